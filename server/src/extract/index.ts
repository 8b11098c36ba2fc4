import { closePdfReaders } from "./extractText";
import { closeOcr } from "./ocr";

export { extractText } from "./extractText";

/** Ends the OCR and PDF workers; the next file starts new ones. */
export async function closeTextExtraction(): Promise<void> {
  await Promise.all([closeOcr(), closePdfReaders()]);
}
