import { z } from "zod";
import {
  MAX_ANSWER_CHARS,
  MAX_CANDIDATES,
  MAX_CONTEXT_HINT_CHARS,
  MAX_CONTEXT_ITEMS,
  MAX_DRAFT_ITEMS,
  MAX_EXPRESSION_CHARS,
  MAX_FILE_BYTES,
  MAX_FILE_NAME_CHARS,
  MAX_FINISH_ANSWERS,
  MAX_FINISH_QUESTIONS,
  MAX_LABEL_CHARS,
  MAX_MIME_TYPE_CHARS,
  MAX_OUTPUT_TYPE_CHARS,
  MAX_QUESTION_CHARS,
  MAX_REASON_CHARS,
  MAX_SUMMARY_CHARS,
  MAX_TEXT_CHARS,
  MAX_TITLE_CHARS,
  MAX_TRANSCRIPT_CHARS,
  MAX_URL_CHARS,
  MAX_VALUE_CHARS,
  MIN_EXPRESSION_CHARS,
} from "./bounds";
import {
  finishRelationSchema,
  finishStateSchema,
  itemTypeSchema,
  laterStateSchema,
  prioritySchema,
  sourceTypeSchema,
} from "./enums";
import {
  base64Schema,
  boundedText,
  hasAudioExtension,
  idSchema,
  isAudioMimeType,
  timestampSchema,
  timeZoneSchema,
} from "./primitives";

const nullableLabel = boundedText(MAX_LABEL_CHARS).nullable();

// ---------------------------------------------------------------------------------------------
// Shared records

/** A proposed memory entry, as the analysis returns it. */
export const memoryDraftSchema = z.object({
  id: idSchema,
  type: itemTypeSchema,
  title: boundedText(MAX_TITLE_CHARS),
  description: boundedText(MAX_TEXT_CHARS),
  person: nullableLabel,
  project: nullableLabel,
  deadline: timestampSchema.nullable(),
  priority: prioritySchema,
  confidence: z.number().min(0, "must be between 0 and 1").max(1, "must be between 0 and 1"),
  value: boundedText(MAX_VALUE_CHARS).nullable(),
  isPermanent: z.boolean(),
  needsConfirmation: z.boolean(),
  evidenceQuote: boundedText(MAX_VALUE_CHARS).nullable(),
  relatedItemIndexes: z
    .array(
      z
        .number()
        .int()
        .min(0)
        .max(MAX_DRAFT_ITEMS - 1),
    )
    .max(MAX_DRAFT_ITEMS, `must hold at most ${MAX_DRAFT_ITEMS} positions`),
});
export type MemoryDraftWire = z.infer<typeof memoryDraftSchema>;

/** The content of a file sent along with an analysis. */
export const captureFileSchema = z.object({
  fileName: boundedText(MAX_FILE_NAME_CHARS),
  mimeType: boundedText(MAX_MIME_TYPE_CHARS),
  size: z
    .number()
    .int()
    .min(0)
    .max(MAX_FILE_BYTES, `must be at most ${MAX_FILE_BYTES} bytes`)
    .optional(),
  base64: base64Schema,
});
export type CaptureFileWire = z.infer<typeof captureFileSchema>;

// ---------------------------------------------------------------------------------------------
// ai.analyze

export const analyzeInputSchema = z.object({
  sourceType: sourceTypeSchema,
  originalText: boundedText(MAX_TEXT_CHARS),
  file: captureFileSchema.optional(),
  /** Zone in which relative dates ("morgen um 9") are resolved; "Europe/Berlin" when absent. */
  timeZone: timeZoneSchema.optional(),
});
export type AnalyzeInput = z.infer<typeof analyzeInputSchema>;

export const analyzeResultSchema = z.object({
  items: z.array(memoryDraftSchema).max(MAX_DRAFT_ITEMS),
  summary: boundedText(MAX_SUMMARY_CHARS),
  usedFallback: z.boolean(),
  fileUrl: boundedText(MAX_URL_CHARS).nullable(),
  fileKey: boundedText(MAX_LABEL_CHARS).nullable(),
  /** True when a file came with the capture but the service could not keep it (e.g. a full disk); absent otherwise. */
  fileNotKept: z.boolean().optional(),
});
export type AnalyzeResult = z.infer<typeof analyzeResultSchema>;

// ---------------------------------------------------------------------------------------------
// ai.transcribe

export const transcribeInputSchema = z
  .object({
    base64: base64Schema,
    fileName: boundedText(MAX_FILE_NAME_CHARS),
    mimeType: boundedText(MAX_MIME_TYPE_CHARS),
  })
  .refine((input) => isAudioMimeType(input.mimeType) || hasAudioExtension(input.fileName), {
    message: "must be an audio recording (an audio MIME type or an audio file extension)",
    path: ["mimeType"],
  });
export type TranscribeInput = z.infer<typeof transcribeInputSchema>;

export const transcribeResultSchema = z.object({
  text: boundedText(MAX_TRANSCRIPT_CHARS),
});
export type TranscribeResult = z.infer<typeof transcribeResultSchema>;

// ---------------------------------------------------------------------------------------------
// ai.interpretLater

export const interpretLaterInputSchema = z.object({
  expression: z
    .string()
    .trim()
    .min(MIN_EXPRESSION_CHARS, `must be at least ${MIN_EXPRESSION_CHARS} characters`)
    .max(MAX_EXPRESSION_CHARS, `must be at most ${MAX_EXPRESSION_CHARS} characters`),
  sourceTitle: boundedText(MAX_TITLE_CHARS),
  sourceDescription: boundedText(MAX_TEXT_CHARS),
  timeZone: timeZoneSchema.optional(),
});
export type InterpretLaterInput = z.infer<typeof interpretLaterInputSchema>;

export const interpretLaterResultSchema = z.object({
  state: laterStateSchema,
  /** The moment of the follow-up; absent when the state is "NEEDS_INPUT". */
  scheduledFor: timestampSchema.optional(),
  /** A question back to the user when the time is not clear yet. */
  question: boundedText(MAX_QUESTION_CHARS).nullish(),
  /** A place or situation found in the expression ("im Büro"). */
  contextHint: boundedText(MAX_CONTEXT_HINT_CHARS).nullable(),
});
export type InterpretLaterResult = z.infer<typeof interpretLaterResultSchema>;

// ---------------------------------------------------------------------------------------------
// ai.askMemory

/** What the device tells the service about a stored entry it sends along: the same fields for a
 * memory question's candidates and a finish's context, so the two cannot drift apart. */
const sentEntryFields = {
  title: boundedText(MAX_TITLE_CHARS),
  description: boundedText(MAX_TEXT_CHARS),
  person: nullableLabel,
  project: nullableLabel,
  deadline: timestampSchema.nullable(),
  value: boundedText(MAX_VALUE_CHARS).nullable(),
  createdAt: timestampSchema,
};

/** One candidate entry chosen on the device for a memory question. */
export const memoryCandidateSchema = z.object({
  id: idSchema,
  ...sentEntryFields,
});
export type MemoryCandidate = z.infer<typeof memoryCandidateSchema>;

export const askMemoryInputSchema = z.object({
  question: z
    .string()
    .trim()
    .min(1, "must not be empty")
    .max(MAX_QUESTION_CHARS, `must be at most ${MAX_QUESTION_CHARS} characters`),
  items: z
    .array(memoryCandidateSchema)
    .max(MAX_CANDIDATES, `must hold at most ${MAX_CANDIDATES} candidates`),
  /** Zone in which dates in the answer are written; "Europe/Berlin" when absent. */
  timeZone: timeZoneSchema.optional(),
});
export type AskMemoryInput = z.infer<typeof askMemoryInputSchema>;

export const askMemoryResultSchema = z.object({
  answer: boundedText(MAX_ANSWER_CHARS),
  sourceIds: z.array(idSchema).max(MAX_CANDIDATES),
});
export type AskMemoryResult = z.infer<typeof askMemoryResultSchema>;

// ---------------------------------------------------------------------------------------------
// ai.finish

/** One related entry sent as context for finishing an entry. */
export const finishContextItemSchema = z.object({
  id: idSchema,
  relation: finishRelationSchema,
  type: itemTypeSchema,
  ...sentEntryFields,
});
export type FinishContextItemWire = z.infer<typeof finishContextItemSchema>;

export const finishAnswerSchema = z.object({
  questionId: idSchema,
  question: boundedText(MAX_QUESTION_CHARS),
  answer: boundedText(MAX_ANSWER_CHARS),
});
export type FinishAnswer = z.infer<typeof finishAnswerSchema>;

export const finishQuestionSchema = z.object({
  id: idSchema,
  question: boundedText(MAX_QUESTION_CHARS),
  reason: boundedText(MAX_REASON_CHARS),
});
export type FinishQuestion = z.infer<typeof finishQuestionSchema>;

export const finishInputSchema = z.object({
  sourceText: boundedText(MAX_TEXT_CHARS),
  contextItems: z
    .array(finishContextItemSchema)
    .max(MAX_CONTEXT_ITEMS, `must hold at most ${MAX_CONTEXT_ITEMS} items`),
  answers: z
    .array(finishAnswerSchema)
    .max(MAX_FINISH_ANSWERS, `must hold at most ${MAX_FINISH_ANSWERS} answers`),
  /** Zone in which dates in the draft are written; "Europe/Berlin" when absent. */
  timeZone: timeZoneSchema.optional(),
});
export type FinishInput = z.infer<typeof finishInputSchema>;

export const finishResultSchema = z.object({
  state: finishStateSchema,
  outputType: boundedText(MAX_OUTPUT_TYPE_CHARS),
  title: boundedText(MAX_TITLE_CHARS),
  rationale: boundedText(MAX_VALUE_CHARS),
  draft: boundedText(MAX_TEXT_CHARS),
  questions: z.array(finishQuestionSchema).max(MAX_FINISH_QUESTIONS),
  usedSourceIds: z.array(idSchema).max(MAX_CONTEXT_ITEMS),
});
export type FinishResult = z.infer<typeof finishResultSchema>;

/**
 * What this service can do beyond the offline engine, asked once when the app starts ("capabilities",
 * a query with no input): `transcription` is true when speech can be turned into text.
 */
export const capabilitiesResultSchema = z.object({ transcription: z.boolean() });
export type CapabilitiesResult = z.infer<typeof capabilitiesResultSchema>;

// ---------------------------------------------------------------------------------------------

/** The five procedures of the router `ai`, with their input and result schemas. */
export const PROCEDURES = {
  "ai.analyze": { input: analyzeInputSchema, result: analyzeResultSchema },
  "ai.transcribe": { input: transcribeInputSchema, result: transcribeResultSchema },
  "ai.interpretLater": { input: interpretLaterInputSchema, result: interpretLaterResultSchema },
  "ai.askMemory": { input: askMemoryInputSchema, result: askMemoryResultSchema },
  "ai.finish": { input: finishInputSchema, result: finishResultSchema },
} as const;
export type ProcedurePath = keyof typeof PROCEDURES;
