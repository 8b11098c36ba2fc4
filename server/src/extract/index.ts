export { extractText } from "./extractText";
export { closeTextExtraction } from "./ocr";
