import { TRPCError, initTRPC } from "@trpc/server";
import type { FastifyBaseLogger } from "fastify";
import type { Engine } from "@merkora/engine";
import type { Extractor } from "./extract-types";
import type { FileStore } from "./files/fileStore";
import type { Providers } from "./providers/types";
import { MalformedInput, wireTransformer } from "./wire";

/** What every procedure gets: the request's clock and the parts it may call. */
export interface ServiceContext {
  engine: Engine;
  providers: Providers;
  files: FileStore;
  extractText: Extractor;
  /** Absolute download link for a kept file; null when the request's host may not go into links. */
  fileLink(key: string): string | null;
  /** The caller's installation id: whose turn a queued heavy job waits for. */
  installation: string;
  /** The request's "now" in milliseconds (the real clock, or the test clock when enabled). */
  now: number;
  log: FastifyBaseLogger;
  /** The bytes of a file sent as Base64, decoded without holding up other requests. */
  decodeBase64(text: string): Promise<Buffer>;
  /** The input of call `batchIndex` when the body was read ahead, off the event loop. */
  readInput?(batchIndex: number): unknown;
}

export interface IssueSummary {
  path: string;
  message: string;
}

const MAX_LISTED_ISSUES = 5;

interface IssueLike {
  path: PropertyKey[];
  message: string;
}

function zodIssues(cause: unknown): IssueLike[] | null {
  if (cause instanceof Error && Array.isArray((cause as { issues?: unknown }).issues)) {
    return (cause as unknown as { issues: IssueLike[] }).issues;
  }
  return null;
}

/** Turns zod issues into one readable English line, e.g. "question: must be at most 2000 characters". */
export function describeIssues(issues: IssueLike[]): { message: string; issues: IssueSummary[] } {
  const listed = issues.slice(0, MAX_LISTED_ISSUES).map((issue) => ({
    path: issue.path.map(String).join(".") || "(input)",
    // zod starts many messages with "Invalid input: ", which the summary line already says.
    message: issue.message.replace(/^Invalid input: /, "").slice(0, 300),
  }));
  const more =
    issues.length > MAX_LISTED_ISSUES ? ` (and ${issues.length - MAX_LISTED_ISSUES} more)` : "";
  const message = `Invalid input: ${listed.map((issue) => `${issue.path}: ${issue.message}`).join("; ")}${more}`;
  return { message, issues: listed };
}

const t = initTRPC.context<ServiceContext>().create({
  transformer: wireTransformer,
  // Stack traces never leave the service, whatever NODE_ENV says.
  isDev: false,
  errorFormatter({ shape, error }) {
    const issues = error.code === "BAD_REQUEST" ? zodIssues(error.cause) : null;
    const described = issues ? describeIssues(issues) : null;
    const message =
      described?.message ??
      (error.cause instanceof SyntaxError
        ? `The request body is not valid JSON (${error.cause.message})`
        : error.code === "INTERNAL_SERVER_ERROR"
          ? "The service could not complete this request."
          : shape.message);
    return {
      message,
      code: shape.code,
      data: {
        code: shape.data.code,
        httpStatus: shape.data.httpStatus,
        path: shape.data.path,
        ...(described ? { issues: described.issues } : {}),
      },
    };
  },
});

export const router = t.router;
/** Every procedure: a call whose body could not be read as superjson is refused on its own. */
export const publicProcedure = t.procedure.use(async ({ ctx, getRawInput, batchIndex, next }) => {
  const raw = ctx.readInput ? ctx.readInput(batchIndex) : await getRawInput();
  if (raw instanceof MalformedInput)
    throw new TRPCError({ code: "BAD_REQUEST", message: raw.message });
  if (!ctx.readInput) return next();
  // The input validator and the later steps read the input through the getRawInput handed on
  // here (tRPC's types leave that option out of `next`).
  return next({ getRawInput: () => Promise.resolve(raw) } as never);
});
export const createCallerFactory = t.createCallerFactory;
