import { existsSync } from "node:fs";
import { execFileSync } from "node:child_process";
import { chromium } from "@playwright/test";

/** Finds a Chromium to drive: CHROMIUM_PATH, Debian's chromium, one on PATH, or one Playwright installed. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv))
      throw new Error(`[Merkora] CHROMIUM_PATH points to ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  for (const candidate of ["/usr/bin/chromium", "/usr/bin/chromium-browser"]) {
    if (existsSync(candidate)) return candidate;
  }
  try {
    const found = execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
      encoding: "utf8",
    }).trim();
    if (found) return found;
  } catch {
    // not on PATH; fall through to Playwright's own browser
  }
  try {
    const installed = chromium.executablePath();
    if (installed && existsSync(installed)) return installed;
  } catch {
    // no browser of Playwright's own either
  }
  return undefined;
}

export const NO_CHROMIUM_HELP =
  "[Merkora] No Chromium found for the browser tests. Install Debian's package (apt-get install chromium) " +
  "or set CHROMIUM_PATH to a Chromium or Chrome executable.";
