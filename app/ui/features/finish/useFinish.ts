/*
 * Runs the finish screen's state for one entry and returns the values and handlers the screen
 * renders with. A run sends the entry's context to the service; a READY answer is stored as a
 * draft before it is shown, while other answers go straight to the screen, for instance with
 * questions to fill in. From then on the draft and its editable text are separate state: typing
 * changes the text, and confirming writes it back into the draft. Copying and mailing read the
 * draft, so they hand off what was last saved or confirmed.
 */
import type { FinishResult } from "@merkora/contract";
import { useEffect, useMemo, useRef, useState } from "react";

import { failureLine } from "../../../core/failureText";
import { buildFinishContext, buildFinishMailtoUrl } from "../../../core/finish";
import type { FinishDraft } from "../../../core/records";
import { alertSaveFailure, useMerkora } from "../../../core/store";
import { showAlert } from "../../../platform/alerts";
import { copyText } from "../../../platform/clipboard";
import { openExternalUrl } from "../../../platform/links";
import { useCallHandle } from "../../../service";
import { answersFor, latestDraftOf, shownResult, usedSources } from "./finishResult";

const FINISH_FAILED_MESSAGE =
  "Der Entwurf konnte gerade nicht vorbereitet werden. Bitte versuche es erneut.";

/**
 * The work of the finish screen for one entry: the context it draws on, the run that asks the
 * service (once at a time), the stored draft, its confirmation and the ways to hand it off.
 */
export function useFinish(id: string) {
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
  // An archived entry is treated like an unknown id: entry stays undefined, context becomes null
  // and run returns at once.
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
  // Starts from the draft chosen just above, so the order of these two states matters.
  const [text, setText] = useState(() => draft?.content ?? "");
  const [error, setError] = useState<string | null>(null);
  const [feedback, setFeedback] = useState<string | null>(null);
  const [running, setRunning] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // A ref rather than state, because a second tap before the next render would still read the old
  // state value and start a second run.
  const started = useRef(false);
  // True when the first render could already read the stored draft; otherwise the effect below
  // does it once.
  const initialised = useRef(hydrated && entry !== undefined);

  // The stored draft is taken over once, when the stored state has been loaded.
  const entryFound = entry !== undefined;
  useEffect(() => {
    // The effect runs again whenever finishDrafts changes. Without this flag, each later save
    // would put stored text over what the user is typing.
    if (!hydrated || !entryFound || initialised.current) return;
    initialised.current = true;
    const latest = latestDraftOf(finishDrafts, id);
    if (latest) {
      setDraft(latest);
      setText(latest.content);
    }
  }, [hydrated, entryFound, finishDrafts, id]);

  const shown = shownResult(result, draft);
  // The local flag also covers storing the draft after the service has answered.
  const busy = running || finish.busy;
  // Ids that match no context item drop out, so ids a, b and x against a context holding a and b
  // give a usedCount of 2.
  const used = shown && context ? usedSources(context.contextItems, shown.usedSourceIds) : [];

  const run = async (withAnswers: boolean) => {
    if (started.current || !entry || !context) return;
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
        // Stored before any state changes, so a failed save leaves the previous result, draft and
        // text on screen.
        const saved = await saveFinishDraft(entry, next);
        // A ready answer without text or kind is no result: the run counts as failed and
        // whatever was shown before stays.
        if (!saved) throw new Error("The finish result carried no draft to keep");
        setResult(next);
        setDraft(saved);
        setText(saved.content);
      } else {
        // The stored draft stays in state, but shownResult prefers this answer, so its questions
        // are what appears.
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
      // The edited content is stored first, so a failure here stops before an outdated text gets
      // confirmed.
      await updateFinishDraft(draft.id, content);
      await confirmFinishDraft(draft.id);
      // The stored draft is not read again after the first takeover, so the local copy is brought
      // in line by hand.
      setDraft({ ...draft, content, status: "CONFIRMED", confirmedAt: Date.now() });
      setText(content);
    } catch (failure) {
      alertSaveFailure(failure);
    } finally {
      setConfirming(false);
    }
  };

  const copy = async () => {
    // Reads the draft, not the text field: edits that have not been confirmed are not copied.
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
      // A falsy result means no app took the link; the text then goes to the clipboard instead. A
      // thrown error takes the catch path below.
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

  // Builds on the current map, so two answers set before the next render both survive.
  const setAnswer = (questionId: string, answer: string) =>
    setAnswers((current) => ({ ...current, [questionId]: answer }));

  return {
    hydrated,
    entry,
    context,
    shown,
    draft,
    text,
    setText,
    answers,
    setAnswer,
    error,
    feedback,
    busy,
    confirming,
    usedCount: used.length,
    run,
    confirm,
    copy,
    mail,
  };
}
