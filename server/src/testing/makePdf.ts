/*
 * Builds PDF bytes and highly compressible data for tests. The PDF is assembled in two passes:
 * first the object texts, whose numbers follow from their position, then the bytes, while each
 * object's offset is noted for the closing cross-reference table.
 */
import { createDeflate } from "node:zlib";

/**
 * A PDF with one page per entry of `pages` (lines in Helvetica), written byte by byte; `flate`
 * is a Flate-compressed stream added to the first page's contents.
 */
export function makePdf(pages: string[][], flate?: Buffer): Buffer {
  const escape = (s: string) => s.replace(/[\\()]/g, "\\$&");
  // An object's number is its index plus one: 1 to 3 are fixed, and page i takes 4 + 2i with its
  // contents right after. Two pages use 4 to 7, which leaves 8 for the extra stream.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    `<< /Type /Pages /Kids [${pages.map((_, i) => `${4 + i * 2} 0 R`).join(" ")}] /Count ${pages.length} >>`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
  ];
  const flateObject = 4 + pages.length * 2;
  pages.forEach((lines, index) => {
    const stream = `BT /F1 9 Tf 40 800 Td 11 TL ${lines.map((l) => `(${escape(l)}) Tj T*`).join(" ")} ET`;
    const page = objects.length + 1;
    const extra = flate && index === 0 ? ` ${flateObject} 0 R` : "";
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents [${page + 1} 0 R${extra}] >>`,
      `<< /Length ${Buffer.byteLength(stream, "latin1")} >>\nstream\n${stream}\nendstream`,
    );
  });
  const parts: Buffer[] = [Buffer.from("%PDF-1.4\n", "latin1")];
  let size = parts[0]!.length;
  const offsets: number[] = [];
  const add = (part: Buffer) => {
    parts.push(part);
    size += part.length;
  };
  objects.forEach((object, i) => {
    offsets.push(size);
    add(Buffer.from(`${i + 1} 0 obj\n${object}\nendobj\n`, "latin1"));
  });
  // Added as raw bytes, since a trip through a string could alter binary data.
  if (flate) {
    offsets.push(size);
    add(
      Buffer.from(
        `${flateObject} 0 obj\n<< /Length ${flate.length} /Filter /FlateDecode >>\nstream\n`,
        "latin1",
      ),
    );
    add(flate);
    add(Buffer.from("\nendstream\nendobj\n", "latin1"));
  }
  const count = offsets.length + 1;
  // `size` is read before `add` raises it, so startxref points at the word "xref". Each entry must
  // be exactly 20 bytes, hence the padding and the space before the line break.
  add(
    Buffer.from(
      `xref\n0 ${count}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, "0")} 00000 n \n`).join("")}` +
        `trailer\n<< /Size ${count} /Root 1 0 R >>\nstartxref\n${size}\n%%EOF\n`,
      "latin1",
    ),
  );
  return Buffer.concat(parts);
}

/** `megabytes` of `fill` bytes, Flate-compressed (to about a thousandth of the size). */
export async function compressedRun(megabytes: number, fill = 0x20): Promise<Buffer> {
  const deflate = createDeflate({ level: 9 });
  const chunks: Buffer[] = [];
  deflate.on("data", (chunk: Buffer) => chunks.push(chunk));
  const block = Buffer.alloc(1024 * 1024, fill);
  // Waiting for "drain" keeps blocks from piling up in memory.
  for (let i = 0; i < megabytes; i += 1)
    if (!deflate.write(block)) await new Promise((resolve) => deflate.once("drain", resolve));
  deflate.end();
  await new Promise((resolve) => deflate.once("end", resolve));
  return Buffer.concat(chunks);
}
