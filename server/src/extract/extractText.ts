import { MAX_TEXT_CHARS } from "@merkora/contract";
import type { ExtractableFile } from "../extract-types";
import { createPdfPool } from "../work/pools";
import type { WorkerPool } from "../work/workerPool";
import { MAX_IMAGE_PIXELS, imageSize } from "./imageSize";
import { recognizeImage } from "./ocr";

type Kind = "text" | "pdf" | "image" | "other";

const IMAGE_TYPES = new Set(["image/jpeg", "image/jpg", "image/pjpeg", "image/png", "image/webp"]);

function kindOf(file: ExtractableFile): Kind {
  const mime = file.mimeType.split(";")[0]?.trim().toLowerCase() ?? "";
  const extension = /\.([a-z0-9]+)$/i.exec(file.fileName.trim())?.[1]?.toLowerCase() ?? "";
  if (
    mime === "application/pdf" ||
    ((mime === "application/octet-stream" || !mime) && extension === "pdf")
  )
    return "pdf";
  if (
    IMAGE_TYPES.has(mime) ||
    ((mime === "application/octet-stream" || !mime) &&
      ["jpg", "jpeg", "png", "webp"].includes(extension))
  )
    return "image";
  if (
    mime.startsWith("text/") ||
    ["application/json", "application/xml", "application/csv"].includes(mime)
  )
    return "text";
  if (
    (mime === "application/octet-stream" || !mime) &&
    ["txt", "md", "csv", "json", "xml", "html", "htm", "eml", "ics", "vcf"].includes(extension)
  )
    return "text";
  return "other";
}

/** Text as people read it: no byte-order mark, tags or runs of blank lines. */
function tidy(text: string, html: boolean): string {
  let out = text.replace(/^\uFEFF/, "");
  if (html)
    out = out
      .replace(/<(script|style)[\s\S]*?<\/\1>/gi, " ")
      .replace(/<br\s*\/?>|<\/p>|<\/div>|<\/li>/gi, "\n")
      .replace(/<[^>]+>/g, " ");
  out = out
    .replace(/\r\n?/g, "\n")
    .replace(/[ \t\f\v]+/g, " ")
    .replace(/ *\n */g, "\n")
    .replace(/\n{3,}/g, "\n\n")
    .trim();
  return out.length > MAX_TEXT_CHARS ? out.slice(0, MAX_TEXT_CHARS) : out;
}

let pdfPool: WorkerPool | null = null;

/** PDFs are read in worker threads with a time and memory limit, so none can stall the service. */
async function pdfText(bytes: Uint8Array, owner: string): Promise<string> {
  pdfPool ??= createPdfPool();
  return (await pdfPool.run("pdfText", bytes, owner)) as string;
}

/** Ends the PDF readers (at exit or after tests); the next PDF starts new ones. */
export async function closePdfReaders(): Promise<void> {
  const pool = pdfPool;
  pdfPool = null;
  await pool?.close();
}

/**
 * The readable text of a picture (German OCR), a PDF or a text file. Never throws: a file that
 * cannot be read yields "" and a logged warning, so the capture still reaches the analysis.
 */
export async function extractText(file: ExtractableFile): Promise<string> {
  const kind = kindOf(file);
  if (kind === "other") return "";
  try {
    const bytes = file.bytes ?? Buffer.from(file.base64, "base64");
    if (bytes.length === 0) return "";
    const html = /html/i.test(file.mimeType) || /\.html?$/i.test(file.fileName);
    if (kind === "text") return tidy(new TextDecoder("utf-8").decode(bytes), html);
    if (kind === "pdf") return tidy(await pdfText(new Uint8Array(bytes), file.owner ?? ""), false);
    const size = imageSize(bytes);
    if (!size) throw new Error("not a PNG, JPEG or WebP picture");
    if (size.width * size.height > MAX_IMAGE_PIXELS)
      throw new Error(
        `the picture has ${size.width} × ${size.height} pixels, more than ${MAX_IMAGE_PIXELS} in all`,
      );
    return tidy(await recognizeImage(bytes, file.owner ?? ""), false);
  } catch (error) {
    console.warn(
      `[Merkora] Could not read the text of ${kind} file "${file.fileName}": ${error instanceof Error ? error.message : String(error)}`,
    );
    return "";
  }
}
