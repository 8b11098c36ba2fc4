import { randomUUID } from "node:crypto";
import { join, resolve } from "node:path";
import { pipeline } from "node:stream";
import fastifyCors from "@fastify/cors";
import fastifyRateLimit from "@fastify/rate-limit";
import type { AnyTRPCRouter } from "@trpc/server";
import { fastifyRequestHandler } from "@trpc/server/adapters/fastify";
import Fastify, { type FastifyInstance, type FastifyServerOptions } from "fastify";
import type { Engine } from "@merkora/engine";
import type { Extractor } from "./extract-types";
import { createDiskFileStore, loadFileSecret, type FileStore } from "./files/fileStore";
import { registerDownloadRoute } from "./files/downloadRoute";
import { signFileLink } from "./files/links";
import type { Providers } from "./providers/types";
import { appRouter } from "./router";
import {
  HttpError,
  INSTALLATION_HEADER,
  INSTALLATION_PATTERN,
  MAX_BATCH_CALLS,
  MAX_REQUEST_BYTES,
  TEST_CLOCK_HEADER,
  bodyLimitFor,
  limitBody,
  procedurePaths,
  rpcErrorBody,
} from "./security";
import type { ServiceContext } from "./trpc";

export interface BuildServerOptions {
  /** The offline engine by default. */
  engine?: Engine;
  /** Remote model and speech providers; none by default. */
  providers?: Providers;
  /** Where kept files go; a folder in the data folder by default. */
  files?: FileStore;
  extractText?: Extractor;
  /** Default ".merkora-data" in the working folder. */
  dataDir?: string;
  /** Signing key for file links; generated and kept in the data folder when absent. */
  fileSecret?: string;
  /** How long a file link works; 30 days by default. */
  fileLinkTtlMs?: number;
  /** Origin written into file links; the request's own origin when absent. */
  publicUrl?: string;
  /** Requests per minute per installation; 0 switches the limit off. Default 60. */
  rateLimit?: number;
  /** Browser origins allowed to call the service; none by default. */
  corsOrigins?: string[];
  /** Honour "x-merkora-now" as the current time (evaluation runs only). */
  testClock?: boolean;
  /** The real clock. */
  now?: () => number;
  /** Folder of the exported web app to serve beside the service. */
  webDir?: string;
  /** Another router (for benchmarks that add a baseline procedure); the app's router by default. */
  router?: AnyTRPCRouter;
  logger?: FastifyServerOptions["logger"];
}

const TRPC_PREFIX = "/api/trpc";
/** 9999-12-31T23:59:59.999Z, the latest "x-merkora-now" the test clock accepts. */
const MAX_TEST_NOW_MS = 253_402_300_799_999;

function requestPaths(params: unknown): string[] {
  return procedurePaths((params as { path?: string } | undefined)?.path);
}

function isBatch(query: unknown): boolean {
  return (query as { batch?: unknown } | undefined)?.batch !== undefined;
}

/** Builds the service: tRPC under /api/trpc with its guards, file downloads and, optionally, the web app. */
export async function buildServer(options: BuildServerOptions = {}): Promise<FastifyInstance> {
  const dataDir = resolve(options.dataDir ?? ".merkora-data");
  const now = options.now ?? Date.now;
  // Loaded on demand so that a server with handed-in parts does not start the OCR and PDF readers.
  const engine: Engine = options.engine ?? (await import("@merkora/engine"));
  const providers = options.providers ?? { llm: null, stt: null };
  const files = options.files ?? createDiskFileStore(join(dataDir, "files"));
  const secret = await loadFileSecret(dataDir, options.fileSecret);
  const fileLinkTtlMs = options.fileLinkTtlMs ?? 30 * 24 * 60 * 60 * 1000;
  const rateLimit = options.rateLimit ?? 60;
  const corsOrigins = new Set(options.corsOrigins ?? []);
  let extractText: Extractor;
  let closeExtraction: (() => Promise<void>) | undefined;
  if (options.extractText) extractText = options.extractText;
  else {
    const extraction = await import("./extract");
    extractText = extraction.extractText;
    closeExtraction = extraction.closeTextExtraction;
  }
  const trpcRouter = options.router ?? appRouter;

  const app = Fastify({
    logger: options.logger ?? { level: "info", redact: ["req.headers.authorization"] },
    bodyLimit: MAX_REQUEST_BYTES,
    genReqId: () => randomUUID(),
    // A batch names all its procedures in one path segment ("ai.analyze,ai.finish,…").
    routerOptions: { maxParamLength: 1_000 },
    // A 16 MB file takes minutes on a slow mobile uplink, but a stalled sender must not hold a socket for ever.
    requestTimeout: 300_000,
  });

  // The OCR worker runs outside the event loop; a closed service must not keep it alive.
  if (closeExtraction) app.addHook("onClose", closeExtraction);

  // A file whose links have all expired can no longer be fetched, so it is not kept either.
  const sweepFiles = () => {
    files.sweep?.(now() - fileLinkTtlMs).then(
      (removed) => {
        if (removed > 0)
          app.log.info(`[Merkora] Removed ${removed} kept files whose links expired`);
      },
      (error: unknown) => app.log.warn({ err: error }, "[Merkora] Could not remove expired files"),
    );
  };
  sweepFiles();
  const sweeper = setInterval(sweepFiles, 60 * 60 * 1000);
  sweeper.unref();
  app.addHook("onClose", async () => clearInterval(sweeper));

  await app.register(fastifyCors, {
    origin: (origin, callback) => callback(null, origin !== undefined && corsOrigins.has(origin)),
    credentials: true,
    methods: ["GET", "POST", "OPTIONS"],
    allowedHeaders: [
      "content-type",
      "authorization",
      INSTALLATION_HEADER,
      TEST_CLOCK_HEADER,
      "trpc-accept",
    ],
    maxAge: 600,
  });
  await app.register(fastifyRateLimit, { global: false });

  registerDownloadRoute(app, { files, secret, now });

  await app.register(async (scope) => {
    // Calls come as JSON only; Fastify then refuses every other type itself, with one message.
    scope.removeContentTypeParser(["application/json", "text/plain"]);
    scope.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) =>
      done(null, body),
    );

    scope.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 600
          ? error.statusCode
          : 500;
      if (status >= 500) request.log.error({ err: error }, "[Merkora] Request failed");
      const message =
        status >= 500
          ? "The service could not complete this request."
          : status === 415
            ? "Unsupported content type: send calls as application/json"
            : error.message;
      return reply
        .code(status)
        .send(rpcErrorBody(status, message, requestPaths(request.params), isBatch(request.query)));
    });

    scope.addHook("onRequest", async (request) => {
      if (request.method === "OPTIONS") return;
      const installation = request.headers[INSTALLATION_HEADER];
      if (typeof installation !== "string" || !INSTALLATION_PATTERN.test(installation)) {
        throw new HttpError(
          401,
          `Missing or malformed ${INSTALLATION_HEADER} header: send 8 to 128 letters, digits, "-" or "_"`,
        );
      }
      // Empty names count too: each still costs the service an answer.
      if (
        ((request.params as { path?: string } | undefined)?.path ?? "").split(",").length >
        MAX_BATCH_CALLS
      ) {
        throw new HttpError(400, `A batch may hold at most ${MAX_BATCH_CALLS} calls`);
      }
      if (options.testClock) {
        const header = request.headers[TEST_CLOCK_HEADER];
        // Up to the end of the year 9999: later moments break date formatting and the contract's time bound.
        if (
          header !== undefined &&
          (typeof header !== "string" ||
            !/^\d{1,15}$/.test(header) ||
            Number(header) > MAX_TEST_NOW_MS)
        ) {
          throw new HttpError(
            400,
            `Malformed ${TEST_CLOCK_HEADER} header: send whole milliseconds since the epoch, at most ${MAX_TEST_NOW_MS}`,
          );
        }
      }
    });

    if (rateLimit > 0) {
      scope.addHook(
        "onRequest",
        scope.rateLimit({
          max: rateLimit,
          timeWindow: 60_000,
          keyGenerator: (request) => String(request.headers[INSTALLATION_HEADER]),
          errorResponseBuilder: (_request, context) =>
            new HttpError(
              429,
              `Too many requests: at most ${context.max} per minute per installation; try again in ${context.after}`,
            ),
        }),
      );
    }

    scope.addHook("preParsing", async (request, _reply, payload) => {
      const limit = bodyLimitFor(requestPaths(request.params));
      const declared = Number(request.headers["content-length"]);
      if (Number.isFinite(declared) && declared > limit)
        throw new HttpError(
          413,
          `Request body too large: this call accepts at most ${limit} bytes`,
        );
      // pipeline passes an aborted upload on as an error instead of leaving the parser waiting.
      return pipeline(payload, limitBody(limit), () => undefined);
    });

    scope.all<{ Params: { path: string } }>(`${TRPC_PREFIX}/:path`, async (request, reply) => {
      await fastifyRequestHandler({
        router: trpcRouter,
        req: request,
        res: reply,
        path: request.params.path,
        createContext: (): ServiceContext => {
          const header = request.headers[TEST_CLOCK_HEADER];
          const requestNow =
            options.testClock && typeof header === "string" ? Number(header) : now();
          const origin = options.publicUrl ?? `${request.protocol}://${request.host}`;
          return {
            engine,
            providers,
            files,
            extractText,
            fileLink: (key) => `${origin}${signFileLink(secret, key, now() + fileLinkTtlMs)}`,
            now: requestNow,
            log: request.log,
          };
        },
        onError: ({ error, path }) => {
          if (error.code === "INTERNAL_SERVER_ERROR") {
            request.log.error({ err: error, path }, "[Merkora] Procedure failed");
          }
        },
      });
    });
  });

  if (options.webDir) {
    // Only a server that serves the web app needs the static file stack.
    const { registerWebApp } = await import("./web");
    await registerWebApp(app, resolve(options.webDir));
  }
  return app;
}
