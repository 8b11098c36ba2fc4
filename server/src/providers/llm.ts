/*
 * Asks a chat model to analyse captures, place follow-ups in time, answer memory questions and
 * draft results. Each method puts its task text and input through `ask`, which sends a JSON schema
 * along and hands the answer to `parseAnswer`. The methods then treat the checked answer as a
 * proposal: they make the entry ids, turn ISO times into milliseconds and drop cited ids that were
 * not in the input. Any step that fails throws, so a caller gets either a usable result or a
 * rejection. The methods share only the client and the settings.
 */
import { randomUUID } from "node:crypto";
import OpenAI from "openai";
import { z } from "zod";
import {
  MAX_CONTEXT_HINT_CHARS,
  MAX_DRAFT_ITEMS,
  MAX_QUESTION_CHARS,
  analyzeResultSchema,
  askMemoryResultSchema,
  finishResultSchema,
  interpretLaterResultSchema,
  memoryDraftSchema,
  type AskMemoryInput,
  type FinishInput,
  type InterpretLaterInput,
} from "@merkora/contract";
import type { AnalyzeRequest, EngineClock } from "@merkora/engine";
import type { LlmSettings } from "../env";
import type { LlmProvider } from "./types";

// The model writes times as ISO 8601 texts with an offset; the service turns them into milliseconds.
const isoTime = z.string().max(64).nullable();

/**
 * Differs from the contract's draft in two fields: the id is left out because the service makes
 * it, and the deadline is a text until `toMillis` has read it.
 */
const llmAnalyzeSchema = z.object({
  summary: z.string(),
  items: z
    .array(memoryDraftSchema.omit({ id: true, deadline: true }).extend({ deadline: isoTime }))
    .max(MAX_DRAFT_ITEMS),
});

/**
 * Nullable fields let the model say "nothing here" explicitly; whether a time fits the state is
 * checked in `interpretLater`, not by this schema.
 */
const llmLaterSchema = z.object({
  state: z.enum(["SCHEDULED", "NEEDS_INPUT"]),
  scheduledFor: isoTime,
  question: z.string().max(MAX_QUESTION_CHARS).nullable(),
  contextHint: z.string().max(MAX_CONTEXT_HINT_CHARS).nullable(),
});

const llmAskSchema = askMemoryResultSchema;
const llmFinishSchema = finishResultSchema;

/**
 * The Swedish locale prints dates year first, so 08:00 UTC on 2 March 2026 becomes "2026-03-02
 * 09:00:00 (Europe/Berlin)". The zone name goes along because the clock time alone would not tell
 * the model which offset to write.
 */
function localTime(now: number, timeZone: string): string {
  const text = new Date(now).toLocaleString("sv-SE", { timeZone, hour12: false });
  return `${text} (${timeZone})`;
}

/**
 * Unreadable texts become null just like a missing time, so callers see one "no time" value.
 * "2026-03-03T09:00:00+01:00" gives the milliseconds of 08:00 UTC that day.
 */
function toMillis(iso: string | null): number | null {
  if (iso === null) return null;
  const ms = Date.parse(iso);
  return Number.isFinite(ms) ? ms : null;
}

/** Reads the JSON answer of a chat completion and checks it against `schema`. */
function parseAnswer<T extends z.ZodType>(
  content: string | null | undefined,
  schema: T,
): z.infer<T> {
  // An empty string counts as no content too.
  if (!content) throw new Error("the model returned no content");
  let raw: unknown;
  try {
    raw = JSON.parse(content);
  } catch {
    throw new Error("the model did not answer with JSON");
  }
  const parsed = schema.safeParse(raw);
  if (!parsed.success) {
    // Only the first issue is reported, with its path joined by dots, such as "items.0.title".
    const first = parsed.error.issues[0];
    throw new Error(
      `the model's answer does not fit the contract (${first?.path.join(".") ?? ""}: ${first?.message ?? ""})`,
    );
  }
  return parsed.data;
}

const SYSTEM_PROMPT =
  "You are the analysis component of a German personal work assistant. " +
  "Work in German, answer only with one JSON object that matches the given JSON schema, and never invent facts.";

/** An OpenAI-compatible chat model asked for structured output that is checked against the contract. */
export function createOpenAiLlmProvider(settings: LlmSettings): LlmProvider {
  // Without retries a failed call is reported after one attempt, and the time limit is not
  // multiplied by further tries.
  const client = new OpenAI({
    baseURL: settings.baseUrl,
    apiKey: settings.apiKey,
    timeout: settings.timeoutMs,
    maxRetries: 0,
  });

  async function ask<T extends z.ZodType>(
    name: string,
    schema: T,
    task: string,
    payload: unknown,
  ): Promise<z.infer<T>> {
    // The schema is sent as a non-strict request, so the answer may still deviate from it;
    // `parseAnswer` below is what enforces the shape.
    const completion = await client.chat.completions.create(
      {
        model: settings.model,
        temperature: 0,
        messages: [
          { role: "system", content: SYSTEM_PROMPT },
          { role: "user", content: `${task}\n\nInput:\n${JSON.stringify(payload)}` },
        ],
        response_format: {
          type: "json_schema",
          json_schema: {
            name,
            schema: z.toJSONSchema(schema) as Record<string, unknown>,
            strict: false,
          },
        },
      },
      { signal: AbortSignal.timeout(settings.timeoutMs) },
    );
    return parseAnswer(completion.choices[0]?.message.content, schema);
  }

  return {
    name: `llm:${settings.model}`,

    async analyze(req: AnalyzeRequest, clock: EngineClock) {
      const answer = await ask(
        "analysis",
        llmAnalyzeSchema,
        `Split the capture into memory entries (tasks, commitments, appointments, deadlines, information, decisions, ideas, contacts, documents). ` +
          `Resolve dates relative to ${localTime(clock.now, clock.timeZone)} and write deadlines as ISO 8601 with offset. ` +
          `Write a short German summary.`,
        req,
      );
      // The spread comes first so that the new id and the converted deadline win over what the
      // model sent.
      const items = answer.items.map((item) => ({
        ...item,
        id: `item-${randomUUID()}`,
        deadline: toMillis(item.deadline),
      }));
      // The first check covered the model's form with text deadlines; this one covers the final
      // entries with their ids and milliseconds.
      const checked = analyzeResultSchema
        .pick({ items: true, summary: true })
        .parse({ items, summary: answer.summary });
      return checked;
    },

    async interpretLater(input: InterpretLaterInput, clock: EngineClock) {
      const answer = await ask(
        "follow_up",
        llmLaterSchema,
        `Interpret the German follow-up expression as a moment after ${localTime(clock.now, clock.timeZone)}. ` +
          `If it names a situation or is vague, answer state NEEDS_INPUT with a German question and the situation as contextHint.`,
        input,
      );
      const scheduledFor = toMillis(answer.scheduledFor);
      // A scheduled answer needs a readable time strictly after now; a time equal to now is
      // refused as well.
      if (answer.state === "SCHEDULED" && (scheduledFor === null || scheduledFor <= clock.now)) {
        throw new Error("the model scheduled no moment in the future");
      }
      // The `scheduledFor` key is left out unless the state is SCHEDULED, so a time sent along
      // with a question is dropped.
      return interpretLaterResultSchema.parse({
        state: answer.state,
        ...(answer.state === "SCHEDULED" && scheduledFor !== null ? { scheduledFor } : {}),
        question: answer.question,
        contextHint: answer.contextHint,
      });
    },

    async askMemory(input: AskMemoryInput, clock: EngineClock) {
      const answer = await ask(
        "memory_answer",
        llmAskSchema,
        `Answer the German question only from the candidate entries; today is ${localTime(clock.now, clock.timeZone)}. ` +
          `List the ids of the entries you used in sourceIds; when nothing fits, say so and cite none.`,
        input,
      );
      // The model can cite ids that do not exist, so only those among the candidates survive; the
      // answer text stays as it is.
      const known = new Set(input.items.map((item) => item.id));
      return { answer: answer.answer, sourceIds: answer.sourceIds.filter((id) => known.has(id)) };
    },

    async finish(input: FinishInput, clock: EngineClock) {
      const answer = await ask(
        "finish_draft",
        llmFinishSchema,
        `Draft a fitting German work result (e-mail with greeting and closing, summary or list) for the first context item; ` +
          `today is ${localTime(clock.now, clock.timeZone)}. Ask back with state NEEDS_INPUT when something essential is missing, ` +
          `answer NOT_POSSIBLE when there is nothing to work from, and list the context ids you used.`,
        input,
      );
      // Same filter as for memory answers, here against the context items.
      const known = new Set(input.contextItems.map((item) => item.id));
      return { ...answer, usedSourceIds: answer.usedSourceIds.filter((id) => known.has(id)) };
    },
  };
}
