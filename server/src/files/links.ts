import { createHmac, timingSafeEqual } from "node:crypto";

/** Keys are 32 URL-safe characters made from 24 random bytes. */
export const FILE_KEY_PATTERN = /^[A-Za-z0-9_-]{32}$/;

function signature(secret: string, key: string, expiresAt: number): Buffer {
  return createHmac("sha256", secret).update(`${key}.${expiresAt}`).digest();
}

/** Path and query of a download link for `key` that stops working at `expiresAt` (ms). */
export function signFileLink(secret: string, key: string, expiresAt: number): string {
  const sig = signature(secret, key, expiresAt).toString("base64url");
  return `/files/${key}?exp=${expiresAt}&sig=${sig}`;
}

export type LinkCheck = "ok" | "invalid" | "expired";

/** Checks a link's key, expiry and signature without ever touching the file system. */
export function verifyFileLink(
  secret: string,
  key: string,
  exp: string | undefined,
  sig: string | undefined,
  now: number,
): LinkCheck {
  if (
    !FILE_KEY_PATTERN.test(key) ||
    !exp ||
    !/^\d{1,16}$/.test(exp) ||
    !sig ||
    !/^[A-Za-z0-9_-]{43}$/.test(sig)
  ) {
    return "invalid";
  }
  const expiresAt = Number(exp);
  const expected = signature(secret, key, expiresAt);
  const given = Buffer.from(sig, "base64url");
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return "invalid";
  return now >= expiresAt ? "expired" : "ok";
}
