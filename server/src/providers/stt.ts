/*
 * Uploads one recording for transcription and returns its text. A call that runs out of time is
 * rethrown as a `ProviderTimeoutError`, so callers can tell slowness from other failures, which
 * pass through unchanged.
 */
import OpenAI, { APIConnectionTimeoutError, APIUserAbortError, toFile } from "openai";
import type { SttSettings } from "../env";
import { ProviderTimeoutError, type SttProvider } from "./types";

/** An OpenAI-compatible transcription endpoint, asked for German. */
export function createOpenAiSttProvider(settings: SttSettings): SttProvider {
  const client = new OpenAI({
    baseURL: settings.baseUrl,
    apiKey: settings.apiKey,
    timeout: settings.timeoutMs,
    maxRetries: 0,
  });
  return {
    name: `stt:${settings.model}`,
    async transcribe(audio) {
      // An empty file name gets the default as well, since `||` replaces it like a missing one.
      const file = await toFile(audio.bytes, audio.fileName || "aufnahme.m4a", {
        type: audio.mimeType,
      });
      let result;
      try {
        result = await client.audio.transcriptions.create(
          { file, model: settings.model, language: "de" },
          { signal: AbortSignal.timeout(settings.timeoutMs) },
        );
      } catch (error) {
        // Both the client's own limit and the abort signal end a call that took too long.
        if (error instanceof APIConnectionTimeoutError || error instanceof APIUserAbortError)
          throw new ProviderTimeoutError("The transcription service", { cause: error });
        throw error;
      }
      // The declared type is not enforced at run time, so a compatible server may omit the text.
      // An empty text is still accepted.
      if (typeof result.text !== "string")
        throw new Error("the transcription answer carried no text");
      return result.text;
    },
  };
}
