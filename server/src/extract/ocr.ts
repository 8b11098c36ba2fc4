import { createRequire } from "node:module";
import type { Worker } from "tesseract.js";
import { FairQueue } from "../work/fairQueue";
import { imageSize } from "./imageSize";

/** A picture that takes longer than this is given up, so one request cannot hold a reader. */
const OCR_TIMEOUT_MS = 30_000;
/** Readers working at once; each holds the German model (about 180 MB). */
const OCR_READERS = 2;
/** Pictures that may wait; more are refused, and their capture is analysed without their text. */
const MAX_WAITING = 50;
/**
 * A reader's memory grows to fit the largest picture it has read and never shrinks (a 12 MP
 * photo leaves it 200 MB larger, a 40 MP one 700 MB), so after a picture above this size, after
 * RECYCLE_AFTER_JOBS pictures or while the service's memory is above RECYCLE_ABOVE_RSS, the
 * reader's worker is ended and gives its memory back.
 */
const RECYCLE_ABOVE_PIXELS = 8_000_000;
const RECYCLE_AFTER_JOBS = 200;
const RECYCLE_ABOVE_RSS = 900 * 1024 * 1024;

interface OcrJob {
  bytes: Buffer;
  resolve(text: string): void;
  reject(error: Error): void;
}

interface Reader {
  worker: Promise<Worker> | null;
  busy: boolean;
  /** Pictures read by the current worker. */
  jobs: number;
}

const readers: Reader[] = Array.from({ length: OCR_READERS }, () => ({
  worker: null,
  busy: false,
  jobs: 0,
}));
const queue = new FairQueue<OcrJob>();

function languagePath(): string {
  const require = createRequire(import.meta.url);
  return (require("@tesseract.js-data/deu") as { langPath: string }).langPath;
}

/** A German OCR worker, made on first use; the trained data is read from disk. */
async function startWorker(): Promise<Worker> {
  const { createWorker, OEM } = await import("tesseract.js");
  return createWorker("deu", OEM.LSTM_ONLY, {
    langPath: languagePath(),
    gzip: true,
    cacheMethod: "none",
    errorHandler: (error: unknown) =>
      console.warn(`[Merkora] OCR worker reported: ${String(error)}`),
  });
}

async function stopReader(reader: Reader): Promise<void> {
  const current = reader.worker;
  reader.worker = null;
  reader.jobs = 0;
  if (current) await (await current).terminate();
}

function needsRecycling(reader: Reader, bytes: Buffer): boolean {
  const size = imageSize(bytes);
  return (
    (size !== null && size.width * size.height > RECYCLE_ABOVE_PIXELS) ||
    reader.jobs >= RECYCLE_AFTER_JOBS ||
    process.memoryUsage.rss() > RECYCLE_ABOVE_RSS
  );
}

async function work(reader: Reader, job: OcrJob): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  try {
    reader.worker ??= startWorker();
    const worker = await reader.worker;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`text recognition took longer than ${OCR_TIMEOUT_MS} ms`)),
        OCR_TIMEOUT_MS,
      );
    });
    const result = await Promise.race([worker.recognize(job.bytes), timeout]);
    reader.jobs += 1;
    job.resolve(result.data.text);
    // The next picture starts a fresh worker (in about a second, while the model loads).
    if (needsRecycling(reader, job.bytes)) await stopReader(reader);
  } catch (error) {
    // A stuck or broken worker is replaced for the next picture; only this one fails.
    await stopReader(reader).catch(() => undefined);
    job.reject(error instanceof Error ? error : new Error(String(error)));
  } finally {
    clearTimeout(timer);
  }
}

function pump(): void {
  for (const reader of readers) {
    if (reader.busy || queue.length === 0) continue;
    const job = queue.shift()!;
    reader.busy = true;
    void work(reader, job).finally(() => {
      reader.busy = false;
      pump();
    });
  }
}

/** Shuts the OCR workers down (at exit or after tests); the next picture starts new ones. */
export async function closeOcr(): Promise<void> {
  await Promise.all(readers.map(stopReader));
}

/** German text recognised in a JPEG, PNG or WebP picture; pictures wait their turn per owner. */
export function recognizeImage(bytes: Buffer, owner = ""): Promise<string> {
  if (queue.length >= MAX_WAITING)
    return Promise.reject(new Error("too many pictures are waiting for text recognition"));
  return new Promise((resolve, reject) => {
    queue.push(owner, { bytes, resolve, reject });
    pump();
  });
}
