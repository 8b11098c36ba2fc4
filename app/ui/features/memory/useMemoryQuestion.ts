import { useMemo, useRef, useState } from "react";

import { failureLine } from "../../../core/failureText";
import { useMerkora } from "../../../core/store";
import { useCallHandle } from "../../../service";
import { MICROPHONE_HOW_TO, useCancelOnBlur, useSpokenInput } from "../../voice/useSpokenInput";
import { spokenFailureText } from "../later/voiceFailure";
import { afterPaint } from "./afterPaint";
import { askMemoryInput, sourceEntries } from "./askMemory";

const QUESTION_FAILED_MESSAGE =
  "Die Frage konnte gerade nicht beantwortet werden. Bitte versuche es erneut.";
const VOICE_QUESTION_FAILED_MESSAGE = "Die Sprachfrage konnte nicht verarbeitet werden.";

/**
 * A typed or spoken question to the memory: the candidates the phone picks, the service's
 * answer with the entries it cites, and what went wrong, one question at a time.
 */
export function useMemoryQuestion() {
  const { memories } = useMerkora();
  const ask = useCallHandle("ai.askMemory");
  const spoken = useSpokenInput("gedaechtnisfrage", {
    permissionMessage: "Erlaube den Mikrofonzugriff, um deine Frage an Merkora zu sprechen.",
    onDenied: () => setVoiceError(MICROPHONE_HOW_TO),
  });
  const [question, setQuestion] = useState("");
  const [answer, setAnswer] = useState<string | null>(null);
  const [sourceIds, setSourceIds] = useState<string[]>([]);
  const [voiceError, setVoiceError] = useState<string | null>(null);
  const [askError, setAskError] = useState<string | null>(null);
  // The busy flag of the call handle arrives with the next render; a second press of the send
  // key in between must still find the question running.
  const asking = useRef(false);
  // Shows the busy card from the press on, while the candidates are still being chosen.
  const [preparing, setPreparing] = useState(false);

  const pool = useMemo(() => memories.filter((item) => item.status !== "ARCHIVED"), [memories]);
  const sources = useMemo(() => sourceEntries(pool, sourceIds), [pool, sourceIds]);

  useCancelOnBlur(spoken.cancel);

  /** Sends the question; rejects when the service could not answer. */
  const submit = async (given?: string): Promise<void> => {
    const text = (given ?? question).trim();
    if (!text || asking.current) return;
    asking.current = true;
    setPreparing(true);
    setQuestion(text);
    setAnswer(null);
    setSourceIds([]);
    setAskError(null);
    try {
      // Ranking a large memory is the one long step on the phone: the card paints first.
      await afterPaint();
      const result = await ask.call(askMemoryInput(text, pool));
      setAnswer(typeof result.answer === "string" ? result.answer : null);
      setSourceIds(
        Array.isArray(result.sourceIds)
          ? result.sourceIds.filter((id) => typeof id === "string")
          : [],
      );
    } finally {
      asking.current = false;
      setPreparing(false);
    }
  };

  const submitTyped = async (given?: string) => {
    try {
      await submit(given);
    } catch (failure) {
      console.warn("[Merkora] Memory question failed", failure);
      setAskError(failureLine(failure, QUESTION_FAILED_MESSAGE));
    }
  };

  const askBusy = ask.busy || preparing || asking.current;
  const voiceDisabled = askBusy || spoken.transcribing;

  const onVoice = async () => {
    if (voiceDisabled) return;
    setVoiceError(null);
    setAskError(null);
    try {
      const heard = await spoken.toggle();
      if (heard === null) return;
      setQuestion(heard);
      await submit(heard);
    } catch (failure) {
      console.warn("[Merkora] Voice memory question failed", failure);
      setVoiceError(spokenFailureText(failure, VOICE_QUESTION_FAILED_MESSAGE));
    }
  };

  return {
    spoken,
    question,
    setQuestion,
    answer: answer !== null && answer.trim() !== "" ? answer : null,
    sources,
    sourceCount: sourceIds.length,
    poolSize: pool.length,
    voiceError,
    askError,
    askBusy,
    voiceDisabled,
    sendDisabled: question.trim() === "" || askBusy,
    submitTyped,
    onVoice,
  };
}
