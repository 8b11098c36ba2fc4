import { Transform } from "node:stream";
import { TRPC_ERROR_CODES_BY_KEY } from "@trpc/server/rpc";
import { MAX_BASE64_CHARS } from "@merkora/contract";

/** The installation header: 8 to 128 letters, digits, "-" or "_" (the app sends a random UUID). */
export const INSTALLATION_HEADER = "x-merkora-installation";
export const INSTALLATION_PATTERN = /^[A-Za-z0-9_-]{8,128}$/;
export const TEST_CLOCK_HEADER = "x-merkora-now";

const MB = 1024 * 1024;

/** Largest request body per procedure, in bytes: a full file as Base64 plus room for the texts. */
export const BODY_LIMITS: Record<string, number> = {
  "ai.analyze": MAX_BASE64_CHARS + 2 * MB,
  "ai.transcribe": MAX_BASE64_CHARS + 64 * 1024,
  "ai.interpretLater": 1 * MB,
  "ai.askMemory": 8 * MB,
  "ai.finish": 10 * MB,
};
const OTHER_BODY_LIMIT = 1 * MB;
/** More calls than this in one batch are refused; the app never sends more than a handful. */
export const MAX_BATCH_CALLS = 10;
/** What one request may carry at most, batch or not: two calls with a full file each. */
export const MAX_REQUEST_BYTES = 2 * BODY_LIMITS["ai.analyze"]!;

/** Procedure paths named in a request path ("ai.analyze,ai.finish" for a batch). */
export function procedurePaths(pathParam: string | undefined): string[] {
  return (pathParam ?? "").split(",").filter((path) => path !== "");
}

/** The body limit of a request: the sum of the limits of the procedures it calls, within MAX_REQUEST_BYTES. */
export function bodyLimitFor(paths: string[]): number {
  if (paths.length === 0) return OTHER_BODY_LIMIT;
  const sum = paths.reduce((total, path) => total + (BODY_LIMITS[path] ?? OTHER_BODY_LIMIT), 0);
  return Math.min(sum, MAX_REQUEST_BYTES);
}

/** An error that the service's error handler answers with its status code and message. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Headers the answer carries, such as Retry-After. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = "HttpError";
  }
}

export function payloadTooLarge(limit: number): HttpError {
  return new HttpError(413, `Request body too large: this call accepts at most ${limit} bytes`);
}

/** How fast a body must at least arrive: this many bytes in every stretch of `BODY_STRETCH_MS`. */
export const MIN_BODY_BYTES_PER_STRETCH = 64 * 1024;
export const BODY_STRETCH_MS = 20_000;

/**
 * Passes the body through and fails with 413 as soon as more than `limit` bytes arrived, or with
 * 408 when a stretch of `stretchMs` brings less than MIN_BODY_BYTES_PER_STRETCH and the body is
 * not complete: a trickling sender must not hold a socket for minutes, while a slow mobile
 * uplink (a few kB a second) still gets a whole file through.
 */
export function limitBody(limit: number, stretchMs = BODY_STRETCH_MS): Transform {
  let seen = 0;
  let inStretch = 0;
  const timer = setInterval(() => {
    if (inStretch < MIN_BODY_BYTES_PER_STRETCH)
      body.destroy(
        new HttpError(408, "The request body arrived too slowly", { connection: "close" }),
      );
    inStretch = 0;
  }, stretchMs);
  timer.unref();
  const body = new Transform({
    transform(chunk: Buffer, _encoding, callback) {
      seen += chunk.length;
      inStretch += chunk.length;
      if (seen > limit) callback(payloadTooLarge(limit));
      else callback(null, chunk);
    },
    flush(callback) {
      clearInterval(timer);
      callback();
    },
  });
  body.once("close", () => clearInterval(timer));
  return body;
}

const KEY_BY_STATUS: Record<number, keyof typeof TRPC_ERROR_CODES_BY_KEY> = {
  400: "BAD_REQUEST",
  401: "UNAUTHORIZED",
  403: "FORBIDDEN",
  404: "NOT_FOUND",
  405: "METHOD_NOT_SUPPORTED",
  408: "TIMEOUT",
  413: "PAYLOAD_TOO_LARGE",
  415: "UNSUPPORTED_MEDIA_TYPE",
  422: "UNPROCESSABLE_CONTENT",
  429: "TOO_MANY_REQUESTS",
};

/**
 * A refusal written the way tRPC writes its own errors (one envelope per call for a batch),
 * so that the client shows the message instead of failing to read the answer.
 */
export function rpcErrorBody(
  statusCode: number,
  message: string,
  paths: string[],
  isBatch: boolean,
): unknown {
  const key =
    KEY_BY_STATUS[statusCode] ?? (statusCode >= 500 ? "INTERNAL_SERVER_ERROR" : "BAD_REQUEST");
  const envelope = (path: string | undefined) => ({
    error: {
      json: {
        message,
        code: TRPC_ERROR_CODES_BY_KEY[key],
        data: { code: key, httpStatus: statusCode, ...(path ? { path } : {}) },
      },
    },
  });
  if (!isBatch) return envelope(paths[0]);
  return (paths.length > 0 ? paths : [undefined]).map(envelope);
}

const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9_-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9_-]{0,61}[a-z0-9])?)*\.?$/;
const IPV6_LITERAL = /^\[[0-9a-f:.]{2,45}\]$/;

/**
 * The host name and port of a `Host` header, lower-cased, or null when the header is not a
 * plain host name, IPv4 address or bracketed IPv6 address with an optional port 1–65535.
 */
export function parseHostHeader(
  value: string | undefined,
): { name: string; port: number | null } | null {
  if (!value) return null;
  const host = value.toLowerCase();
  const match = /^(\[[^\]]*\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(host);
  if (!match) return null;
  const [, name = "", portText] = match;
  if (name.startsWith("[") ? !IPV6_LITERAL.test(name) : !HOST_NAME.test(name)) return null;
  const port = portText === undefined ? null : Number(portText);
  if (port !== null && (port < 1 || port > 65_535)) return null;
  return { name, port };
}
