/*
 * Composes the finish page for one entry and decides which cards are visible. State and actions
 * come from useFinish; this component maps its current result to cards and wires their callbacks
 * back to it. Starting calls run(false) and submitting answers calls run(true), and the new result
 * then selects the question, not-possible or draft card. The working card and the error card are
 * independent of that choice and can appear beside it.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useRouter } from "expo-router";
import { ScrollView, Text, View } from "react-native";

import { AiWorkingCard, ScreenContainer, themedStyles, usePalette } from "../../kit";
import { memoryHref } from "../../links";
import { KeyboardLift } from "../../components/KeyboardLift";
import { MissingNotice, useGoBack } from "../detail/navigation";
import { ContextCard } from "./ContextCard";
import { DraftCard } from "./DraftCard";
import { ErrorCard, NotPossibleCard, QuestionsCard, StartCard } from "./FinishCards";
import { FinishHeading } from "./FinishHeading";
import { useFinish } from "./useFinish";

/** Turns one entry and its context into a reviewable draft that the user confirms and hands off. */
export function FinishScreen({ id }: { id: string }) {
  const styles = useStyles();
  const palette = usePalette();
  const router = useRouter();
  const goBack = useGoBack();
  // All hooks are called above the early returns below, because React needs the same hooks in the
  // same order on each render.
  const finish = useFinish(id);
  const { entry, context, shown, draft, busy } = finish;

  // Must come before the check for a missing entry; otherwise an entry that has not been loaded
  // yet could be reported as unavailable.
  if (!finish.hydrated) {
    return (
      <ScreenContainer>
        <View style={styles.center}>
          <MaterialIcons name="hourglass-top" size={36} color={palette.muted} />
          <Text style={styles.loading}>Vorgang wird geladen …</Text>
        </View>
      </ScreenContainer>
    );
  }
  // Also reached while the page is open, for example when the entry is archived. Past this line
  // entry and context are known to exist.
  if (!entry || !context) return <MissingNotice title="Vorgang nicht verfügbar" onBack={goBack} />;

  // Taps on buttons are handled even with the keyboard open, instead of the first one merely
  // closing it. Going back replaces this page in the history rather than stacking the entry on
  // top. READY needs a draft as well before its card appears, and confirming is locked both during
  // a run and during a confirmation.
  return (
    <ScreenContainer>
      <KeyboardLift>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <FinishHeading title={entry.title} onBack={() => router.replace(memoryHref(entry.id))} />
          <ContextCard items={context.contextItems} />

          {!shown ? <StartCard busy={busy} onStart={() => void finish.run(false)} /> : null}

          {busy ? (
            <View style={styles.block}>
              <AiWorkingCard
                tone="amber"
                title="Ich bringe den Kontext zusammen …"
                subtitle="Vorgang, Personen, Projekte und Dokumente werden vor dem Entwurf abgeglichen."
              />
            </View>
          ) : null}

          {finish.error ? <ErrorCard text={finish.error} /> : null}

          {shown?.state === "NEEDS_INPUT" ? (
            <QuestionsCard
              rationale={shown.rationale}
              questions={shown.questions}
              answers={finish.answers}
              busy={busy}
              onAnswer={finish.setAnswer}
              onSubmit={() => void finish.run(true)}
            />
          ) : null}

          {shown?.state === "NOT_POSSIBLE" ? <NotPossibleCard result={shown} /> : null}

          {shown?.state === "READY" && draft ? (
            <DraftCard
              draft={draft}
              text={finish.text}
              usedCount={finish.usedCount}
              running={busy || finish.confirming}
              feedback={finish.feedback}
              onChangeText={finish.setText}
              onConfirm={() => void finish.confirm()}
              onCopy={() => void finish.copy()}
              onMail={() => void finish.mail()}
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
  block: { marginTop: 16 },
}));
