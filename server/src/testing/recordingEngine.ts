import type { Engine, EngineClock } from "@merkora/engine";

export interface EngineCall {
  procedure: string;
  input: unknown;
  clock: EngineClock;
}

/**
 * A stand-in engine for tests of the service's plumbing (guards, files, providers, batching):
 * it records what reached it and answers with the smallest valid result.
 */
export function recordingEngine(): Engine & { calls: EngineCall[] } {
  const calls: EngineCall[] = [];
  return {
    calls,
    analyzeCapture(req, clock) {
      calls.push({ procedure: "analyze", input: req, clock });
      return { items: [], summary: `${req.originalText.length} characters` };
    },
    interpretLater(input, clock) {
      calls.push({ procedure: "interpretLater", input, clock });
      return { state: "NEEDS_INPUT", question: "Wann genau?", contextHint: null };
    },
    askMemory(input, clock) {
      calls.push({ procedure: "askMemory", input, clock });
      return { answer: "", sourceIds: [] };
    },
    finishEntry(input, clock) {
      calls.push({ procedure: "finish", input, clock });
      return {
        state: "NOT_POSSIBLE",
        outputType: "",
        title: "",
        rationale: "",
        draft: "",
        questions: [],
        usedSourceIds: [],
      };
    },
  };
}
