/** Tells whether the URL may be passed to the system's opener. */
export type IsSafeExternalUrl = (url: unknown) => url is string;

/** Opens the URL when it is safe and the system can open it; false when refused. */
export type OpenExternalUrl = (url: string) => Promise<boolean>;

// Only absolute web and mail links leave the app: anything else (intent:, file:, javascript:,
// content: …) could reach other apps' private entry points or run script in the web build.
// Sign-in details before the host ("https://bank.example@evil.example") only serve to disguise
// where a link leads, so they are refused too.
const WEB_URL = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;
const MAIL_URL = /^mailto:\S+$/i;
// Control characters and blanks are never part of a link we produce; a URL carrying them is
// either damaged or crafted to fool a parser.
function hasForbiddenCharacter(url: string): boolean {
  for (let i = 0; i < url.length; i += 1) {
    const code = url.charCodeAt(i);
    if (code <= 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

export const isSafeExternalUrl: IsSafeExternalUrl = (url): url is string => {
  if (typeof url !== "string" || url.length === 0 || url.length > 100_000) return false;
  if (hasForbiddenCharacter(url)) return false;
  return WEB_URL.test(url) || MAIL_URL.test(url);
};
