/*
 * Turns a follow-up time given in words into a saved schedule. Voice and pickers only fill
 * `expression`; `save` sends that text to the service, then either stores the returned moment and
 * closes, or leaves the sheet open with a question or an error. The `session` counter ties the
 * async steps together: each remembers the number it started with and leaves the sheet's text and
 * messages alone once that number has moved on.
 */
import { useEffect, useRef, useState } from "react";

import { failureLine } from "../../../core/failureText";
import type { MemoryItem } from "../../../core/records";
import { useMerkora } from "../../../core/store";
import { useCallHandle } from "../../../service";
import { MICROPHONE_HOW_TO, useSpokenInput } from "../../voice/useSpokenInput";
import {
  deviceTimeZone,
  pickedExpression,
  tomorrowAtNine,
  withPickedDay,
  withPickedTime,
} from "./laterExpression";
import { spokenFailureText } from "./voiceFailure";

export const UNCLEAR_TIME_QUESTION = "Wann genau soll Merkora diesen Vorgang wieder vorlegen?";
export const PAST_TIME_QUESTION =
  "Dieser Zeitpunkt liegt nicht in der Zukunft. Wann genau soll Merkora diesen Vorgang wieder vorlegen?";
const LATER_FAILED_MESSAGE =
  "Die Zeitangabe konnte gerade nicht verarbeitet werden. Bitte versuche es erneut.";
const VOICE_FAILED_MESSAGE = "Die Spracheingabe konnte nicht verarbeitet werden.";

/**
 * The work of the later sheet: the typed, spoken or picked time, the service's reading of it,
 * the question it asks back, and saving. Each opening is a session of its own.
 */
export function useLaterSheet(
  item: Pick<MemoryItem, "id" | "title" | "description"> | null | undefined,
  visible: boolean,
  onClose: () => void,
) {
  const { saveLaterSchedule } = useMerkora();
  const interpret = useCallHandle("ai.interpretLater");
  const spoken = useSpokenInput("wiedervorlage", {
    permissionMessage:
      "Erlaube den Mikrofonzugriff, um den Zeitpunkt für die Wiedervorlage zu sprechen.",
    onDenied: () => setError(MICROPHONE_HOW_TO),
  });
  const [expression, setExpression] = useState("");
  const [question, setQuestion] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [dateOpen, setDateOpen] = useState(false);
  const [timeOpen, setTimeOpen] = useState(false);
  // Kept apart from `expression`: it is where the pickers start, and it reaches the text only once
  // a day or time is picked.
  const [chosen, setChosen] = useState(() => tomorrowAtNine(Date.now()));
  const [saving, setSaving] = useState(false);

  // Every opening (and every other entry) starts a new session; answers that arrive for an
  // older session belong to a sheet the user has already left and are dropped.
  const session = useRef(0);
  const itemId = item?.id ?? null;
  // Taken out so that the effect depends on this function alone. It has to keep its identity
  // between renders, since a new one would rerun the effect and end the session in progress.
  const { cancel: cancelRecording } = spoken;
  useEffect(() => {
    session.current += 1;
    // Worked out again at each opening, because the value from the first render would go stale
    // while the hook stays mounted.
    if (visible) setChosen(tomorrowAtNine(Date.now()));
    else void cancelRecording();
  }, [visible, itemId, cancelRecording]);

  const interpreting = interpret.busy || saving;
  // Recording is not part of `busy`, or the tap that ends it would be refused; `canSave` excludes
  // it separately.
  const busy = interpreting || spoken.transcribing;
  const trimmed = expression.trim();
  const canSave = !busy && !spoken.recording && trimmed.length >= 2 && item != null;

  const close = () => {
    // Raised here at once, without waiting for the effect, so an answer arriving in between is
    // already outdated.
    session.current += 1;
    void cancelRecording();
    setExpression("");
    setQuestion(null);
    setError(null);
    setDateOpen(false);
    setTimeOpen(false);
    onClose();
  };

  const save = async () => {
    if (!item || trimmed.length < 2 || busy) return;
    const mine = session.current;
    setError(null);
    setQuestion(null);
    setSaving(true);
    try {
      const result = await interpret.call({
        expression: trimmed,
        sourceTitle: item.title,
        sourceDescription: item.description,
        timeZone: deviceTimeZone(),
      });
      // The sheet was closed or moved to another entry during the call, so nothing is stored.
      if (session.current !== mine) return;
      // A missing, non-finite or zero time leads to a question, as does NEEDS_INPUT even when a
      // time came with it.
      const at = result.scheduledFor;
      if (
        result.state === "NEEDS_INPUT" ||
        typeof at !== "number" ||
        !Number.isFinite(at) ||
        at === 0
      ) {
        // A question of blanks trims to "", which is falsy, so the standard question takes its
        // place.
        setQuestion(result.question?.trim() || UNCLEAR_TIME_QUESTION);
        return;
      }
      // One reading serves both the check and `createdAt`, so a stored schedule lies later than
      // its creation.
      const now = Date.now();
      // The store would quietly ignore a time that has passed; asking again is the honest answer.
      if (at <= now) {
        setQuestion(PAST_TIME_QUESTION);
        return;
      }
      await saveLaterSchedule(item.id, {
        scheduledFor: at,
        originalExpression: trimmed,
        contextHint: result.contextHint ?? null,
        createdAt: now,
      });
      // The schedule is stored by now; this only keeps a newer session from being closed.
      if (session.current !== mine) return;
      close();
    } catch (failure) {
      console.warn("[Merkora] Later could not be created", failure);
      if (session.current === mine) setError(failureLine(failure, LATER_FAILED_MESSAGE));
    } finally {
      // Runs for outdated sessions as well, otherwise `busy` would block the next one.
      setSaving(false);
    }
  };

  const onVoice = async () => {
    if (busy) return;
    const mine = session.current;
    setError(null);
    try {
      const heard = await spoken.toggle();
      // `null` means there is no text to take over, so what was typed stays.
      if (heard !== null && session.current === mine) setExpression(heard);
    } catch (failure) {
      console.warn("[Merkora] Later voice input failed", failure);
      if (session.current === mine) setError(spokenFailureText(failure, VOICE_FAILED_MESSAGE));
    }
  };

  const onDatePicked = (picked: Date) => {
    setDateOpen(false);
    const next = withPickedDay(chosen, picked);
    setChosen(next);
    // The text is complete after the day alone, for example "Am 06.01.2026 um 09:00 Uhr", so
    // closing the time picker that opens next still leaves something to save.
    setExpression(pickedExpression(next));
    setQuestion(null);
    setTimeOpen(true);
  };

  const onTimePicked = (picked: Date) => {
    setTimeOpen(false);
    const next = withPickedTime(chosen, picked);
    setChosen(next);
    setExpression(pickedExpression(next));
    setQuestion(null);
  };

  const buttonLabel = interpreting
    ? "Zeitpunkt wird geprüft …"
    : spoken.transcribing
      ? "Sprache wird erkannt …"
      : "Für später merken";

  return {
    spoken,
    expression,
    setExpression,
    question,
    error,
    dateOpen,
    timeOpen,
    // Closes the time picker first so that the two are not open together.
    openDate: () => {
      setTimeOpen(false);
      setDateOpen(true);
    },
    closeDate: () => setDateOpen(false),
    closeTime: () => setTimeOpen(false),
    chosen,
    interpreting,
    busy,
    canSave,
    buttonLabel,
    close,
    save,
    onVoice,
    onDatePicked,
    onTimePicked,
  };
}
