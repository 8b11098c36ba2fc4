/*
 * Shows an editable text with two ways on: have it analysed or take it over directly. The kind
 * selects the wording, while the layout and the behaviour are the same for typed and spoken text.
 * The text and the progress flags belong to the owner; edits and presses go out through the
 * callbacks and come back as new props.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, Text, TextInput, View } from "react-native";

import { CaptureSectionTitle, PrimaryButton, themedStyles, usePalette } from "../../kit";
import type { CardKind } from "./useCapture";

/**
 * Keyed by every card kind, so a new kind does not compile until it has its texts. The title is
 * also the accessible name of the input, and "direct" is the spoken name of the second button,
 * longer than the words it shows.
 */
const CARDS: Record<
  CardKind,
  { title: string; subtitle: string; placeholder: string; direct: string }
> = {
  TEXT: {
    title: "Was möchtest du festhalten?",
    subtitle: "Ein Gedanke, eine Zusage oder ein kurzer Kontext genügt.",
    placeholder: "Zum Beispiel: Ich habe Thomas zugesagt, ihm Montag die Präsentation zu schicken.",
    direct: "Text ohne KI direkt als Aufgabe, Termin oder Information übernehmen",
  },
  VOICE: {
    title: "Deine Sprachnotiz",
    subtitle:
      "Die Aufnahme wurde nur verschriftlicht. Du entscheidest, ob Merkora sie analysiert oder unverändert ablegt.",
    placeholder: "Deine verschriftlichte Sprachnotiz",
    direct: "Sprachnotiz ohne KI direkt als Aufgabe, Termin oder Information übernehmen",
  },
};

export interface CaptureCardProps {
  kind: CardKind;
  /**
   * The input is controlled: the owner must hand the text from onChangeText back as the value, or
   * the typing does not stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** Whether the buttons may act: there is text and nothing else runs. */
  enabled: boolean;
  /**
   * This flag and the next one only swap a button's wording. They do not block a press, so the
   * owner must also turn "enabled" off while either one runs.
   */
  analyzing: boolean;
  directSaving: boolean;
  onFocus: () => void;
  onAnalyse: () => void;
  onDirectSave: () => void;
}

/** The typed text or the transcript, with the choice to analyse it or keep it as it is. */
export function CaptureCard({
  kind,
  value,
  onChangeText,
  enabled,
  analyzing,
  directSaving,
  onFocus,
  onAnalyse,
  onDirectSave,
}: CaptureCardProps) {
  const styles = useStyles();
  const palette = usePalette();
  const card = CARDS[kind];
  // The input takes the focus as soon as the card is mounted, so onFocus can run without a tap. It
  // also stays editable while the buttons are disabled, as "enabled" reaches only those two.
  return (
    <View style={styles.card}>
      <CaptureSectionTitle title={card.title} subtitle={card.subtitle} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        multiline
        autoFocus
        onFocus={onFocus}
        placeholder={card.placeholder}
        placeholderTextColor={palette.hint}
        accessibilityLabel={card.title}
        style={styles.input}
      />
      <View style={styles.buttons}>
        <PrimaryButton
          label={analyzing ? "Merkora analysiert …" : "Analysieren"}
          icon="auto-awesome"
          disabled={!enabled}
          onPress={onAnalyse}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={card.direct}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={onDirectSave}
          style={({ pressed }) => [
            styles.secondary,
            pressed && enabled && styles.dimmed,
            !enabled && styles.disabled,
          ]}
        >
          <MaterialIcons name="inbox" size={20} color={palette.blue} />
          <Text style={styles.secondaryText}>
            {directSaving ? "Wird übernommen …" : "Direkt übernehmen"}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input starts its text at the top, which Android would otherwise centre in the box of at
 * least 120.
 */
const useStyles = themedStyles((palette) => ({
  card: {
    marginTop: 18,
    backgroundColor: palette.card,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 16,
    gap: 12,
  },
  input: {
    minHeight: 120,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.field,
    padding: 12,
    fontSize: 16,
    color: palette.navy,
    textAlignVertical: "top",
  },
  buttons: { gap: 10 },
  secondary: {
    minHeight: 48,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: palette.blueLine,
    backgroundColor: palette.blueSoft,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
  },
  secondaryText: { color: palette.blueInk, fontSize: 15, fontWeight: "800" },
  dimmed: { opacity: 0.68 },
  disabled: { opacity: 0.45 },
}));
