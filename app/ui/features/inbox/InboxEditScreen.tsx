/*
 * Lets the user correct the text of a capture that has not been processed yet. The capture is
 * looked up in the store on each render, so the screen follows its status: editable, read-only
 * during analysis, or a notice with a way back to the inbox once it is gone or processed. Edits
 * stay in local state until saving hands them to the store, and the screen closes after that has
 * succeeded.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useRouter } from "expo-router";
import { useState } from "react";
import { ScrollView, Text, TextInput, View } from "react-native";

import { useMerkora } from "../../../core/store";
import { alertSaveFailure } from "../../../core/store/saveFailure";
import { IconButton, PrimaryButton, ScreenContainer, themedStyles, usePalette } from "../../kit";
import { KeyboardLift } from "../../components/KeyboardLift";

export interface InboxEditScreenProps {
  /**
   * Matched against the ids in the inbox; an unknown id leads to the notice, not to an error.
   */
  id: string;
}

/**
 * Kept outside the component, so both layouts share one array that stays the same across renders.
 */
const ALL_EDGES = ["top", "right", "bottom", "left"] as const;

/** Corrects the text of a raw capture on the device before it is analysed. */
export function InboxEditScreen({ id }: InboxEditScreenProps) {
  const styles = useStyles();
  const palette = usePalette();
  const router = useRouter();
  const { inbox, updateRawInboxItem } = useMerkora();
  // A PROCESSED capture counts as missing. If an analysis finishes while the editor is open, the
  // next render therefore switches to the notice.
  const item = inbox.find((entry) => entry.id === id && entry.processingStatus !== "PROCESSED");
  // Undefined means nothing has been typed yet, which differs from an empty string, a field the
  // user has cleared.
  const [edited, setEdited] = useState<string | undefined>(undefined);
  // Locks the field and the button during a save, so the text cannot change between sending it and
  // leaving the screen.
  const [saving, setSaving] = useState(false);

  // Must stay below the hooks above, since React needs the same hooks on each render, whether or
  // not the item is found. The button replaces this route instead of pushing, so going back does
  // not return to the notice.
  if (!item) {
    return (
      <ScreenContainer edges={ALL_EDGES} className="px-5">
        <View style={styles.missing}>
          <MaterialIcons name="edit-off" size={34} color={palette.muted} />
          <Text style={styles.missingTitle} accessibilityRole="header">
            Rohdaten nicht mehr verfügbar
          </Text>
          <PrimaryButton
            label="Zur Inbox"
            compact
            onPress={() => router.replace("/(tabs)/inbox")}
          />
        </View>
      </ScreenContainer>
    );
  }

  // While an analysis runs, its result would overwrite any edit, so the text is shown read-only.
  const analysing = item.processingStatus === "PROCESSING";
  // The ?? operator falls back just for undefined or null: a cleared field stays "" and does not
  // jump back to the original text. While nothing has been typed, the field follows the stored
  // text.
  const text = edited ?? item.originalText;
  // Blank text cannot be saved: "   " trims to "" and disables the button. The trimming here is
  // for the check; text itself keeps its blanks.
  const canSave = !analysing && !saving && text.trim() !== "";

  const save = async () => {
    // Repeats the button's condition inside the handler, so a call that gets past the disabled
    // state still saves nothing.
    if (!canSave) return;
    setSaving(true);
    try {
      // Passes the text as typed, with blanks at its ends. The screen's test expects the stored
      // text trimmed, so the store is where that happens.
      await updateRawInboxItem(item.id, text);
      // Reached after the update has resolved; a rejected save skips it and goes to the catch,
      // which keeps the user here.
      router.back();
    } catch (error) {
      // The screen stays open with the edited text.
      alertSaveFailure(error);
    } finally {
      // Runs after failure too, so the field and button are usable again for another try.
      setSaving(false);
    }
  };

  // The scroll view moves up with the keyboard, so the save button stays in reach while typing.
  return (
    <ScreenContainer edges={ALL_EDGES} className="px-5">
      <KeyboardLift>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        >
          <View style={styles.topRow}>
            <IconButton icon="arrow-back" label="Zurück" onPress={() => router.back()} />
            <View style={styles.pill}>
              <MaterialIcons name="drafts" size={16} color={palette.navySoft} />
              <Text style={styles.pillText}>ROHDATEN</Text>
            </View>
          </View>
          <Text style={styles.title} accessibilityRole="header">
            Eingang bearbeiten
          </Text>
          <Text style={styles.subtitle}>
            Korrigiere oder ergänze den Text, bevor du ihn analysieren lässt. Die Bearbeitung bleibt
            lokal.
          </Text>
          <View style={styles.card}>
            <Text style={styles.label}>{"Inhalt".toUpperCase()}</Text>
            <TextInput
              accessibilityLabel="Inhalt"
              value={text}
              onChangeText={setEdited}
              editable={!analysing && !saving}
              autoFocus={!analysing}
              multiline
              textAlignVertical="top"
              placeholder="Was möchtest du festhalten?"
              placeholderTextColor={palette.hint}
              style={styles.input}
            />
            {analysing ? (
              <Text style={styles.note} accessibilityLiveRegion="polite">
                Dieser Eingang wird gerade analysiert. Du kannst ihn danach wieder bearbeiten.
              </Text>
            ) : (
              <Text style={styles.note}>
                Die KI wird erst aktiv, wenn du später in der Inbox „Jetzt analysieren“ auswählst.
              </Text>
            )}
            <PrimaryButton
              label="Änderungen speichern"
              icon="check"
              disabled={!canSave}
              onPress={() => void save()}
            />
          </View>
        </ScrollView>
      </KeyboardLift>
    </ScreenContainer>
  );
}

/**
 * The input's minimum height leaves room for several lines, and the text starts at the top through
 * textAlignVertical on the field. The notice uses flex 1 to centre itself in the screen.
 */
const useStyles = themedStyles((palette) => ({
  content: { paddingBottom: 40 },
  missing: { flex: 1, alignItems: "center", justifyContent: "center", gap: 14 },
  missingTitle: { color: palette.navy, fontSize: 20, fontWeight: "800", textAlign: "center" },
  topRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginTop: 8,
  },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: palette.neutralSoft,
  },
  pillText: { color: palette.navySoft, fontSize: 12, fontWeight: "800", letterSpacing: 1 },
  title: { marginTop: 18, color: palette.navy, fontSize: 28, fontWeight: "800" },
  subtitle: { marginTop: 6, color: palette.muted, fontSize: 15, lineHeight: 21 },
  card: {
    marginTop: 18,
    padding: 16,
    gap: 12,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.card,
  },
  label: { color: palette.muted, fontSize: 12, fontWeight: "800", letterSpacing: 1.2 },
  input: {
    minHeight: 190,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.field,
    padding: 14,
    color: palette.navy,
    fontSize: 16,
    lineHeight: 22,
  },
  note: { color: palette.muted, fontSize: 13, textAlign: "center", lineHeight: 18 },
}));
