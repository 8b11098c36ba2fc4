/*
 * Holds the cards a finish run can show besides the draft itself: the start, a failure, open
 * questions and the verdict that no draft is possible. The components hold no state; the parent
 * decides which of them is mounted, passes in texts and answers, and receives presses and typed
 * answers through callbacks. They share one style sheet, and IconRow gives three of them the same
 * icon-and-text layout.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { FinishQuestion, FinishResult } from "@merkora/contract";
import type { ReactNode } from "react";
import { Text, TextInput, View } from "react-native";

import { Card, PrimaryButton, themedStyles, usePalette, type MaterialIconName } from "../../kit";
import { hasOpenQuestion } from "./finishResult";

/** An icon beside a card's words. */
function IconRow({
  icon,
  color,
  children,
}: {
  icon: MaterialIconName;
  color: string;
  /**
   * Placed directly in the row beside the icon, so a child has to bring its own flex to fill the
   * remaining width and wrap there.
   */
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={22} color={color} />
      {children}
    </View>
  );
}

/** Before the first run: what Merkora will and will not do, and the button that starts. */
export function StartCard({ busy, onStart }: { busy: boolean; onStart: () => void }) {
  const styles = useStyles();
  const palette = usePalette();
  // While busy, the button stays in place but changes label and icon and is disabled, so one press
  // cannot be followed by a second run.
  return (
    <Card>
      <IconRow icon="lightbulb-outline" color={palette.amber}>
        <Text style={styles.body}>
          Merkora schlägt nur ein Ergebnis vor, wenn der vorhandene Kontext dafür ausreicht.
        </Text>
      </IconRow>
      <PrimaryButton
        label={busy ? "Vorgang wird geprüft …" : "Vorgang fertig machen"}
        icon={busy ? "hourglass-top" : "auto-fix-high"}
        disabled={busy}
        onPress={onStart}
      />
    </Card>
  );
}

/** Why the last run failed. */
export function ErrorCard({ text }: { text: string }) {
  const styles = useStyles();
  const palette = usePalette();
  // The card is a polite live region, so a failure that appears after a run is read out without
  // the user having to find it. The text is shown as passed, which leaves the wording to the
  // caller.
  return (
    <Card style={styles.errorCard} accessibilityLiveRegion="polite" aria-live="polite">
      <IconRow icon="error-outline" color={palette.red}>
        <Text style={styles.errorText}>{text}</Text>
      </IconRow>
    </Card>
  );
}

/**
 * Contract of the question form. Answers live with the parent, keyed by question id, so they do
 * not depend on this card staying mounted.
 */
export interface QuestionsCardProps {
  /**
   * Optional explanation above the questions; null, undefined and an empty string all drop the
   * line.
   */
  rationale: string | null | undefined;
  /**
   * Ids must be unique within the list, because each serves both as React key and as the key into
   * answers. Two questions sharing an id would show and overwrite the same answer.
   */
  questions: readonly FinishQuestion[];
  /**
   * May lack entries for questions not answered yet; the field then falls back to an empty string,
   * which keeps it a controlled input from the first render.
   */
  answers: Readonly<Record<string, string>>;
  busy: boolean;
  /**
   * Reports the raw text on each change, spaces included; nothing is trimmed in this card.
   */
  onAnswer: (questionId: string, answer: string) => void;
  /**
   * Reachable when the card is not busy and hasOpenQuestion finds nothing left to answer. An
   * answer of blanks still counts as open, so the button stays disabled for it.
   */
  onSubmit: () => void;
}

/** What Merkora needs to know before it can draft, each question with its answer field. */
export function QuestionsCard({
  rationale,
  questions,
  answers,
  busy,
  onAnswer,
  onSubmit,
}: QuestionsCardProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Card>
      <View style={styles.row}>
        <View style={styles.helpIcon}>
          <MaterialIcons name="help-outline" size={22} color={palette.amber} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.cardTitle}>Nur noch kurz klären</Text>
          {rationale ? <Text style={styles.body}>{rationale}</Text> : null}
        </View>
      </View>
      {questions.map((question) => (
        <View key={question.id} style={styles.question}>
          <Text style={styles.questionText}>{question.question}</Text>
          {question.reason ? <Text style={styles.reason}>{question.reason}</Text> : null}
          <TextInput
            value={answers[question.id] ?? ""}
            onChangeText={(answer) => onAnswer(question.id, answer)}
            multiline
            accessibilityLabel={`Antwort auf: ${question.question}`}
            placeholder="Deine Antwort"
            placeholderTextColor={palette.hint}
            style={styles.answer}
          />
        </View>
      ))}
      <PrimaryButton
        label="Entwurf aktualisieren"
        icon="auto-fix-high"
        disabled={busy || hasOpenQuestion(questions, answers)}
        onPress={onSubmit}
      />
    </Card>
  );
}

/** The context is not enough for a draft: why, and what would help. */
export function NotPossibleCard({ result }: { result: Pick<FinishResult, "title" | "rationale"> }) {
  const styles = useStyles();
  const palette = usePalette();
  // Title and rationale are skipped separately when empty, while the closing advice is shown
  // regardless, so the card still says something useful if the result brings neither.
  return (
    <Card>
      <IconRow icon="info-outline" color={palette.muted}>
        <View style={styles.grow}>
          {result.title ? <Text style={styles.cardTitle}>{result.title}</Text> : null}
          {result.rationale ? <Text style={styles.body}>{result.rationale}</Text> : null}
        </View>
      </IconRow>
      <Text style={styles.body}>
        Ergänze zunächst einen klaren Vorgang oder weitere relevante Informationen. Merkora erstellt
        bewusst keinen spekulativen Entwurf.
      </Text>
    </Card>
  );
}

/**
 * The grow and errorText styles carry flex 1 because they sit beside a fixed-size icon in a row;
 * without it, long text would not be held to the space that is left.
 */
const useStyles = themedStyles((palette) => ({
  errorCard: { borderColor: palette.redLine, backgroundColor: palette.redSoft },
  errorText: { flex: 1, color: palette.redDeep, fontSize: 14, fontWeight: "700" },
  row: { flexDirection: "row", gap: 10, alignItems: "flex-start" },
  grow: { flex: 1, gap: 4 },
  helpIcon: {
    width: 40,
    height: 40,
    borderRadius: 14,
    backgroundColor: palette.amberSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  cardTitle: { color: palette.navy, fontSize: 16, fontWeight: "800" },
  body: { flex: 1, color: palette.navySoft, fontSize: 14, lineHeight: 20 },
  question: { gap: 6 },
  questionText: { color: palette.navy, fontSize: 15, fontWeight: "800" },
  reason: { color: palette.muted, fontSize: 13 },
  answer: {
    minHeight: 80,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.field,
    padding: 12,
    fontSize: 15,
    color: palette.navy,
    textAlignVertical: "top",
  },
}));
