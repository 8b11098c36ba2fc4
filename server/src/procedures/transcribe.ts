/*
 * Turns a base64 recording into text through the configured speech provider. Unlike the analysis
 * and reasoning procedures it has no engine to fall back on, so each provider failure becomes a
 * tRPC error whose code tells a missing setup, a timeout and other failures apart.
 */
import { TRPCError } from "@trpc/server";
import {
  transcribeResultSchema,
  type TranscribeInput,
  type TranscribeResult,
} from "@merkora/contract";
import type { ServiceContext } from "../trpc";
import { ProviderTimeoutError } from "../providers/types";
import { fitResult } from "./fitResult";

export const TRANSCRIPTION_NOT_SET_UP =
  "Transcription is not set up on this service: set MERKORA_STT_BASE_URL (and MERKORA_STT_MODEL) to an OpenAI-compatible transcription endpoint.";

/** "ai.transcribe": speech to text through the configured provider; there is no offline speech model. */
export async function runTranscribe(
  input: TranscribeInput,
  ctx: ServiceContext,
): Promise<TranscribeResult> {
  const stt = ctx.providers.stt;
  // Checked before decoding, so an unconfigured service spends no work on the audio.
  if (!stt) throw new TRPCError({ code: "PRECONDITION_FAILED", message: TRANSCRIPTION_NOT_SET_UP });
  let text: string;
  try {
    text = await stt.transcribe({
      bytes: await ctx.decodeBase64(input.base64),
      fileName: input.fileName,
      mimeType: input.mimeType,
    });
  } catch (error) {
    ctx.log.error({ err: error }, "[Merkora] Transcription provider failed");
    if (error instanceof ProviderTimeoutError)
      throw new TRPCError({
        code: "TIMEOUT",
        message: "The transcription provider took too long; please try again.",
        cause: error,
      });
    throw new TRPCError({
      code: "BAD_GATEWAY",
      message: "The transcription provider did not give a usable answer; please try again.",
      cause: error,
    });
  }
  // Outside the `try`, so a result that breaks the contract surfaces as `fitResult`'s internal
  // error, not as a provider failure.
  return fitResult(transcribeResultSchema, { text }, "transcription");
}
