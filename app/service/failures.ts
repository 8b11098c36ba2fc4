/**
 * What went wrong with a call, in the few kinds the screens and the store tell apart: the
 * service could not be reached, it refused the input, a part of it is not set up (it answered
 * 412), it took too long, or it failed.
 */
export type FailureKind = "offline" | "invalid" | "notSetUp" | "timeout" | "server";

/** Why the service refused an input, where the user can do something about it. */
export type RefusalReason = "tooLarge" | "tooMany";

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
  if (!code) return "server";
  if (INVALID_CODES.has(code) || code === "TOO_MANY_REQUESTS") return "invalid";
  if (code === "PRECONDITION_FAILED") return "notSetUp";
  if (code === "TIMEOUT" || code === "GATEWAY_TIMEOUT") return "timeout";
  return "server";
}

/** The reason of a refusal the user can act on (a file too large, too many requests), else null. */
export function refusalReason(error: unknown): RefusalReason | null {
  if (!(error instanceof ServiceCallError)) return null;
  if (error.code === "PAYLOAD_TOO_LARGE") return "tooLarge";
  if (error.code === "TOO_MANY_REQUESTS") return "tooMany";
  return null;
}

/** The kind of a failure; an error that did not come from the client counts as "offline" when its message names the network. */
export function failureKind(error: unknown): FailureKind {
  if (error instanceof ServiceCallError) return error.kind;
  const message =
    typeof error === "string"
      ? error
      : error !== null && typeof error === "object" && "message" in error
        ? String((error as { message: unknown }).message)
        : "";
  return TRANSPORT_WORDS.test(message) ? "offline" : "server";
}

/** The failure's own message, or a plain fallback when it carries none. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message.trim() !== "") return error.message;
  if (typeof error === "string" && error.trim() !== "") return error;
  return "The service call failed.";
}
