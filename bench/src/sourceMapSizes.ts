/**
 * Bytes of a generated file attributed to each source of its source map: every mapped
 * segment counts up to the next segment on its line (or the line's end).
 */

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one segment of the "mappings" field (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`[Merkora] bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

export function sizesBySource(code: string, map: SourceMap): Map<string, number> {
  const lineLengths = code.split("\n").map((line) => line.length);
  const sizes = new Map<string, number>();
  let source = 0;
  map.mappings.split(";").forEach((line, lineIndex) => {
    let column = 0;
    let previous: { column: number; source: number } | null = null;
    const add = (until: number) => {
      if (previous === null) return;
      const name = map.sources[previous.source] ?? "?";
      sizes.set(name, (sizes.get(name) ?? 0) + until - previous.column);
    };
    for (const segment of line.split(",")) {
      if (segment === "") continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      add(column);
      if (sourceDelta === undefined) {
        previous = null;
      } else {
        source += sourceDelta;
        previous = { column, source };
      }
      // The remaining fields (original line, column, name) do not matter for sizes, but
      // they are relative too; only the source index is carried across segments here.
    }
    add(lineLengths[lineIndex] ?? column);
  });
  return sizes;
}

/** Sizes summed by package (or by app folder for the app's own files), biggest first. */
export function sizesByPackage(sizes: Map<string, number>): [string, number][] {
  const packages = new Map<string, number>();
  for (const [source, bytes] of sizes) {
    const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)(?!.*node_modules\/)/.exec(source);
    const name =
      inModules?.[1] ??
      source
        .replace(/^(\.\.\/)+/, "")
        .split("/")
        .slice(0, 2)
        .join("/");
    packages.set(name, (packages.get(name) ?? 0) + bytes);
  }
  return [...packages].sort((a, b) => b[1] - a[1]);
}
