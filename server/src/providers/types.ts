import type {
  AskMemoryInput,
  AskMemoryResult,
  FinishInput,
  FinishResult,
  InterpretLaterInput,
  InterpretLaterResult,
} from "@merkora/contract";
import type { AnalyzeOutcome, AnalyzeRequest, EngineClock } from "@merkora/engine";

/** A remote language model that can stand in for the offline engine; any failure means "use the engine". */
export interface LlmProvider {
  readonly name: string;
  analyze(req: AnalyzeRequest, clock: EngineClock): Promise<AnalyzeOutcome>;
  interpretLater(input: InterpretLaterInput, clock: EngineClock): Promise<InterpretLaterResult>;
  askMemory(input: AskMemoryInput, clock: EngineClock): Promise<AskMemoryResult>;
  finish(input: FinishInput, clock: EngineClock): Promise<FinishResult>;
}

export interface AudioFile {
  bytes: Buffer;
  fileName: string;
  mimeType: string;
}

/** A provider did not answer within its time limit. */
export class ProviderTimeoutError extends Error {
  constructor(what: string, options?: { cause?: unknown }) {
    super(`${what} did not answer in time`, options);
    this.name = "ProviderTimeoutError";
  }
}

/** A speech-to-text service; there is no offline replacement for it. */
export interface SttProvider {
  readonly name: string;
  /** Rejects with a ProviderTimeoutError when the service took too long. */
  transcribe(audio: AudioFile): Promise<string>;
}

export interface Providers {
  llm: LlmProvider | null;
  stt: SttProvider | null;
}
