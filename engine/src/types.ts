import type {
  AskMemoryInput,
  AskMemoryResult,
  FinishInput,
  FinishResult,
  InterpretLaterInput,
  InterpretLaterResult,
  MemoryDraftWire,
  SourceType,
} from "@merkora/contract";

/** The moment the engine works at and the IANA zone in which it reads dates ("Europe/Berlin"). */
export interface EngineClock {
  now: number;
  timeZone: string;
}

/** What the analysis sees of a capture: its text and, when a file came along, the file's text. */
export interface AnalyzeRequest {
  sourceType: SourceType;
  originalText: string;
  extractedText?: string;
  fileName?: string;
  mimeType?: string;
}

export interface AnalyzeOutcome {
  items: MemoryDraftWire[];
  summary: string;
}

/** The offline engine as the service calls it; tests and benchmarks may hand in another. */
export interface Engine {
  analyzeCapture(req: AnalyzeRequest, clock: EngineClock): AnalyzeOutcome | Promise<AnalyzeOutcome>;
  interpretLater(
    input: InterpretLaterInput,
    clock: EngineClock,
  ): InterpretLaterResult | Promise<InterpretLaterResult>;
  askMemory(input: AskMemoryInput, clock: EngineClock): AskMemoryResult | Promise<AskMemoryResult>;
  finishEntry(input: FinishInput, clock: EngineClock): FinishResult | Promise<FinishResult>;
}
