import {
  DEFAULT_TIME_ZONE,
  askMemoryResultSchema,
  finishResultSchema,
  interpretLaterResultSchema,
  type AskMemoryInput,
  type FinishInput,
  type InterpretLaterInput,
} from "@merkora/contract";
import type { z } from "zod";
import type { Engine, EngineClock } from "@merkora/engine";
import type { LlmProvider } from "../providers/types";
import type { ServiceContext } from "../trpc";
import { fitResult } from "./fitResult";

function clockFor(input: { timeZone?: string | undefined }, ctx: ServiceContext): EngineClock {
  return { now: ctx.now, timeZone: input.timeZone ?? DEFAULT_TIME_ZONE };
}

/**
 * A procedure that asks the model when one is set up; the model's failure, timeout or unfit
 * answer falls back to the offline engine. `what` names the result in logs and messages.
 */
function modelOrEngine<I extends { timeZone?: string | undefined }, T extends z.ZodType>(
  what: string,
  schema: T,
  model: (llm: LlmProvider, input: I, clock: EngineClock) => Promise<unknown>,
  engine: (engine: Engine, input: I, clock: EngineClock) => unknown,
) {
  return async (input: I, ctx: ServiceContext): Promise<z.infer<T>> => {
    const clock = clockFor(input, ctx);
    const llm = ctx.providers.llm;
    if (llm) {
      try {
        return fitResult(schema, await model(llm, input, clock), `model ${what}`);
      } catch (error) {
        ctx.log.warn({ err: error }, `[Merkora] Model ${what} failed; using the offline engine`);
      }
    }
    return fitResult(schema, await engine(ctx.engine, input, clock), what);
  };
}

/** "ai.interpretLater": a follow-up moment, or a question back when the words name no clear time. */
export const runInterpretLater = modelOrEngine<
  InterpretLaterInput,
  typeof interpretLaterResultSchema
>(
  "follow-up interpretation",
  interpretLaterResultSchema,
  (llm, input, clock) => llm.interpretLater(input, clock),
  (engine, input, clock) => engine.interpretLater(input, clock),
);

/** "ai.askMemory": an answer from the candidates, citing the ones it rests on. */
export const runAskMemory = modelOrEngine<AskMemoryInput, typeof askMemoryResultSchema>(
  "memory answer",
  askMemoryResultSchema,
  (llm, input, clock) => llm.askMemory(input, clock),
  (engine, input, clock) => engine.askMemory(input, clock),
);

/** "ai.finish": a draft, questions back, or the statement that nothing sound can be made. */
export const runFinish = modelOrEngine<FinishInput, typeof finishResultSchema>(
  "finish draft",
  finishResultSchema,
  (llm, input, clock) => llm.finish(input, clock),
  (engine, input, clock) => engine.finishEntry(input, clock),
);
