import { z } from "zod";
import {
  ID_PATTERN,
  MAX_BASE64_CHARS,
  MAX_FILE_BYTES,
  MAX_ID_CHARS,
  MAX_TIME_ZONE_CHARS,
  MAX_TIMESTAMP_MS,
} from "./bounds";

/** Entry ids: 1 to 128 letters, digits, "_" or "-". */
export const idSchema = z
  .string()
  .min(1, "must not be empty")
  .max(MAX_ID_CHARS, `must be at most ${MAX_ID_CHARS} characters`)
  .regex(ID_PATTERN, 'may only contain letters, digits, "_" and "-"');

/** Whole milliseconds since the epoch, within the range a Date can hold. */
export const timestampSchema = z
  .number()
  .int("must be whole milliseconds")
  .min(-MAX_TIMESTAMP_MS, "is not a valid time")
  .max(MAX_TIMESTAMP_MS, "is not a valid time");

/** A text of at most `max` characters. */
export function boundedText(max: number) {
  return z.string().max(max, `must be at most ${max} characters`);
}

const knownTimeZones = new Map<string, boolean>();

/** True when the runtime knows the IANA zone name (e.g. "Europe/Berlin"). */
export function isValidTimeZone(name: string): boolean {
  const known = knownTimeZones.get(name);
  if (known !== undefined) return known;
  let valid = false;
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: name });
    valid = true;
  } catch {
    valid = false;
  }
  // Only remember a bounded number of names so random input cannot grow the map without end.
  if (knownTimeZones.size < 1_000) knownTimeZones.set(name, valid);
  return valid;
}

export const timeZoneSchema = z
  .string()
  .min(1, "must not be empty")
  .max(MAX_TIME_ZONE_CHARS, `must be at most ${MAX_TIME_ZONE_CHARS} characters`)
  .refine(isValidTimeZone, "is not a known time zone name");

// A search for one stray character is many times faster than matching the whole text against
// a repeated class, which matters for 20 million characters on the service's event loop.
const NOT_BASE64 = /[^A-Za-z0-9+/=]/;

/** Number of bytes that a well-formed Base64 text decodes to, or null when it is not Base64. */
export function base64ByteLength(text: string): number | null {
  if (text.length % 4 !== 0 || NOT_BASE64.test(text)) return null;
  // Padding: at most two "=", only at the very end.
  const firstPad = text.indexOf("=");
  if (firstPad !== -1 && (firstPad < text.length - 2 || text[text.length - 1] !== "=")) return null;
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

/** File content as standard Base64 (with padding), decoding to 1 to MAX_FILE_BYTES bytes. */
export const base64Schema = z
  .string()
  .max(MAX_BASE64_CHARS, `must decode to at most ${MAX_FILE_BYTES} bytes`)
  .superRefine((text, ctx) => {
    const bytes = base64ByteLength(text);
    if (bytes === null)
      ctx.addIssue({ code: "custom", message: "must be standard Base64 with padding" });
    else if (bytes === 0) ctx.addIssue({ code: "custom", message: "must not be empty" });
    else if (bytes > MAX_FILE_BYTES)
      ctx.addIssue({ code: "custom", message: `must decode to at most ${MAX_FILE_BYTES} bytes` });
  });

export { hasAudioExtension, isAudioMimeType } from "./values";
