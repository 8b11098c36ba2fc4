/** What went wrong with a call, in the few kinds the screens and the store tell apart. */
export type FailureKind = "offline" | "invalid" | "server";

const TRANSPORT_WORDS = /network|fetch|internet/i;
const INVALID_CODES = new Set([
  "BAD_REQUEST",
  "PAYLOAD_TOO_LARGE",
  "UNSUPPORTED_MEDIA_TYPE",
  "PARSE_ERROR",
  "UNPROCESSABLE_CONTENT",
]);

/** A failed service call; `message` is English and names transport failures with "network". */
export class ServiceCallError extends Error {
  constructor(
    message: string,
    readonly kind: FailureKind,
    /** The service's error code ("BAD_REQUEST", "PRECONDITION_FAILED" …) when it answered. */
    readonly code: string | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "ServiceCallError";
  }
}

export function kindForCode(code: string | null | undefined): FailureKind {
  return code && INVALID_CODES.has(code) ? "invalid" : "server";
}

/** The kind of a failure: "offline" when the service could not be reached or did not answer in time. */
export function failureKind(error: unknown): FailureKind {
  if (error instanceof ServiceCallError) return error.kind;
  const message = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  return TRANSPORT_WORDS.test(message) ? "offline" : "server";
}

/** The failure's own message, or a plain fallback when it carries none. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message.trim() !== "") return error.message;
  if (typeof error === "string" && error.trim() !== "") return error;
  return "The service call failed.";
}
