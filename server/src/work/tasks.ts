/*
 * Maps each task name a job can carry to the function that does the work inside the thread. The
 * runner in worker.ts calls an entry with a single input, so the engine tasks take their request
 * and clock as one pair.
 */
import type { AskMemoryInput, FinishInput, InterpretLaterInput } from "@merkora/contract";
import * as engine from "@merkora/engine";
import type { AnalyzeRequest, EngineClock } from "@merkora/engine";
import { readPdfText } from "../extract/pdfText";
import { readJsonBody } from "./largeBodies";
import { Moved, ownBuffer } from "./workerPool";

/** What a worker can be asked to do; inputs and results cross the thread as structured clones. */
export const TASKS = {
  readJsonBody,
  decodeBase64: (text: string) => {
    // Node cuts small buffers from a shared block; ownBuffer then returns an empty list and the
    // bytes are copied instead of moved.
    const bytes = Buffer.from(text, "base64");
    return new Moved(bytes, ownBuffer(bytes));
  },
  pdfText: (bytes: Uint8Array) => readPdfText(bytes),
  analyzeCapture: ([req, clock]: [AnalyzeRequest, EngineClock]) =>
    engine.analyzeCapture(req, clock),
  interpretLater: ([input, clock]: [InterpretLaterInput, EngineClock]) =>
    engine.interpretLater(input, clock),
  askMemory: ([input, clock]: [AskMemoryInput, EngineClock]) => engine.askMemory(input, clock),
  finishEntry: ([input, clock]: [FinishInput, EngineClock]) => engine.finishEntry(input, clock),
};

export type TaskName = keyof typeof TASKS;
