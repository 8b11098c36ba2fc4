import { inflateSync, constants } from "node:zlib";
import { MAX_TEXT_CHARS } from "@merkora/contract";

/** Pages read at most; the text of a longer PDF is that of its first pages. */
export const MAX_PDF_PAGES = 200;
/** What all compressed streams of a PDF may unpack to together, in bytes. */
export const MAX_PDF_INFLATED_BYTES = 64 * 1024 * 1024;

/**
 * Unpacks every Flate stream of the file within one budget and fails once the budget is spent,
 * before the reader would unpack a small file into gigabytes (unpacked bytes live outside the
 * worker's heap limit). Streams are found by their keywords, so this sees at least what the
 * reader would unpack.
 */
export function checkInflatedSize(bytes: Uint8Array, budget = MAX_PDF_INFLATED_BYTES): void {
  const data = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let left = budget;
  let at = data.indexOf("stream", 0, "latin1");
  while (at >= 0) {
    let start = at + 6;
    if (data[start] === 0x0d) start += 1;
    if (data[start] === 0x0a) start += 1;
    const end = data.indexOf("endstream", start, "latin1");
    if (end < 0) break;
    // "endstream" itself contains "stream": only a keyword after a line end opens data.
    if (start > at + 6 && data.toString("latin1", at - 3, at) !== "end") {
      try {
        const out = inflateSync(data.subarray(start, end), {
          maxOutputLength: Math.max(1, left),
          finishFlush: constants.Z_SYNC_FLUSH,
        });
        left -= out.length;
      } catch (error) {
        if (error instanceof RangeError)
          throw new Error(`the PDF unpacks to more than ${budget} bytes`);
        // Not Flate data (a picture, or another filter): the reader decides.
      }
    }
    at = data.indexOf("stream", end + 9, "latin1");
  }
}

/**
 * The text of a PDF, page by page and one page at a time (so a long document never has all its
 * pages in memory), stopping at MAX_PDF_PAGES or once more text than a capture can hold is read.
 */
export async function readPdfText(bytes: Uint8Array): Promise<string> {
  checkInflatedSize(bytes);
  const { getDocumentProxy } = await import("unpdf");
  const pdf = await getDocumentProxy(bytes);
  try {
    const pages: string[] = [];
    let length = 0;
    const last = Math.min(pdf.numPages, MAX_PDF_PAGES);
    for (let number = 1; number <= last && length < MAX_TEXT_CHARS; number += 1) {
      const page = await pdf.getPage(number);
      const content = await page.getTextContent();
      const text = content.items
        .map((item) => ("str" in item ? item.str + (item.hasEOL ? "\n" : "") : ""))
        .join("");
      page.cleanup();
      pages.push(text);
      length += text.length;
    }
    return pages.join("\n").replace(/\s+/g, " ");
  } finally {
    await pdf.destroy();
  }
}
