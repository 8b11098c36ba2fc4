import OpenAI, { toFile } from "openai";
import type { SttSettings } from "../env";
import type { SttProvider } from "./types";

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
      const file = await toFile(audio.bytes, audio.fileName || "aufnahme.m4a", {
        type: audio.mimeType,
      });
      const result = await client.audio.transcriptions.create(
        { file, model: settings.model, language: "de" },
        { signal: AbortSignal.timeout(settings.timeoutMs) },
      );
      if (typeof result.text !== "string")
        throw new Error("the transcription answer carried no text");
      return result.text;
    },
  };
}
