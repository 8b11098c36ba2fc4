import { z } from "zod";
import type {
  AnalyzeResult,
  AskMemoryResult,
  FinishResult,
  InterpretLaterResult,
  ProcedurePath,
  TranscribeResult,
} from "@merkora/contract";

// The service is remote: a proxy, an old server or a provider may send anything. These checks
// hold every result to its shape (lists are lists, texts are texts, times are finite numbers)
// before it reaches the store. Enumerated values stay plain texts here: the store normalises them.

const text = z.string();
const time = z.number();
const nullableText = text.nullable();

const draft = z.object({
  id: text,
  type: text,
  title: text,
  description: text,
  person: nullableText,
  project: nullableText,
  deadline: time.nullable(),
  priority: text,
  confidence: z.number(),
  value: nullableText,
  isPermanent: z.boolean(),
  needsConfirmation: z.boolean(),
  evidenceQuote: nullableText,
  relatedItemIndexes: z.array(z.number()),
});

const SHAPES = {
  "ai.analyze": z.object({
    items: z.array(draft),
    summary: text,
    usedFallback: z.boolean(),
    fileUrl: nullableText.optional().transform((value) => value ?? null),
    fileKey: nullableText.optional().transform((value) => value ?? null),
    fileNotKept: z.boolean().optional(),
  }),
  "ai.transcribe": z.object({ text }),
  "ai.interpretLater": z.object({
    state: text,
    scheduledFor: time.nullish().transform((value) => value ?? undefined),
    question: nullableText.optional(),
    contextHint: nullableText.optional().transform((value) => value ?? null),
  }),
  "ai.askMemory": z.object({ answer: text, sourceIds: z.array(text) }),
  "ai.finish": z.object({
    state: text,
    outputType: text,
    title: text,
    rationale: text,
    draft: text,
    questions: z.array(z.object({ id: text, question: text, reason: text })),
    usedSourceIds: z.array(text),
  }),
} satisfies Record<ProcedurePath, z.ZodType>;

export interface ProcedureResults {
  "ai.analyze": AnalyzeResult;
  "ai.transcribe": TranscribeResult;
  "ai.interpretLater": InterpretLaterResult;
  "ai.askMemory": AskMemoryResult;
  "ai.finish": FinishResult;
}

/** Thrown when a result does not have the shape its procedure promises. */
export class UnexpectedResultError extends Error {
  constructor(procedure: ProcedurePath, detail: string) {
    super(`The service sent an unexpected result for ${procedure}: ${detail}`);
    this.name = "UnexpectedResultError";
  }
}

/** The result with its shape checked; enumerated values are passed on as they came. */
export function checkResult<P extends ProcedurePath>(
  procedure: P,
  value: unknown,
): ProcedureResults[P] {
  const parsed = SHAPES[procedure].safeParse(value);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue && issue.path.length > 0 ? issue.path.join(".") : "result";
    throw new UnexpectedResultError(procedure, `${where} ${issue?.message ?? "is malformed"}`);
  }
  return parsed.data as ProcedureResults[P];
}
