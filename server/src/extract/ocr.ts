import { createRequire } from "node:module";
import type { Worker } from "tesseract.js";

/** A picture that takes longer than this is given up, so one request cannot hold the reader. */
const OCR_TIMEOUT_MS = 60_000;

let worker: Promise<Worker> | null = null;

function languagePath(): string {
  const require = createRequire(import.meta.url);
  return (require("@tesseract.js-data/deu") as { langPath: string }).langPath;
}

/** One German OCR worker for the whole process, made on first use; the trained data is read from disk. */
async function germanWorker(): Promise<Worker> {
  if (!worker) {
    const { createWorker, OEM } = await import("tesseract.js");
    worker = createWorker("deu", OEM.LSTM_ONLY, {
      langPath: languagePath(),
      gzip: true,
      cacheMethod: "none",
      errorHandler: (error: unknown) =>
        console.warn(`[Merkora] OCR worker reported: ${String(error)}`),
    });
    worker.catch(() => {
      worker = null;
    });
  }
  return worker;
}

/** Shuts the OCR worker down (at exit or after tests); the next picture starts a new one. */
export async function closeTextExtraction(): Promise<void> {
  const current = worker;
  worker = null;
  if (current) await (await current).terminate();
}

/** German text recognised in a JPEG, PNG or WebP picture. */
export async function recognizeImage(bytes: Buffer): Promise<string> {
  const reader = await germanWorker();
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`text recognition took longer than ${OCR_TIMEOUT_MS} ms`)),
      OCR_TIMEOUT_MS,
    );
  });
  try {
    const result = await Promise.race([reader.recognize(bytes), timeout]);
    return result.data.text;
  } catch (error) {
    // A stuck or broken worker is replaced on the next call.
    await closeTextExtraction().catch(() => undefined);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
