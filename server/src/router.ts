/*
 * Binds each AI procedure to its handler: the shared contract schema checks the input first, and
 * only then does the run function receive it with the request context.
 */
import {
  analyzeInputSchema,
  askMemoryInputSchema,
  finishInputSchema,
  interpretLaterInputSchema,
  transcribeInputSchema,
} from "@merkora/contract";
import { runAnalyze } from "./procedures/analyze";
import { runAskMemory, runFinish, runInterpretLater } from "./procedures/reasoning";
import { runTranscribe } from "./procedures/transcribe";
import { publicProcedure, router } from "./trpc";

/**
 * The procedure names also form the paths, such as "ai.analyze", under which BODY_LIMITS looks up
 * body sizes; a renamed or new procedure without an entry there falls back to 1 MB.
 */
export const aiRouter = router({
  analyze: publicProcedure
    .input(analyzeInputSchema)
    .mutation(({ input, ctx }) => runAnalyze(input, ctx)),
  transcribe: publicProcedure
    .input(transcribeInputSchema)
    .mutation(({ input, ctx }) => runTranscribe(input, ctx)),
  interpretLater: publicProcedure
    .input(interpretLaterInputSchema)
    .mutation(({ input, ctx }) => runInterpretLater(input, ctx)),
  askMemory: publicProcedure
    .input(askMemoryInputSchema)
    .mutation(({ input, ctx }) => runAskMemory(input, ctx)),
  finish: publicProcedure
    .input(finishInputSchema)
    .mutation(({ input, ctx }) => runFinish(input, ctx)),
});

export const appRouter = router({
  ai: aiRouter,
  // Lets the app choose, once per start, between this service's transcription and the
  // phone's own speech recognizer.
  capabilities: publicProcedure.query(({ ctx }) => ({ transcription: ctx.providers.stt !== null })),
});
/**
 * Exported as a type alone, so a client gets typed calls without loading server code.
 */
export type AppRouter = typeof appRouter;
