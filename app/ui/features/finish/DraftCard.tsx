/*
 * Renders a stored draft in one of two modes, chosen by whether its status is CONFIRMED. Before
 * that, the text field accepts edits and a single button confirms; afterwards the field is locked
 * and the copy and mail buttons appear together with their feedback. The card keeps no state of
 * its own: text, flags and feedback come in as props, and user actions leave through the
 * callbacks. The parent therefore has to feed changed text back in and pass a draft with the new
 * status for the card to switch.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, Text, TextInput, View } from "react-native";

import { finishDraftStatusLabel, isMailFinishDraft } from "../../../core/finish";
import type { FinishDraft } from "../../../core/records";
import { PrimaryButton, Tag, themedStyles, usePalette, Card } from "../../kit";
import { linkLine } from "./finishResult";

/**
 * What the parent must supply. It owns the edited text and the progress of actions, so the card
 * can be redrawn at any time without losing input.
 */
export interface DraftCardProps {
  draft: FinishDraft;
  /**
   * The current field content, kept apart from the stored draft. The field displays this value, so
   * edits that the parent does not pass back are not kept on screen.
   */
  text: string;
  /**
   * Number of sources the draft used, which linkLine turns into the sentence under the field; for
   * 1 it produces the singular wording.
   */
  usedCount: number;
  /**
   * Blocks the confirm button while work is under way, so a second press cannot start another
   * confirmation. The text field stays editable, and the copy and mail buttons ignore this flag.
   */
  running: boolean;
  /**
   * Outcome of the last copy or mail action. It is drawn in the confirmed branch alone, and null
   * or an empty string leaves the line out.
   */
  feedback: string | null;
  onChangeText: (text: string) => void;
  /**
   * Takes no text argument, so the handler has to read the edited text from the state behind the
   * text prop.
   */
  onConfirm: () => void;
  onCopy: () => void;
  /**
   * Called for mail drafts and other kinds alike; isMailFinishDraft changes the visible button
   * label, not the action.
   */
  onMail: () => void;
}

/** The stored draft: editable until it is confirmed, then offered for copying or mailing. */
export function DraftCard({
  draft,
  text,
  usedCount,
  running,
  feedback,
  onChangeText,
  onConfirm,
  onCopy,
  onMail,
}: DraftCardProps) {
  const styles = useStyles();
  const palette = usePalette();
  // The one switch for colours, icon, editability and the lower half of the card. A status other
  // than CONFIRMED falls into the editable branch.
  const confirmed = draft.status === "CONFIRMED";
  // The hand-off buttons carry fixed accessibility labels that say what is handed over,
  // independent of the shorter visible text. The feedback line is a polite live region, so a
  // screen reader announces a copy or mail result without interrupting current speech.
  return (
    <Card style={styles.cardLook}>
      <View style={styles.head}>
        <View
          style={[
            styles.icon,
            { backgroundColor: confirmed ? palette.sageSoft : palette.blueSoft },
          ]}
        >
          <MaterialIcons
            name={confirmed ? "verified" : "description"}
            size={22}
            color={confirmed ? palette.sage : palette.blue}
          />
        </View>
        <View style={styles.headText}>
          <Text style={styles.title}>{draft.title}</Text>
          <Tag text={finishDraftStatusLabel(draft.status)} tone={confirmed ? "sage" : "blue"} />
        </View>
      </View>
      <Text style={styles.outputType}>{draft.outputType}</Text>
      {draft.rationale ? <Text style={styles.rationale}>{draft.rationale}</Text> : null}

      <Text style={styles.caption}>Bearbeitbarer Entwurf</Text>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        editable={!confirmed}
        multiline
        accessibilityLabel="Finish-Entwurf bearbeiten"
        style={[styles.input, confirmed && styles.inputReadOnly]}
      />
      <View style={styles.linkRow}>
        <MaterialIcons name="link" size={18} color={palette.muted} />
        <Text style={styles.linkText}>{linkLine(usedCount)}</Text>
      </View>

      {confirmed ? (
        <>
          <View style={styles.confirmedPanel}>
            <MaterialIcons name="verified" size={20} color={palette.sage} />
            <Text style={styles.confirmedText}>
              Ergebnis bestätigt. Der Entwurf bleibt mit seinem Originalvorgang verknüpft.
            </Text>
          </View>
          <View style={styles.handOff}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Bestätigtes Ergebnis in die Zwischenablage kopieren"
              onPress={onCopy}
              style={({ pressed }) => [styles.handOffButton, pressed && styles.pressed]}
            >
              <MaterialIcons name="content-copy" size={18} color={palette.blueInk} />
              <Text style={styles.handOffText}>Text kopieren</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Bestätigtes Ergebnis in der Mail-App öffnen"
              onPress={onMail}
              style={({ pressed }) => [styles.handOffButton, pressed && styles.pressed]}
            >
              <MaterialIcons name="email" size={18} color={palette.blueInk} />
              <Text style={styles.handOffText}>
                {isMailFinishDraft(draft) ? "In Mail-App öffnen" : "Als E-Mail weitergeben"}
              </Text>
            </Pressable>
          </View>
          <Text style={styles.hint}>
            Nach deiner Bestätigung kannst du das Ergebnis kopieren oder als vorbereitete E-Mail
            weitergeben. Es wird nicht automatisch versendet.
          </Text>
          {feedback ? (
            <Text style={styles.feedback} accessibilityLiveRegion="polite" aria-live="polite">
              {feedback}
            </Text>
          ) : null}
        </>
      ) : (
        <>
          <PrimaryButton
            label="Ergebnis bestätigen"
            icon="verified"
            disabled={running}
            onPress={onConfirm}
          />
          <Text style={styles.hint}>
            Erst deine Bestätigung markiert das Ergebnis als fertig. Es wird weder versendet noch
            anderweitig ausgeführt.
          </Text>
        </>
      )}
    </Card>
  );
}

/**
 * textAlignVertical keeps the text of the tall input at the top on Android, where it would
 * otherwise be centred. Both hand-off buttons have flex 1 and so share the row equally, whatever
 * the length of their labels.
 */
const useStyles = themedStyles((palette) => ({
  cardLook: { gap: 10 },
  head: { flexDirection: "row", alignItems: "center", gap: 12 },
  icon: { width: 44, height: 44, borderRadius: 14, alignItems: "center", justifyContent: "center" },
  headText: { flex: 1, gap: 4 },
  title: { color: palette.navy, fontSize: 17, fontWeight: "800" },
  outputType: { color: palette.muted, fontSize: 13, fontWeight: "700" },
  rationale: { color: palette.navySoft, fontSize: 14, lineHeight: 20 },
  caption: { color: palette.navySoft, fontSize: 13, fontWeight: "800", marginTop: 4 },
  input: {
    minHeight: 180,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.field,
    padding: 12,
    fontSize: 15,
    lineHeight: 21,
    color: palette.navy,
    textAlignVertical: "top",
  },
  inputReadOnly: { backgroundColor: palette.paper },
  linkRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  linkText: { flex: 1, color: palette.muted, fontSize: 13 },
  confirmedPanel: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    backgroundColor: palette.sageSoft,
    borderRadius: 14,
    padding: 12,
  },
  confirmedText: { flex: 1, color: palette.sageDeep, fontSize: 14, fontWeight: "700" },
  handOff: { flexDirection: "row", gap: 10 },
  handOffButton: {
    flex: 1,
    minHeight: 46,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.blueLine,
    backgroundColor: palette.blueSoft,
    paddingHorizontal: 8,
  },
  handOffText: { color: palette.blueInk, fontSize: 14, fontWeight: "800" },
  hint: { color: palette.muted, fontSize: 12, lineHeight: 17 },
  feedback: { color: palette.sageDeep, fontSize: 14, fontWeight: "700" },
  pressed: { opacity: 0.7 },
}));
