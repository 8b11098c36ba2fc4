import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { FinishResult } from "@merkora/contract";
import { useRouter } from "expo-router";
import { Fragment, useEffect, useMemo, useRef, useState } from "react";
import { ScrollView, Text, TextInput, View } from "react-native";

import { failureLine } from "../../../core/failureText";
import { buildFinishContext, buildFinishMailtoUrl } from "../../../core/finish";
import type { FinishDraft } from "../../../core/records";
import { alertSaveFailure, useMerkora } from "../../../core/store";
import { showAlert } from "../../../platform/alerts";
import { copyText } from "../../../platform/clipboard";
import { openExternalUrl } from "../../../platform/links";
import { useCallHandle } from "../../../service";
import {
  AiWorkingCard,
  IconButton,
  PrimaryButton,
  ScreenContainer,
  Tag,
  themedStyles,
  usePalette,
} from "../../kit";
import { memoryHref } from "../../links";
import { MissingNotice, useGoBack } from "../detail/navigation";
import { ContextCard } from "./ContextCard";
import { DraftCard } from "./DraftCard";
import {
  answersFor,
  hasOpenQuestion,
  latestDraftOf,
  shownResult,
  usedSources,
} from "./finishResult";
import { KeyboardLift } from "../../screens/shared/KeyboardLift";

export const FINISH_FAILED_MESSAGE =
  "Der Entwurf konnte gerade nicht vorbereitet werden. Bitte versuche es erneut.";
const STEPS = ["Verstehen", "Wissen nutzen", "gezielt fragen", "bestätigen"] as const;

/** Turns one entry and its context into a reviewable draft that the user confirms and hands off. */
export function FinishScreen({ id }: { id: string }) {
  const styles = useStyles();
  const palette = usePalette();
  const router = useRouter();
  const goBack = useGoBack();
  const {
    hydrated,
    memories,
    inbox,
    finishDrafts,
    saveFinishDraft,
    updateFinishDraft,
    confirmFinishDraft,
  } = useMerkora();
  const finish = useCallHandle("ai.finish");
  const entry = memories.find((item) => item.id === id && item.status !== "ARCHIVED");
  const context = useMemo(
    () => (entry ? buildFinishContext(entry, memories, inbox) : null),
    [entry, memories, inbox],
  );

  const [result, setResult] = useState<FinishResult | null>(null);
  const [answers, setAnswers] = useState<Record<string, string>>({});
  // With the stored state already loaded, the stored draft is there from the first frame.
  const [draft, setDraft] = useState<FinishDraft | null>(() =>
    hydrated && entry ? latestDraftOf(finishDrafts, id) : null,
  );
  const [text, setText] = useState(() => draft?.content ?? "");
  const [error, setError] = useState<string | null>(null);
  const [feedback, setFeedback] = useState<string | null>(null);
  const [running, setRunning] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const started = useRef(false);
  const initialised = useRef(hydrated && entry !== undefined);

  // The stored draft is taken over once, when the stored state has been loaded.
  const entryFound = entry !== undefined;
  useEffect(() => {
    if (!hydrated || !entryFound || initialised.current) return;
    initialised.current = true;
    const latest = latestDraftOf(finishDrafts, id);
    if (latest) {
      setDraft(latest);
      setText(latest.content);
    }
  }, [hydrated, entryFound, finishDrafts, id]);

  if (!hydrated) {
    return (
      <ScreenContainer>
        <View style={styles.center}>
          <MaterialIcons name="hourglass-top" size={36} color={palette.muted} />
          <Text style={styles.loading}>Vorgang wird geladen …</Text>
        </View>
      </ScreenContainer>
    );
  }
  if (!entry || !context) return <MissingNotice title="Vorgang nicht verfügbar" onBack={goBack} />;

  const shown = shownResult(result, draft);
  const busy = running || finish.busy;
  const used = shown ? usedSources(context.contextItems, shown.usedSourceIds) : [];

  const run = async (withAnswers: boolean) => {
    if (started.current) return;
    started.current = true;
    setRunning(true);
    setError(null);
    try {
      const next = await finish.call({
        sourceText: context.sourceText,
        contextItems: context.contextItems,
        answers: withAnswers && shown ? answersFor(shown.questions, answers) : [],
      });
      if (next.state === "READY") {
        const saved = await saveFinishDraft(entry, next);
        // A ready answer without text or kind is no result: the run counts as failed and
        // whatever was shown before stays.
        if (!saved) throw new Error("The finish result carried no draft to keep");
        setResult(next);
        setDraft(saved);
        setText(saved.content);
      } else {
        setResult(next);
      }
    } catch (failure) {
      console.warn("[Merkora] Finish could not be created", failure);
      setError(failureLine(failure, FINISH_FAILED_MESSAGE));
    } finally {
      started.current = false;
      setRunning(false);
    }
  };

  const confirm = async () => {
    if (!draft || draft.status === "CONFIRMED" || confirming) return;
    const content = text.trim();
    if (content === "") {
      showAlert("Entwurf leer", "Bitte ergänze einen Inhalt, bevor du das Ergebnis bestätigst.", [
        { text: "OK" },
      ]);
      return;
    }
    setConfirming(true);
    try {
      await updateFinishDraft(draft.id, content);
      await confirmFinishDraft(draft.id);
      setDraft({ ...draft, content, status: "CONFIRMED", confirmedAt: Date.now() });
      setText(content);
    } catch (failure) {
      alertSaveFailure(failure);
    } finally {
      setConfirming(false);
    }
  };

  const copy = async () => {
    const content = draft?.content.trim() ?? "";
    if (content === "") return;
    try {
      await copyText(content);
      setFeedback("Der bestätigte Text liegt jetzt in deiner Zwischenablage.");
    } catch (failure) {
      console.warn("[Merkora] Copy finish draft failed", failure);
      setFeedback("Der Text konnte gerade nicht kopiert werden.");
    }
  };

  const mail = async () => {
    if (!draft) return;
    const content = draft.content.trim();
    if (content === "") return;
    try {
      if (await openExternalUrl(buildFinishMailtoUrl(draft.title, content))) {
        setFeedback("Deine Mail-App wurde mit Betreff und Entwurf geöffnet.");
        return;
      }
      await copyText(content);
      showAlert(
        "Keine Mail-App gefunden",
        "Der bestätigte Text wurde stattdessen in deine Zwischenablage kopiert.",
        [{ text: "OK" }],
      );
      setFeedback("Keine Mail-App gefunden – der Text wurde kopiert.");
    } catch (failure) {
      console.warn("[Merkora] Open mail client failed", failure);
      try {
        await copyText(content);
      } catch {
        // The feedback below already says where the text should be; nothing more can be done.
      }
      setFeedback(
        "Die Mail-App konnte nicht geöffnet werden – der Text wurde in die Zwischenablage kopiert.",
      );
    }
  };

  const questions = shown?.state === "NEEDS_INPUT" ? shown.questions : [];

  return (
    <ScreenContainer>
      <KeyboardLift>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.topRow}>
            <IconButton
              icon="arrow-back"
              label="Zurück zum Vorgang"
              onPress={() => router.replace(memoryHref(entry.id))}
            />
            <Tag text="Merkora Finish" tone="amber" />
          </View>

          <View style={styles.heading}>
            <View style={styles.headingIcon}>
              <MaterialIcons name="auto-fix-high" size={24} color={palette.onAccent} />
            </View>
            <View style={styles.headingText}>
              <Text style={styles.title} accessibilityRole="header">
                Fertig machen
              </Text>
              <Text style={styles.subtitle}>
                Aus „{entry.title}“ ein konkretes, prüfbares Arbeitsergebnis vorbereiten.
              </Text>
            </View>
          </View>

          <View style={styles.steps}>
            {STEPS.map((step, index) => (
              <Fragment key={step}>
                {index > 0 ? (
                  <MaterialIcons name="chevron-right" size={16} color={palette.muted} />
                ) : null}
                <Text style={styles.step}>{step}</Text>
              </Fragment>
            ))}
          </View>

          <ContextCard items={context.contextItems} />

          {!shown ? (
            <View style={styles.card}>
              <View style={styles.row}>
                <MaterialIcons name="lightbulb-outline" size={22} color={palette.amber} />
                <Text style={styles.body}>
                  Merkora schlägt nur ein Ergebnis vor, wenn der vorhandene Kontext dafür ausreicht.
                </Text>
              </View>
              <PrimaryButton
                label={busy ? "Vorgang wird geprüft …" : "Vorgang fertig machen"}
                icon={busy ? "hourglass-top" : "auto-fix-high"}
                disabled={busy}
                onPress={() => void run(false)}
              />
            </View>
          ) : null}

          {busy ? (
            <View style={styles.block}>
              <AiWorkingCard
                tone="amber"
                title="Ich bringe den Kontext zusammen …"
                subtitle="Vorgang, Personen, Projekte und Dokumente werden vor dem Entwurf abgeglichen."
              />
            </View>
          ) : null}

          {error ? (
            <View
              style={[styles.card, styles.errorCard]}
              accessibilityLiveRegion="polite"
              aria-live="polite"
            >
              <View style={styles.row}>
                <MaterialIcons name="error-outline" size={22} color={palette.red} />
                <Text style={styles.errorText}>{error}</Text>
              </View>
            </View>
          ) : null}

          {shown?.state === "NEEDS_INPUT" ? (
            <View style={styles.card}>
              <View style={styles.row}>
                <View style={styles.helpIcon}>
                  <MaterialIcons name="help-outline" size={22} color={palette.amber} />
                </View>
                <View style={styles.grow}>
                  <Text style={styles.cardTitle}>Nur noch kurz klären</Text>
                  {shown.rationale ? <Text style={styles.body}>{shown.rationale}</Text> : null}
                </View>
              </View>
              {questions.map((question) => (
                <View key={question.id} style={styles.question}>
                  <Text style={styles.questionText}>{question.question}</Text>
                  {question.reason ? <Text style={styles.reason}>{question.reason}</Text> : null}
                  <TextInput
                    value={answers[question.id] ?? ""}
                    onChangeText={(answer) =>
                      setAnswers((current) => ({ ...current, [question.id]: answer }))
                    }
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
                onPress={() => void run(true)}
              />
            </View>
          ) : null}

          {shown?.state === "NOT_POSSIBLE" ? (
            <View style={styles.card}>
              <View style={styles.row}>
                <MaterialIcons name="info-outline" size={22} color={palette.muted} />
                <View style={styles.grow}>
                  {shown.title ? <Text style={styles.cardTitle}>{shown.title}</Text> : null}
                  {shown.rationale ? <Text style={styles.body}>{shown.rationale}</Text> : null}
                </View>
              </View>
              <Text style={styles.body}>
                Ergänze zunächst einen klaren Vorgang oder weitere relevante Informationen. Merkora
                erstellt bewusst keinen spekulativen Entwurf.
              </Text>
            </View>
          ) : null}

          {shown?.state === "READY" && draft ? (
            <DraftCard
              draft={draft}
              text={text}
              usedCount={used.length}
              running={busy || confirming}
              feedback={feedback}
              onChangeText={setText}
              onConfirm={() => void confirm()}
              onCopy={() => void copy()}
              onMail={() => void mail()}
            />
          ) : null}
        </ScrollView>
      </KeyboardLift>
    </ScreenContainer>
  );
}

const useStyles = themedStyles((palette) => ({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40 },
  center: { flex: 1, alignItems: "center", justifyContent: "center", gap: 12 },
  loading: { color: palette.muted, fontSize: 16, fontWeight: "700" },
  topRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginBottom: 16,
  },
  heading: { flexDirection: "row", gap: 12, alignItems: "center" },
  headingIcon: {
    width: 48,
    height: 48,
    borderRadius: 16,
    backgroundColor: palette.amber,
    alignItems: "center",
    justifyContent: "center",
  },
  headingText: { flex: 1 },
  title: { color: palette.navy, fontSize: 26, fontWeight: "800" },
  subtitle: { color: palette.navySoft, fontSize: 14, lineHeight: 20, marginTop: 2 },
  steps: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 4, marginTop: 16 },
  step: { color: palette.navySoft, fontSize: 12, fontWeight: "800" },
  card: {
    marginTop: 16,
    backgroundColor: palette.card,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 16,
    gap: 12,
  },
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
  block: { marginTop: 16 },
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
