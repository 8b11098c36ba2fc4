import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useRouter } from "expo-router";
import { useEffect, useState } from "react";
import { Pressable, ScrollView, Text, View } from "react-native";

import type { Preferences } from "../../../core/records";
import { useMerkora } from "../../../core/store";
import { alertSaveFailure } from "../../../core/store/saveFailure";
import { confirmDestructive, showAlert } from "../../../platform/alerts";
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
import { normalizePreferenceForm, PREFERENCE_FIELDS } from "./preferenceForm";
import { SettingRow } from "./SettingRow";
import { KeyboardLift } from "../../screens/shared/KeyboardLift";

const ALL_EDGES = ["top", "right", "bottom", "left"] as const;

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
  const palette = usePalette();
  const router = useRouter();
  const { inbox, memories, preferences, hydrated, updatePreferences, clearAll } = useMerkora();
  // A working copy, taken once the stored texts are loaded: later changes of the stored
  // preferences (deleting all content, say) do not reach an open form. Until then the form
  // shows the store's texts and cannot be saved, so defaults never overwrite the user's texts.
  const [copy, setCopy] = useState<Preferences | null>(null);
  useEffect(() => {
    if (hydrated) setCopy((current) => current ?? { ...preferences });
  }, [hydrated, preferences]);
  const form = copy ?? preferences;
  const [saving, setSaving] = useState(false);
  const [clearing, setClearing] = useState(false);

  const stored = memories.filter((item) => item.status !== "ARCHIVED").length;
  const active = memories.filter((item) => item.status === "ACTIVE").length;

  const save = async () => {
    const normalized = normalizePreferenceForm(form);
    setCopy(normalized);
    setSaving(true);
    try {
      await updatePreferences(normalized);
      showAlert("Gespeichert", "Begrüßung und Tageshinweise wurden aktualisiert.");
    } catch (error) {
      // The form keeps the normalised texts, so nothing the user typed is lost.
      alertSaveFailure(error);
    } finally {
      setSaving(false);
    }
  };

  const deleteAll = async () => {
    const confirmed = await confirmDestructive(
      "Alle Merkora-Daten löschen?",
      `Damit werden ${inbox.length} Eingänge und ${memories.length} gespeicherte Informationen dauerhaft aus der App entfernt.`,
      "Alles löschen",
    );
    if (!confirmed) return;
    setClearing(true);
    try {
      await clearAll();
    } catch (error) {
      alertSaveFailure(error);
    } finally {
      setClearing(false);
    }
  };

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

          <View style={[styles.card, styles.profile]}>
            <View style={styles.profileTile}>
              <MaterialIcons name="phone-android" size={22} color={palette.blue} />
            </View>
            <View style={styles.flex}>
              <Text style={styles.cardTitle}>Lokaler Modus</Text>
              <Text style={styles.cardText}>Daten bleiben auf diesem Gerät</Text>
            </View>
            <View style={styles.statusDot} />
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Datenschutzerklärung öffnen"
            onPress={() => router.push("/privacy")}
            style={({ pressed }) => [styles.card, styles.profile, pressed && PRESSED_DIMMED]}
          >
            <View style={styles.profileTile}>
              <MaterialIcons name="privacy-tip" size={22} color={palette.blue} />
            </View>
            <View style={styles.flex}>
              <Text style={styles.cardTitle}>Datenschutzerklärung</Text>
              <Text style={styles.cardText}>
                Datenverarbeitung, KI-Nutzung, Rechte und Löschanfragen.
              </Text>
            </View>
            <MaterialIcons name="chevron-right" size={22} color={palette.hint} />
          </Pressable>

          <Text style={styles.section} accessibilityRole="header">
            Personalisierung
          </Text>
          <View style={styles.card}>
            {PREFERENCE_FIELDS.map((field) => (
              <PreferenceField
                key={field.key}
                label={field.label}
                placeholder={field.placeholder}
                maxLength={field.maxLength}
                multiline={field.multiline}
                value={form[field.key]}
                editable={copy !== null && !saving}
                onChangeText={(text) => setCopy({ ...form, [field.key]: text })}
              />
            ))}
            <PrimaryButton
              label="Personalisierung speichern"
              icon="check"
              disabled={copy === null || saving}
              onPress={() => void save()}
            />
          </View>

          <Text style={styles.section} accessibilityRole="header">
            Sicherheit
          </Text>
          <View style={styles.card}>
            {SECURITY_ROWS.map((row) => (
              <SettingRow key={row.title} icon={row.icon} title={row.title} text={row.text} />
            ))}
          </View>

          <View style={[styles.card, styles.counts]}>
            {[
              { label: "Eingänge", value: inbox.length },
              { label: "Erinnerungen", value: stored },
              { label: "Aktiv", value: active },
            ].map((count, index) => (
              <View
                key={count.label}
                style={[styles.count, index > 0 && styles.divider]}
                accessible
              >
                <Text style={styles.countValue}>{count.value}</Text>
                <Text style={styles.countLabel}>{count.label}</Text>
              </View>
            ))}
          </View>

          <Text style={styles.section} accessibilityRole="header">
            Sicherung
          </Text>
          <View style={styles.card}>
            <BackupSection paused={clearing} />
          </View>

          {/* Until the stored data is read, the question could not say how much would go. */}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: clearing || !hydrated }}
            disabled={clearing || !hydrated}
            onPress={() => void deleteAll()}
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

const useStyles = themedStyles((palette) => ({
  content: { paddingBottom: 40 },
  flex: { flex: 1 },
  topRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginTop: 8,
  },
  title: { marginTop: 18, color: palette.navy, fontSize: 30, fontWeight: "800" },
  subtitle: { marginTop: 6, color: palette.muted, fontSize: 15, lineHeight: 21 },
  card: {
    marginTop: 14,
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.card,
  },
  profile: { flexDirection: "row", alignItems: "center", gap: 12 },
  profileTile: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.blueSoft,
  },
  cardTitle: { color: palette.navy, fontSize: 16, fontWeight: "800" },
  cardText: { color: palette.navySoft, fontSize: 14, lineHeight: 19 },
  statusDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.sage },
  section: {
    marginTop: 24,
    color: palette.muted,
    fontSize: 12,
    fontWeight: "800",
    letterSpacing: 1.2,
    textTransform: "uppercase",
  },
  counts: { flexDirection: "row", paddingHorizontal: 0 },
  count: { flex: 1, alignItems: "center", gap: 2 },
  divider: { borderLeftWidth: 1, borderLeftColor: palette.border },
  countValue: { color: palette.navy, fontSize: 22, fontWeight: "800" },
  countLabel: { color: palette.muted, fontSize: 13 },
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
