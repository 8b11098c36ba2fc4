/*
 * Composes the settings screen from its sections and connects them to `useSettings`, which
 * supplies the form, the counts and the actions. Edits flow from a field through `setField` into
 * `form` and back as the field's value; they are saved only when the button calls `save`.
 * `clearing` links two sections: while delete-all runs, it disables the delete button and pauses
 * the backup controls. Navigation stays here, so the cards get plain callbacks.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useRouter } from "expo-router";
import { Pressable, ScrollView, Text, View } from "react-native";

import {
  IconButton,
  PRESSED_DIMMED,
  PrimaryButton,
  ScreenContainer,
  Tag,
  themedStyles,
  usePalette,
} from "../../kit";
import { BackupSection } from "./BackupSection";
import { PreferenceField } from "./PreferenceField";
import { PREFERENCE_FIELDS } from "./preferenceForm";
import { CountsCard, ProfileCards, useSettingsCardStyles } from "./SettingsCards";
import { useSettings } from "./useSettings";
import { SettingRow } from "./SettingRow";
import { KeyboardLift } from "../../components/KeyboardLift";

const ALL_EDGES = ["top", "right", "bottom", "left"] as const;

/**
 * Fixed texts, kept outside the component because they depend on no state. `title` doubles as the
 * React key, so two rows must not share one.
 */
const SECURITY_ROWS = [
  {
    icon: "phonelink-lock",
    title: "Keine Cloud-Synchronisation",
    text: "Deine gespeicherten Inhalte werden nicht mit einem Benutzerkonto oder anderen Geräten abgeglichen.",
  },
  {
    icon: "vpn-key-off",
    title: "Keine Schlüssel im Client",
    text: "KI- und Speicherzugriffe erfolgen ausschließlich serverseitig.",
  },
  {
    icon: "folder-off",
    title: "Geschützte Dateien",
    text: "Dateien werden über kurzlebige, signierte Zugriffslinks analysiert.",
  },
] as const;

/** Personal texts, how data is treated, a few counts and the delete-all action. */
export function SettingsScreen() {
  const styles = useStyles();
  // The screen's own sections take just `card` from here, so they match `ProfileCards` and
  // `CountsCard`; everything else comes from the local styles.
  const cards = useSettingsCardStyles();
  // Needed beside the styles because the delete icon takes its colour as a prop.
  const palette = usePalette();
  const router = useRouter();
  const settings = useSettings();
  // These flags lock different parts. `saving` blocks the inputs and the save button, together
  // with `settings.editable`; `clearing` and a missing `hydrated` block delete-all. Saving the
  // texts therefore doesn't disable the delete button.
  const { form, saving, clearing, hydrated } = settings;

  // `keyboardShouldPersistTaps="handled"` lets a press on the save button count while the keyboard
  // is open; by default the first tap would only close the keyboard. The fields are built from
  // `PREFERENCE_FIELDS`, so its order is the order on screen, and `field.key` both reads the text
  // and names the target of an edit: typing in "Tipp des Tages" calls `setField("dailyTip",
  // text)`. A new entry there appears here without further changes. The delete button needs
  // `disabled` to block presses, `accessibilityState` to announce it and the faded style to show
  // it, so all three must use the same condition.
  return (
    <ScreenContainer edges={ALL_EDGES} className="px-5">
      <KeyboardLift>
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <View style={styles.topRow}>
            <IconButton icon="close" label="Schließen" onPress={() => router.back()} />
            <Tag text="Datenschutz zuerst" tone="sage" />
          </View>

          <Text style={styles.title} accessibilityRole="header">
            Dein Merkora
          </Text>
          <Text style={styles.subtitle}>
            Deine Merkora-Inhalte bleiben auf diesem Gerät. Es gibt kein Konto und keine
            Cloud-Synchronisation.
          </Text>

          <ProfileCards onPrivacy={() => router.push("/privacy")} />

          <Text style={styles.section} accessibilityRole="header">
            Personalisierung
          </Text>
          <View style={cards.card}>
            {PREFERENCE_FIELDS.map((field) => (
              <PreferenceField
                key={field.key}
                label={field.label}
                placeholder={field.placeholder}
                maxLength={field.maxLength}
                multiline={field.multiline}
                value={form[field.key]}
                editable={settings.editable && !saving}
                onChangeText={(text) => settings.setField(field.key, text)}
              />
            ))}
            <PrimaryButton
              label="Personalisierung speichern"
              icon="check"
              disabled={!settings.editable || saving}
              onPress={() => void settings.save()}
            />
          </View>

          <Text style={styles.section} accessibilityRole="header">
            Sicherheit
          </Text>
          <View style={cards.card}>
            {SECURITY_ROWS.map((row) => (
              <SettingRow key={row.title} icon={row.icon} title={row.title} text={row.text} />
            ))}
          </View>

          <CountsCard counts={settings.counts} />

          <Text style={styles.section} accessibilityRole="header">
            Sicherung
          </Text>
          <View style={cards.card}>
            <BackupSection paused={clearing} />
          </View>

          {/* Until the stored data is read, the question could not say how much would go. */}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: clearing || !hydrated }}
            disabled={clearing || !hydrated}
            onPress={() => void settings.deleteAll()}
            style={({ pressed }) => [
              styles.delete,
              pressed && PRESSED_DIMMED,
              (clearing || !hydrated) && styles.disabled,
            ]}
          >
            <MaterialIcons name="delete-outline" size={22} color={palette.red} />
            <Text style={styles.deleteText}>Alle Merkora-Daten löschen</Text>
          </Pressable>
        </ScrollView>
      </KeyboardLift>
    </ScreenContainer>
  );
}

/**
 * `disabled` stands last in the delete button's style array, so its opacity of 0.45 wins over
 * whatever the pressed style sets for opacity. The bottom padding belongs to the scroll content
 * and leaves room below the delete button at the end of the page. `section` uppercases headings by
 * style only, so the strings in the code keep their normal spelling.
 */
const useStyles = themedStyles((palette) => ({
  content: { paddingBottom: 40 },
  topRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginTop: 8,
  },
  title: { marginTop: 18, color: palette.navy, fontSize: 30, fontWeight: "800" },
  subtitle: { marginTop: 6, color: palette.muted, fontSize: 15, lineHeight: 21 },
  section: {
    marginTop: 24,
    color: palette.muted,
    fontSize: 12,
    fontWeight: "800",
    letterSpacing: 1.2,
    textTransform: "uppercase",
  },
  delete: {
    marginTop: 20,
    minHeight: 54,
    borderRadius: 17,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    backgroundColor: palette.redSoft,
  },
  deleteText: { color: palette.redInk, fontSize: 16, fontWeight: "800" },
  disabled: { opacity: 0.45 },
}));
