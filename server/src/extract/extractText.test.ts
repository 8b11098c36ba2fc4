import { readFileSync } from "node:fs";
import { createDeflate } from "node:zlib";
import { afterAll, describe, expect, it, vi } from "vitest";
import { closeTextExtraction, extractText } from ".";

/**
 * A PDF with one page per entry of `pages` (lines in Helvetica), written byte by byte; `flate`
 * is a compressed stream added to the first page's contents.
 */
function makePdf(pages: string[][], flate?: Buffer): Buffer {
  const escape = (s: string): string => s.replace(/[\\()]/g, "\\$&");
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    `<< /Type /Pages /Kids [${pages.map((_, i) => `${4 + i * 2} 0 R`).join(" ")}] /Count ${pages.length} >>`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
  ];
  const flateObject = 4 + pages.length * 2;
  pages.forEach((lines, index) => {
    const stream = `BT /F1 14 Tf 50 780 Td 18 TL ${lines.map((l) => `(${escape(l)}) Tj T*`).join(" ")} ET`;
    const page = objects.length + 1;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents [${page + 1} 0 R${flate && index === 0 ? ` ${flateObject} 0 R` : ""}] >>`,
      `<< /Length ${Buffer.byteLength(stream, "latin1")} >>\nstream\n${stream}\nendstream`,
    );
  });
  if (flate)
    objects.push(
      `<< /Length ${flate.length} /Filter /FlateDecode >>\nstream\n${flate.toString("latin1")}\nendstream`,
    );
  let body = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, "latin1"));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, "latin1");
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, "0")} 00000 n \n`).join("")}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, "latin1");
}

/** `megabytes` of zeros, Flate-compressed (about a thousandth of the size). */
async function zeros(megabytes: number): Promise<Buffer> {
  const deflate = createDeflate({ level: 9 });
  const chunks: Buffer[] = [];
  deflate.on("data", (chunk: Buffer) => chunks.push(chunk));
  const block = Buffer.alloc(1024 * 1024);
  for (let i = 0; i < megabytes; i += 1)
    if (!deflate.write(block)) await new Promise((resolve) => deflate.once("drain", resolve));
  deflate.end();
  await new Promise((resolve) => deflate.once("end", resolve));
  return Buffer.concat(chunks);
}

const base64 = (data: Buffer | string): string => Buffer.from(data).toString("base64");

describe("extractText", () => {
  afterAll(async () => {
    await closeTextExtraction();
  });

  it("reads German text from a PNG picture with the local trained data", async () => {
    const png = readFileSync(new URL("./fixtures/german-note.png", import.meta.url));
    const text = await extractText({
      base64: base64(png),
      mimeType: "image/png",
      fileName: "notiz.png",
    });
    expect(text).toContain("Rechnung bis Freitag prüfen");
    expect(text).toContain("Frau Schneider");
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
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      try {
        await expect(extractText({ base64: base64(data), mimeType, fileName })).resolves.toBe("");
        expect(warn.mock.calls.some(([message]) => String(message).startsWith("[Merkora]"))).toBe(
          true,
        );
      } finally {
        warn.mockRestore();
      }
    },
    60_000,
  );

  it("reads the first 200 pages of a longer PDF", async () => {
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
      file: async () => ({
        mimeType: "application/pdf",
        data: makePdf([["Hallo"]], await zeros(400)),
      }),
      reason: "unpacks to more than",
    },
    {
      name: "a PNG of 30,000 × 30,000 pixels",
      file: async () => {
        const header = Buffer.alloc(33);
        header.writeUInt32BE(0x89504e47, 0);
        header.writeUInt32BE(0x0d0a1a0a, 4);
        header.writeUInt32BE(13, 8);
        header.write("IHDR", 12, "latin1");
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
        expect(warn.mock.calls.map(([message]) => String(message)).join("\n")).toContain(reason);
      } finally {
        warn.mockRestore();
      }
    },
    60_000,
  );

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
