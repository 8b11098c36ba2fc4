/*
 * Runs extractText end to end on pictures, PDFs and text files, with the real OCR and PDF workers
 * behind it. Since extractText answers failures with an empty string instead of rejecting, the
 * failure cases also spy on console.warn to see that a warning was logged or which reason it gave.
 * The workers live in module state, are shared by the cases and are ended once after the last one.
 */
import { readFileSync } from "node:fs";
import { afterAll, describe, expect, it, vi } from "vitest";
import { compressedRun, makePdf } from "../testing/makePdf";
import { filledPng } from "../testing/makePng";
import { closeTextExtraction, extractText } from ".";

const base64 = (data: Buffer | string): string => Buffer.from(data).toString("base64");
/** The text of a photographed German note. */
const readNote = () =>
  extractText({
    base64: base64(readFileSync(new URL("./fixtures/german-note.png", import.meta.url))),
    mimeType: "image/png",
    fileName: "notiz.png",
  });

describe("extractText", () => {
  // Started workers outlive a single call, so they are ended here and not after each case.
  afterAll(async () => {
    await closeTextExtraction();
  });

  it("reads German text from a PNG picture with the local trained data", async () => {
    const text = await readNote();
    expect(text).toContain("Rechnung bis Freitag prüfen");
    expect(text).toContain("Frau Schneider");
  }, 60_000);

  it("reads a normal scan after a picture so large that its reader is replaced", async () => {
    // The size has to lie between two limits in the code under test: above 8,000,000 pixels a
    // reader's worker is ended after the picture, above 40,000,000 the picture is refused unread.
    // A square of 3,000 × 3,000 has 9,000,000.
    const large = filledPng(3_000);
    await expect(
      extractText({ base64: base64(large), mimeType: "image/png", fileName: "weiss.png" }),
    ).resolves.toBe("");
    expect(await readNote()).toContain("Rechnung bis Freitag prüfen");
  }, 60_000);

  it("reads the text of a PDF, umlauts included", async () => {
    const pdf = makePdf([
      ["Rechnung Nr. 4711", "Zahlbar bis 15.04.2026: 1.249,90 EUR", "Grüße aus Köln"],
    ]);
    const text = await extractText({
      base64: base64(pdf),
      mimeType: "application/pdf",
      fileName: "rechnung.pdf",
    });
    expect(text).toContain("Rechnung Nr. 4711");
    expect(text).toContain("1.249,90 EUR");
    expect(text).toContain("Grüße aus Köln");
  });

  it.each([
    {
      name: "plain text with a byte-order mark",
      mimeType: "text/plain; charset=utf-8",
      fileName: "a.txt",
      data: "\uFEFFBericht bis Montag an Jürgen",
      expected: "Bericht bis Montag an Jürgen",
    },
    {
      name: "HTML without its tags",
      mimeType: "text/html",
      fileName: "a.html",
      data: "<p>Termin <b>morgen</b></p><script>x()</script>",
      expected: "Termin morgen",
    },
    {
      name: "a text file sent as octet-stream",
      mimeType: "application/octet-stream",
      fileName: "liste.md",
      data: "- Milch\n- Brot",
      expected: "- Milch\n- Brot",
    },
  ])("reads $name", async ({ mimeType, fileName, data, expected }) => {
    // For the HTML case, the script block becomes a space, the closing p a line break and the
    // other tags spaces; collapsing and trimming then leave "Termin morgen". The octet-stream case
    // is recognised by its extension alone.
    expect(await extractText({ base64: base64(data), mimeType, fileName })).toBe(expected);
  });

  it.each([
    {
      name: "a broken PDF",
      mimeType: "application/pdf",
      fileName: "kaputt.pdf",
      data: "%PDF-1.4 nothing here",
    },
    {
      name: "a picture that is no picture",
      mimeType: "image/jpeg",
      fileName: "foto.jpg",
      data: "not a jpeg at all",
    },
  ])(
    "gives empty text and a warning for $name",
    async ({ mimeType, fileName, data }) => {
      // The spy both silences the expected warning and records it.
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      try {
        await expect(extractText({ base64: base64(data), mimeType, fileName })).resolves.toBe("");
        // One message with the prefix is enough, so further warnings logged along the way don't
        // matter.
        expect(warn.mock.calls.some(([message]) => String(message).startsWith("[Merkora]"))).toBe(
          true,
        );
      } finally {
        // Restored in a finally block, or a failed expectation would leave console.warn silenced
        // for the cases after it.
        warn.mockRestore();
      }
    },
    60_000,
  );

  it("reads the first 200 pages of a longer PDF", async () => {
    // Each page carries its own number, so the text shows exactly where reading stopped. The pages
    // are short so that the page limit ends the reading, not the limit on characters.
    const pdf = makePdf(Array.from({ length: 260 }, (_, i) => [`Seite ${i + 1} von 260`]));
    const text = await extractText({
      base64: base64(pdf),
      mimeType: "application/pdf",
      fileName: "lang.pdf",
    });
    expect(text).toContain("Seite 200 von 260");
    expect(text).not.toContain("Seite 201 von 260");
  });

  it.each([
    {
      name: "a PDF that unpacks to 400 MB",
      // A function, so the large data is built when the case runs and not while the table is
      // collected. The budget for all unpacked streams together is 64 MB.
      file: async () => ({
        mimeType: "application/pdf",
        data: makePdf([["Hallo"]], await compressedRun(400, 0)),
      }),
      reason: "unpacks to more than",
    },
    {
      name: "a PNG of 30,000 × 30,000 pixels",
      file: async () => {
        // Room for the 8-byte signature and the IHDR chunk: 4 bytes length, 4 type, 13 data and 4
        // checksum. The checksum stays zero, as imageSize doesn't look at it.
        const header = Buffer.alloc(33);
        header.writeUInt32BE(0x89504e47, 0);
        header.writeUInt32BE(0x0d0a1a0a, 4);
        header.writeUInt32BE(13, 8);
        header.write("IHDR", 12, "latin1");
        // Width at byte 16 and height at byte 20 are where imageSize reads them; their product of
        // 900,000,000 pixels exceeds the limit of 40,000,000.
        header.writeUInt32BE(30_000, 16);
        header.writeUInt32BE(30_000, 20);
        return { mimeType: "image/png", data: Buffer.concat([header, Buffer.alloc(1_000_000)]) };
      },
      reason: "more than 40000000",
    },
  ])(
    "refuses $name before unpacking it",
    async ({ file, reason }) => {
      const { mimeType, data } = await file();
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      try {
        await expect(
          extractText({ base64: base64(data), mimeType, fileName: "gross" }),
        ).resolves.toBe("");
        // The empty text looks the same for every failure, so only the logged reason proves that
        // the size check refused the file.
        expect(warn.mock.calls.map(([message]) => String(message)).join("\n")).toContain(reason);
      } finally {
        warn.mockRestore();
      }
    },
    60_000,
  );

  // Such a type is sorted out before the data is decoded, so the content plays no part.
  it("leaves kinds it cannot read, such as spreadsheets, empty", async () => {
    expect(
      await extractText({
        base64: base64("PK\u0003\u0004"),
        mimeType: "application/vnd.ms-excel",
        fileName: "tabelle.xls",
      }),
    ).toBe("");
  });
});
