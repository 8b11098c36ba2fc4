import {
  DEFAULT_TIME_ZONE,
  askMemoryResultSchema,
  finishResultSchema,
  interpretLaterResultSchema,
  type AskMemoryInput,
  type AskMemoryResult,
  type FinishInput,
  type FinishResult,
  type InterpretLaterInput,
  type InterpretLaterResult,
} from "@merkora/contract";
import type { z } from "zod";
import type { EngineClock } from "@merkora/engine";
import type { ServiceContext } from "../trpc";
import { fitResult } from "./fitResult";

function clockFor(input: { timeZone?: string | undefined }, ctx: ServiceContext): EngineClock {
  return { now: ctx.now, timeZone: input.timeZone ?? DEFAULT_TIME_ZONE };
}

/** Asks the model when one is set up; its failure, timeout or unfit answer falls back to the engine. */
async function modelOrEngine<T extends z.ZodType>(
  ctx: ServiceContext,
  what: string,
  schema: T,
  model: ((clock: EngineClock) => Promise<unknown>) | null,
  engine: (clock: EngineClock) => unknown,
  clock: EngineClock,
): Promise<z.infer<T>> {
  if (model) {
    try {
      return fitResult(schema, await model(clock), `model ${what}`);
    } catch (error) {
      ctx.log.warn({ err: error }, `[Merkora] Model ${what} failed; using the offline engine`);
    }
  }
  return fitResult(schema, await engine(clock), what);
}

/** "ai.interpretLater": a follow-up moment, or a question back when the words name no clear time. */
export function runInterpretLater(
  input: InterpretLaterInput,
  ctx: ServiceContext,
): Promise<InterpretLaterResult> {
  const llm = ctx.providers.llm;
  return modelOrEngine(
    ctx,
    "follow-up interpretation",
    interpretLaterResultSchema,
    llm ? (clock) => llm.interpretLater(input, clock) : null,
    (clock) => ctx.engine.interpretLater(input, clock),
    clockFor(input, ctx),
  );
}

/** "ai.askMemory": an answer from the candidates, citing the ones it rests on. */
export function runAskMemory(input: AskMemoryInput, ctx: ServiceContext): Promise<AskMemoryResult> {
  const llm = ctx.providers.llm;
  return modelOrEngine(
    ctx,
    "memory answer",
    askMemoryResultSchema,
    llm ? (clock) => llm.askMemory(input, clock) : null,
    (clock) => ctx.engine.askMemory(input, clock),
    clockFor(input, ctx),
  );
}

/** "ai.finish": a draft, questions back, or the statement that nothing sound can be made. */
export function runFinish(input: FinishInput, ctx: ServiceContext): Promise<FinishResult> {
  const llm = ctx.providers.llm;
  return modelOrEngine(
    ctx,
    "finish draft",
    finishResultSchema,
    llm ? (clock) => llm.finish(input, clock) : null,
    (clock) => ctx.engine.finishEntry(input, clock),
    clockFor(input, ctx),
  );
}
