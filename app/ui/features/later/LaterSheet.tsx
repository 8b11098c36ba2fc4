/*
 * Draws the bottom sheet in which the user says when an entry should come back, and leaves the
 * decisions to `useLaterSheet`. Typing, dictation and the date and time pickers all write one
 * string, `sheet.expression`, so the latest input is what gets saved. The hook's flags then select
 * the blocks shown below it: recording notice, question, error, progress cards and the button's
 * label. Each way out drawn here runs the hook's `close`, which resets its state before the parent
 * hears of it.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
} from "react-native";

import type { MemoryItem } from "../../../core/records";
import {
  AiWorkingCard,
  modalDialogProps,
  PrimaryButton,
  RecordingNotice,
  IconTile,
  themedStyles,
  usePalette,
  useReduceMotion,
  VoiceTextInput,
  TextButton,
} from "../../kit";
import { LaterChoices } from "./LaterChoices";
import { useLaterSheet } from "./useLaterSheet";

/**
 * `id` is the key the schedule is saved under, while `title` and `description` go to the service
 * along with the expression. The sheet needs no other field of the entry.
 */
export interface LaterSheetProps {
  /** The entry to schedule; may be absent while the sheet is hidden. */
  item: Pick<MemoryItem, "id" | "title" | "description"> | null | undefined;
  /**
   * Turning this on starts a new session with the pickers back at tomorrow 09:00; turning it off
   * cancels the voice input. The typed text is cleared by the hook's `close`, not by this flag.
   */
  visible: boolean;
  /** Hides the sheet; called after saving and whenever the user dismisses it. */
  onClose: () => void;
}

/** The bottom sheet that sets a follow-up for one entry from a typed, spoken or picked time. */
export function LaterSheet({ item, visible, onClose }: LaterSheetProps) {
  const styles = useStyles();
  const palette = usePalette();
  // Runs on hidden renders too, because the hook's effect has to see `visible` change in both
  // directions. With no item the sheet can still render: the subtitle is left out and `canSave`
  // stays false.
  const sheet = useLaterSheet(item, visible, onClose);
  // The backdrop, the system's back request and the cancel button use this `close` rather than the
  // `onClose` prop. Calling the prop directly would skip clearing the text, the question, the
  // error and the open pickers.
  const { spoken, busy, close } = sheet;
  // Comes from a hook so that rotating or resizing the window renders the panel with a new limit.
  // A height of 800 gives Math.round(800 * 0.86) = 688; longer content scrolls inside the panel,
  // and the strip of backdrop above it stays free to tap.
  const { height } = useWindowDimensions();
  const reduceMotion = useReduceMotion();
  // The backdrop stands before the panel, so the panel is drawn over it and keeps its own touches.
  // `autoFocus` can bring up the keyboard at once, and `keyboardShouldPersistTaps="handled"` lets
  // a button react to the first tap instead of that tap only dismissing the keyboard.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduceMotion ? "none" : "slide"}
      onRequestClose={close}
      {...modalDialogProps("Später")}
    >
      {/* Edge to edge, the window no longer shrinks for the keyboard: the panel moves up itself. */}
      <KeyboardAvoidingView behavior="padding" style={styles.root}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Später schließen"
          onPress={close}
          style={styles.backdrop}
        />
        <View style={[styles.panel, { maxHeight: Math.round(height * 0.86) }]}>
          <View style={styles.handle} />
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <View style={styles.heading}>
              <IconTile
                icon="schedule"
                color={palette.blue}
                background={palette.blueSoft}
                size={48}
              />
              <View style={styles.headingText}>
                <Text style={styles.eyebrow}>MERKORA · SPÄTER</Text>
                <Text style={styles.title} accessibilityRole="header">
                  Zum passenden Zeitpunkt
                </Text>
                {item ? (
                  <Text style={styles.subtitle} numberOfLines={2}>
                    {item.title}
                  </Text>
                ) : null}
              </View>
            </View>

            <Text style={styles.caption}>Wann oder in welchem Kontext?</Text>
            <VoiceTextInput
              value={sheet.expression}
              onChangeText={sheet.setExpression}
              multiline
              autoFocus
              label="Zeit oder Kontext für die Wiedervorlage"
              placeholder="z. B. Morgen 9 Uhr im Büro"
              voice={{
                label: spoken.recording ? "Spracheingabe beenden" : "Zeitpunkt sprechen",
                recording: spoken.recording,
                transcribing: spoken.transcribing,
                disabled: busy,
                // One handler both starts and ends the recording. `busy` leaves recording out, so
                // the button stays enabled for the second tap. `void` drops the promise because
                // `onVoice` catches a failed recording itself and turns it into `sheet.error`.
                onPress: () => void sheet.onVoice(),
              }}
            />

            <LaterChoices
              expression={sheet.expression}
              onChoose={sheet.setExpression}
              dateOpen={sheet.dateOpen}
              timeOpen={sheet.timeOpen}
              onOpenDate={sheet.openDate}
              chosen={sheet.chosen}
              onDatePicked={sheet.onDatePicked}
              onTimePicked={sheet.onTimePicked}
              onCloseDate={sheet.closeDate}
              onCloseTime={sheet.closeTime}
            />

            {spoken.recording ? (
              <RecordingNotice title="Aufnahme läuft · Zeitpunkt sprechen und zum Beenden erneut tippen." />
            ) : null}

            {sheet.question ? (
              <View style={styles.question} accessibilityLiveRegion="polite" aria-live="polite">
                <MaterialIcons name="help-outline" size={22} color={palette.amber} />
                <View style={styles.questionText}>
                  <Text style={styles.questionTitle}>Nur noch kurz klären</Text>
                  <Text style={styles.questionBody}>{sheet.question}</Text>
                </View>
              </View>
            ) : null}

            {sheet.error ? (
              <Text style={styles.error} accessibilityLiveRegion="polite" aria-live="polite">
                {sheet.error}
              </Text>
            ) : null}

            {spoken.transcribing ? (
              <AiWorkingCard
                compact
                tone="blue"
                title="Ich höre kurz genau hin …"
                subtitle="Deine Zeitangabe wird verschriftlicht."
              />
            ) : null}
            {sheet.interpreting ? (
              <AiWorkingCard
                tone="blue"
                title="Ich ordne den Zeitpunkt ein …"
                subtitle="Datum, Uhrzeit und Kontext werden geprüft."
              />
            ) : null}

            <PrimaryButton
              label={sheet.buttonLabel}
              icon={busy ? "hourglass-top" : "schedule"}
              disabled={!sheet.canSave}
              onPress={() => void sheet.save()}
            />
            <Text style={styles.hint}>
              Zeitbasierte Wiedervorlagen erzeugen eine lokale Benachrichtigung und führen direkt
              zum ursprünglichen Eintrag. Kontextangaben werden schon gespeichert; automatische
              Ortstrigger folgen später.
            </Text>
            <TextButton label="Abbrechen" onPress={close} />
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `root` pushes the panel to the bottom edge, while the absolutely positioned backdrop takes no
 * part in that layout and fills the whole window.
 */
const useStyles = themedStyles((palette) => ({
  root: { flex: 1, justifyContent: "flex-end" },
  backdrop: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.scrim,
  },
  panel: {
    backgroundColor: palette.card,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 10,
  },
  handle: {
    alignSelf: "center",
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: palette.border,
    marginBottom: 6,
  },
  content: { paddingHorizontal: 20, paddingBottom: 28, gap: 14 },
  heading: { flexDirection: "row", gap: 12, alignItems: "center", marginTop: 6 },
  headingText: { flex: 1, gap: 2 },
  eyebrow: { color: palette.blueInk, fontSize: 11, fontWeight: "800", letterSpacing: 1.4 },
  title: { color: palette.navy, fontSize: 22, fontWeight: "800" },
  subtitle: { color: palette.muted, fontSize: 14 },
  caption: { color: palette.navy, fontSize: 15, fontWeight: "800" },
  question: {
    flexDirection: "row",
    gap: 10,
    backgroundColor: palette.amberSoft,
    borderRadius: 16,
    padding: 14,
  },
  questionText: { flex: 1, gap: 4 },
  questionTitle: { color: palette.navy, fontSize: 15, fontWeight: "800" },
  questionBody: { color: palette.amberDeep, fontSize: 14, lineHeight: 20 },
  error: { color: palette.redInk, fontSize: 14, fontWeight: "700" },
  hint: { color: palette.muted, fontSize: 12, lineHeight: 17 },
}));
