/*
 * Feeds sample inputs to the request schemas and checks which are accepted, which are refused and
 * where the first problem is reported. Table-driven cases pair an input with its schema and reduce
 * the parse result to one string, while further cases probe id length and Base64 size at their
 * exact limits. The sample records are valid as they stand, so a case that spreads one and changes
 * a field tests that field alone.
 */
import { describe, expect, it } from "vitest";
import {
  MAX_FILE_BYTES,
  analyzeInputSchema,
  askMemoryInputSchema,
  base64ByteLength,
  finishInputSchema,
  interpretLaterInputSchema,
  memoryDraftSchema,
  transcribeInputSchema,
} from "./index";

/**
 * Valid as a memory question's candidate. Adding `relation` and `type` also makes it a finish
 * context item, because both schemas share the remaining fields.
 */
const candidate = (id: string) => ({
  id,
  title: "Angebot an Frau Schneider",
  description: "Bis Freitag schicken",
  person: "Frau Schneider",
  project: null,
  deadline: 1_767_261_600_000,
  value: null,
  createdAt: 1_767_000_000_000,
});

const draft = {
  id: "item-1",
  type: "TASK",
  title: "Angebot schicken",
  description: "Angebot an Frau Schneider schicken",
  person: "Frau Schneider",
  project: null,
  deadline: null,
  priority: "high",
  confidence: 0.8,
  value: null,
  isPermanent: false,
  needsConfirmation: false,
  evidenceQuote: null,
  relatedItemIndexes: [],
};

/**
 * Reduces a parse result to "path: message" for its first issue, or to "valid" when there is none.
 * Nested paths are joined with dots, so a bad id in the first candidate starts with "items.0.id".
 * Later issues are dropped, so a refused input should break just one rule.
 */
function firstIssue(result: {
  success: boolean;
  error?: { issues: { path: PropertyKey[]; message: string }[] };
}) {
  const issue = result.error?.issues[0];
  return issue ? `${issue.path.join(".")}: ${issue.message}` : "valid";
}

describe("procedure inputs", () => {
  // Several rows sit on an edge: 12 candidates is exactly the limit, "Memo.M4A" passes by its
  // lower-cased extension although its MIME type is not audio, and a finish may have an empty
  // source text.
  it.each([
    {
      name: "analyze with a file",
      schema: analyzeInputSchema,
      input: {
        sourceType: "FILE",
        originalText: "scan.pdf",
        file: { fileName: "scan.pdf", mimeType: "application/pdf", base64: "JVBERg==" },
      },
    },
    {
      name: "analyze in another zone",
      schema: analyzeInputSchema,
      input: { sourceType: "TEXT", originalText: "morgen", timeZone: "America/New_York" },
    },
    {
      name: "transcribe own recording",
      schema: transcribeInputSchema,
      input: { base64: "AAAA", fileName: "sprachnotiz-1.m4a", mimeType: "audio/mp4" },
    },
    {
      name: "transcribe by extension only",
      schema: transcribeInputSchema,
      input: { base64: "AAAA", fileName: "Memo.M4A", mimeType: "application/octet-stream" },
    },
    {
      name: "later with blanks around",
      schema: interpretLaterInputSchema,
      input: { expression: "  morgen  ", sourceTitle: "", sourceDescription: "" },
    },
    {
      name: "ask with 12 candidates",
      schema: askMemoryInputSchema,
      input: {
        question: "Was schulde ich Anna?",
        items: Array.from({ length: 12 }, (_, i) => candidate(`c${i}`)),
      },
    },
    {
      name: "finish with answers",
      schema: finishInputSchema,
      input: {
        sourceText: "",
        contextItems: [{ ...candidate("manual-1"), relation: "ÄHNLICH", type: "IDEA" }],
        answers: [{ questionId: "recipient", question: "An wen?", answer: "Anna" }],
      },
    },
  ])("accepts $name", ({ schema, input }) => {
    // Comparing the string rather than `success` makes a failing row show the path and message
    // that refused it.
    expect(firstIssue(schema.safeParse(input))).toBe("valid");
  });

  // Lengths are measured after trimming, so " x " counts as one character and misses the minimum
  // of 2. The picture breaks a rule over two fields, MIME type or extension, whose issue is
  // reported under `mimeType`.
  it.each([
    {
      name: "unknown source type",
      schema: analyzeInputSchema,
      input: { sourceType: "FAX", originalText: "" },
      issue: "sourceType",
    },
    {
      name: "unknown time zone",
      schema: analyzeInputSchema,
      input: { sourceType: "TEXT", originalText: "", timeZone: "Mars/Olympus" },
      issue: "timeZone: is not a known time zone name",
    },
    {
      name: "Base64 with a stray character",
      schema: transcribeInputSchema,
      input: { base64: "AA*A", fileName: "a.m4a", mimeType: "audio/mp4" },
      issue: "base64: must be standard Base64 with padding",
    },
    {
      name: "empty recording",
      schema: transcribeInputSchema,
      input: { base64: "", fileName: "a.m4a", mimeType: "audio/mp4" },
      issue: "base64",
    },
    {
      name: "a picture sent for transcription",
      schema: transcribeInputSchema,
      input: { base64: "AAAA", fileName: "bild.png", mimeType: "image/png" },
      issue: "mimeType: must be an audio recording",
    },
    {
      name: "one-character expression after trimming",
      schema: interpretLaterInputSchema,
      input: { expression: " x ", sourceTitle: "", sourceDescription: "" },
      issue: "expression: must be at least 2 characters",
    },
    {
      name: "501-character expression",
      schema: interpretLaterInputSchema,
      input: { expression: "a".repeat(501), sourceTitle: "", sourceDescription: "" },
      issue: "expression: must be at most 500 characters",
    },
    {
      name: "question over 2,000 characters",
      schema: askMemoryInputSchema,
      input: { question: "?".repeat(2001), items: [] },
      issue: "question: must be at most 2000 characters",
    },
    {
      name: "13 candidates",
      schema: askMemoryInputSchema,
      input: { question: "Was?", items: Array.from({ length: 13 }, (_, i) => candidate(`c${i}`)) },
      issue: "items: must hold at most 12 candidates",
    },
    {
      name: "candidate id with a slash",
      schema: askMemoryInputSchema,
      input: { question: "Was?", items: [candidate("a/b")] },
      issue: "items.0.id",
    },
    {
      name: "candidate time as a text",
      schema: askMemoryInputSchema,
      input: { question: "Was?", items: [{ ...candidate("a"), createdAt: "gestern" }] },
      issue: "items.0.createdAt",
    },
  ])("refuses $name", ({ schema, input, issue }) => {
    // A substring match lets a row give only the path where the wording does not matter.
    expect(firstIssue(schema.safeParse(input))).toContain(issue);
  });

  it("bounds ids to 1–128 URL-safe characters", () => {
    expect(memoryDraftSchema.safeParse({ ...draft, id: "a".repeat(128) }).success).toBe(true);
    expect(memoryDraftSchema.safeParse({ ...draft, id: "a".repeat(129) }).success).toBe(false);
    expect(memoryDraftSchema.safeParse({ ...draft, id: "" }).success).toBe(false);
  });

  // Padding may only fill the last one or two places: "A===" starts it too early, and "AA=A" has a
  // character after it. "AAA" is not a multiple of four long, and "-" belongs to the URL-safe
  // alphabet, which is refused.
  it.each([
    ["AAAA", 3],
    ["AAA=", 2],
    ["AA==", 1],
    ["A===", null],
    ["AA=A", null],
    ["A=AA", null],
    ["AAA", null],
    ["AA-A", null],
  ])("reads the Base64 %j as %j bytes", (text, bytes) => {
    expect(base64ByteLength(text)).toBe(bytes);
  });

  it("measures Base64 by the bytes it decodes to, so a full 16,000,000-byte file fits and one more byte does not", () => {
    // "ü" and "ß" take two bytes each in UTF-8, so the five characters are 7 bytes: 12 Base64
    // characters, 12 / 4 * 3 - 2 = 7.
    expect(base64ByteLength(Buffer.from("Grüße").toString("base64"))).toBe(
      Buffer.byteLength("Grüße"),
    );
    // 5,333,333 full groups decode to 15,999,999 bytes, one short of the limit, so the last group
    // decides: "AA==" adds one byte and "AAA=" adds two.
    const groups = "A".repeat(Math.floor(MAX_FILE_BYTES / 3) * 4);
    const file = (base64: string) => ({
      sourceType: "FILE",
      originalText: "",
      file: { fileName: "x.bin", mimeType: "", base64 },
    });
    expect(base64ByteLength(`${groups}AA==`)).toBe(MAX_FILE_BYTES);
    expect(analyzeInputSchema.safeParse(file(`${groups}AA==`)).success).toBe(true);
    // Both texts are 21,333,336 characters long, exactly MAX_BASE64_CHARS, so the length limit
    // lets this one through too. Only the count of decoded bytes, 16,000,001, refuses it.
    expect(firstIssue(analyzeInputSchema.safeParse(file(`${groups}AAA=`)))).toContain(
      "must decode to at most 16000000 bytes",
    );
  });
});
