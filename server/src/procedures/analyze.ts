import { randomUUID } from "node:crypto";
import {
  DEFAULT_TIME_ZONE,
  MAX_ID_CHARS,
  analyzeResultSchema,
  hasAudioExtension,
  isAudioMimeType,
  type AnalyzeInput,
  type AnalyzeResult,
  type CaptureFileWire,
  type MemoryDraftWire,
} from "@merkora/contract";
import type { AnalyzeRequest, EngineClock } from "@merkora/engine";
import { isDiskFull } from "../files/fileStore";
import type { ServiceContext } from "../trpc";
import { fitResult } from "./fitResult";

interface KeptFile {
  fileUrl: string | null;
  fileKey: string | null;
  fileNotKept?: true;
}

async function keepFile(
  file: CaptureFileWire,
  bytes: Buffer,
  ctx: ServiceContext,
): Promise<KeptFile> {
  try {
    const fileKey = await ctx.files.save(bytes, {
      fileName: file.fileName,
      mimeType: file.mimeType,
      createdAt: ctx.now,
    });
    return { fileKey, fileUrl: ctx.fileLink(fileKey) };
  } catch (error) {
    // The analysis is still worth having; the result says the capture has no kept copy.
    ctx.log.error(
      { err: error },
      isDiskFull(error)
        ? "[Merkora] Could not keep the file of an analysis: the disk is full"
        : "[Merkora] Could not keep the file of an analysis",
    );
    return { fileKey: null, fileUrl: null, fileNotKept: true };
  }
}

/** Text inside the file: OCR, PDF text or plain text; for a recording, its transcript when none was sent. */
async function readFileText(
  file: CaptureFileWire,
  bytes: Buffer,
  originalText: string,
  ctx: ServiceContext,
): Promise<string | undefined> {
  if (isAudioMimeType(file.mimeType) || hasAudioExtension(file.fileName)) {
    // The app normally sends the transcript as the text; only a bare recording is transcribed here.
    const stt = ctx.providers.stt;
    if (originalText.trim() !== "" || !stt) return undefined;
    try {
      return await stt.transcribe({ bytes, fileName: file.fileName, mimeType: file.mimeType });
    } catch (error) {
      ctx.log.warn({ err: error }, "[Merkora] Transcription of an analysed recording failed");
      return undefined;
    }
  }
  try {
    const text = await ctx.extractText({
      base64: file.base64,
      mimeType: file.mimeType,
      fileName: file.fileName,
      bytes,
      owner: ctx.installation,
    });
    return text.trim() === "" ? undefined : text;
  } catch (error) {
    ctx.log.warn({ err: error }, "[Merkora] Could not read text from an analysed file");
    return undefined;
  }
}

/**
 * The engine derives ids from the time and the text, so the same note analysed twice at the same
 * moment (always so under a fixed test clock) would get the same ids, and saving the second
 * capture would replace the entries of the first. A random suffix per analysis keeps them apart.
 */
function withUniqueIds(items: MemoryDraftWire[]): MemoryDraftWire[] {
  // The first 8 characters of a random UUID are 32 random bits in hex; Node hands them out
  // from a buffered supply, a small fraction of the cost of asking for 4 random bytes.
  const suffix = `-${randomUUID().slice(0, 8)}`;
  return items.map((item) => ({
    ...item,
    id: `${item.id.slice(0, MAX_ID_CHARS - suffix.length)}${suffix}`,
  }));
}

/** "ai.analyze": keep the file, read its text, then ask the model (when set up) or the offline engine. */
export async function runAnalyze(input: AnalyzeInput, ctx: ServiceContext): Promise<AnalyzeResult> {
  const clock: EngineClock = { now: ctx.now, timeZone: input.timeZone ?? DEFAULT_TIME_ZONE };
  let kept: KeptFile = { fileUrl: null, fileKey: null };
  const request: AnalyzeRequest = {
    sourceType: input.sourceType,
    originalText: input.originalText,
  };
  if (input.file) {
    const bytes = await ctx.decodeBase64(input.file.base64);
    kept = await keepFile(input.file, bytes, ctx);
    const extractedText = await readFileText(input.file, bytes, input.originalText, ctx);
    request.fileName = input.file.fileName;
    request.mimeType = input.file.mimeType;
    if (extractedText !== undefined) request.extractedText = extractedText;
  }

  const llm = ctx.providers.llm;
  if (llm) {
    try {
      const outcome = await llm.analyze(request, clock);
      return fitResult(
        analyzeResultSchema,
        { ...outcome, usedFallback: false, ...kept },
        "model analysis",
      );
    } catch (error) {
      ctx.log.warn({ err: error }, "[Merkora] Model analysis failed; using the offline engine");
    }
  }
  const outcome = await ctx.engine.analyzeCapture(request, clock);
  return fitResult(
    analyzeResultSchema,
    { items: withUniqueIds(outcome.items), summary: outcome.summary, usedFallback: true, ...kept },
    "analysis",
  );
}
