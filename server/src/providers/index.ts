/*
 * Turns the parsed settings into the two remote providers; each is null unless its own settings
 * block is present, so callers have to handle a missing language model and a missing transcription
 * service separately.
 */
import type { ServerEnv } from "../env";
import { createOpenAiLlmProvider } from "./llm";
import { createOpenAiSttProvider } from "./stt";
import type { Providers } from "./types";

export type { AudioFile, LlmProvider, Providers, SttProvider } from "./types";
export { createOpenAiLlmProvider, createOpenAiSttProvider };

/** The remote providers the settings switch on; none by default. */
export function providersFromEnv(env: Pick<ServerEnv, "llm" | "stt">): Providers {
  return {
    llm: env.llm ? createOpenAiLlmProvider(env.llm) : null,
    stt: env.stt ? createOpenAiSttProvider(env.stt) : null,
  };
}
