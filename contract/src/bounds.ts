/** Largest file (in bytes) that an analysis or transcription may carry. */
export const MAX_FILE_BYTES = 16_000_000;
/** Base64 length of a file of MAX_FILE_BYTES bytes. */
export const MAX_BASE64_CHARS = Math.ceil(MAX_FILE_BYTES / 3) * 4;

/** Ids travel into notification payloads and routes, so they stay short and URL-safe. */
export const ID_PATTERN = /^[A-Za-z0-9_-]+$/;
export const MAX_ID_CHARS = 128;

/** Captured text, descriptions, source texts and drafts. */
export const MAX_TEXT_CHARS = 100_000;
export const MAX_TITLE_CHARS = 2_000;
/** Person, project and other one-line labels. */
export const MAX_LABEL_CHARS = 500;
/** The extra fact of an entry and the quoted evidence. */
export const MAX_VALUE_CHARS = 10_000;
export const MAX_SUMMARY_CHARS = 10_000;
export const MAX_FILE_NAME_CHARS = 1_000;
export const MAX_MIME_TYPE_CHARS = 255;
export const MAX_URL_CHARS = 4_096;
export const MAX_TIME_ZONE_CHARS = 64;

export const MAX_QUESTION_CHARS = 2_000;
export const MAX_ANSWER_CHARS = 10_000;
export const MAX_CANDIDATES = 12;

export const MIN_EXPRESSION_CHARS = 2;
export const MAX_EXPRESSION_CHARS = 500;
export const MAX_CONTEXT_HINT_CHARS = 500;

export const MAX_CONTEXT_ITEMS = 16;
export const MAX_FINISH_ANSWERS = 20;
export const MAX_FINISH_QUESTIONS = 10;
export const MAX_OUTPUT_TYPE_CHARS = 100;
export const MAX_REASON_CHARS = 2_000;

/** Entries one analysis may propose. */
export const MAX_DRAFT_ITEMS = 50;
export const MAX_TRANSCRIPT_CHARS = 100_000;

/** Largest and smallest instant a JavaScript Date can hold, in milliseconds. */
export const MAX_TIMESTAMP_MS = 8.64e15;

export const DEFAULT_TIME_ZONE = "Europe/Berlin";
