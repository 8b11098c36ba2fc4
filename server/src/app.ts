import { randomUUID } from "node:crypto";
import { createServer } from "node:http";
import { join, resolve } from "node:path";
import { pipeline } from "node:stream";
import fastifyCors from "@fastify/cors";
import type { AnyTRPCRouter } from "@trpc/server";
import { fastifyRequestHandler } from "@trpc/server/adapters/fastify";
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from "fastify";
import { addressMatcher, boundConnections } from "./connections";
import type { Engine } from "@merkora/engine";
import type { Extractor } from "./extract-types";
import { createDiskFileStore, loadFileSecret, type FileStore } from "./files/fileStore";
import { registerDownloadRoute } from "./files/downloadRoute";
import { createS3FileStore, type S3Settings } from "./files/s3FileStore";
import { createRedisRateLimitStore } from "./limits/redisRateLimitStore";
import { signFileLink } from "./files/links";
import type { Providers } from "./providers/types";
import { createMemoryRateLimitStore, type RateLimitStore } from "./limits/rateLimitStore";
import { createRequestLimiter, type LimitVerdict } from "./limits/requestLimits";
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
  parseHostHeader,
  procedurePaths,
  rpcErrorBody,
} from "./security";
import type { ServiceContext } from "./trpc";
import { ReadBody, createBodyReader } from "./work/largeBodies";
import { pooledEngine } from "./work/pooledEngine";
import { createBodyPool, createEnginePool } from "./work/pools";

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
  /** Origin written into file links; else the request's own origin when its host is allowed. */
  publicUrl?: string;
  /** Hosts (name or name:port) whose origin may go into file links, besides the loopback names. */
  allowedHosts?: string[];
  /** Calls per minute per installation; 0 switches the limit off. Default 60. */
  rateLimit?: number;
  /** Requests per minute per network address; 0 switches the limit off. Default 1200. */
  addressRateLimit?: number;
  /** New installation ids per network address and hour; 0 switches the limit off. Default 300. */
  newInstallationsPerHour?: number;
  /** Where the rate limits count; in memory by default. */
  rateLimitStore?: RateLimitStore;
  /** Kept files in S3-compatible storage (when `files` is not given). */
  s3?: S3Settings;
  /** Rate limits in this Redis (when `rateLimitStore` is not given), shared by every replica. */
  redisUrl?: string;
  /** Addresses or CIDR ranges of reverse proxies whose X-Forwarded-For is believed; none by default. */
  trustedProxies?: string[];
  /** Open connections in all (default 10,000) and per address (default 500). */
  maxConnections?: number;
  maxConnectionsPerAddress?: number;
  /** How long a connection may take to send its request headers (default 15 s). */
  headersTimeoutMs?: number;
  /** A body that brings less than 64 KiB in a stretch this long is cut (default 20 s). */
  slowBodyStretchMs?: number;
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

/** Whether the RPC layer reads the body as a batch: it asks for "batch=1" in the query. */
function readsAsBatch(url: string): boolean {
  return new URLSearchParams(url.split("?")[1] ?? "").get("batch") === "1";
}

/** What a request costs against the limits: each call of a batch counts. */
function callCount(request: FastifyRequest): number {
  return Math.max(1, requestPaths(request.params).length);
}

const LOOPBACK_HOSTS = ["localhost", "127.0.0.1", "[::1]"];

function refuse(verdict: LimitVerdict): void {
  if (!verdict.ok)
    throw new HttpError(429, verdict.message, {
      "retry-after": String(verdict.retryAfterSeconds),
    });
}

/** Answers refusals outside the RPC routes (downloads, pages) as plain text. */
function plainErrorHandler(error: Error, _request: FastifyRequest, reply: FastifyReply) {
  if (!(error instanceof HttpError)) return reply.send(error);
  return reply
    .code(error.statusCode)
    .headers(error.headers)
    .type("text/plain; charset=utf-8")
    .send(error.message);
}

/** Builds the service: tRPC under /api/trpc with its guards, file downloads and, optionally, the web app. */
export async function buildServer(options: BuildServerOptions = {}): Promise<FastifyInstance> {
  const dataDir = resolve(options.dataDir ?? ".merkora-data");
  const now = options.now ?? Date.now;
  const providers = options.providers ?? { llm: null, stt: null };
  const s3Files = !options.files && options.s3 ? createS3FileStore(options.s3) : null;
  const files = options.files ?? s3Files ?? createDiskFileStore(join(dataDir, "files"));
  const secret = await loadFileSecret(dataDir, options.fileSecret);
  const leftovers = await files.removeLeftovers?.();
  // The offline engine runs in worker threads, so one long input cannot stall other requests;
  // a server with a handed-in engine starts none.
  const enginePool = options.engine ? null : createEnginePool();
  const engineFor = (installation: string): Engine =>
    options.engine ?? pooledEngine(enginePool!, installation);
  const bodies = createBodyReader(createBodyPool());
  const fileLinkTtlMs = options.fileLinkTtlMs ?? 30 * 24 * 60 * 60 * 1000;
  const isTrustedProxy = addressMatcher(options.trustedProxies ?? []);
  const allowedHosts = new Set(
    [...LOOPBACK_HOSTS, ...(options.allowedHosts ?? [])].map((host) => host.toLowerCase()),
  );
  let warnedAboutHost = false;
  const corsOrigins = new Set(options.corsOrigins ?? []);
  let extractText: Extractor;
  let closeExtraction: (() => Promise<void>) | undefined;
  // Loaded on demand so that a server with handed-in parts does not start the OCR and PDF readers.
  if (options.extractText) extractText = options.extractText;
  else {
    const extraction = await import("./extract");
    extractText = extraction.extractText;
    closeExtraction = extraction.closeTextExtraction;
  }
  const trpcRouter = options.router ?? appRouter;

  /** The origin for file links: the configured one, else the request's if its host is allowed. */
  const linkOrigin = (request: FastifyRequest): string | null => {
    if (options.publicUrl) return options.publicUrl;
    const host = parseHostHeader(request.host);
    if (host && (allowedHosts.has(host.name) || allowedHosts.has(request.host.toLowerCase())))
      return `${request.protocol}://${request.host}`;
    if (!warnedAboutHost) {
      warnedAboutHost = true;
      request.log.warn(
        `[Merkora] No file links for requests to host "${request.host}": set MERKORA_PUBLIC_URL or add it to MERKORA_ALLOWED_HOSTS`,
      );
    }
    return null;
  };

  const app = Fastify({
    logger: options.logger ?? { level: "info", redact: ["req.headers.authorization"] },
    bodyLimit: MAX_REQUEST_BYTES,
    genReqId: () => randomUUID(),
    // A batch names all its procedures in one path segment ("ai.analyze,ai.finish,…").
    routerOptions: { maxParamLength: 1_000 },
    // Behind a configured reverse proxy the client's address is the one it forwards.
    trustProxy: (address: string) => isTrustedProxy(address),
    serverFactory: (handler) => {
      const server = createServer(
        {
          // A 16 MB file takes minutes on a slow mobile uplink, but a stalled sender must not
          // hold a socket for ever (a trickling body is cut sooner, see limitBody).
          requestTimeout: 300_000,
          headersTimeout: options.headersTimeoutMs ?? 15_000,
          // How often Node looks for requests past those time-outs.
          connectionsCheckingInterval: 1_000,
        },
        handler,
      );
      server.keepAliveTimeout = 10_000;
      boundConnections(server, {
        maxConnections: options.maxConnections ?? 10_000,
        maxConnectionsPerAddress: options.maxConnectionsPerAddress ?? 500,
        firstRequestTimeoutMs: options.headersTimeoutMs ?? 15_000,
        isTrustedProxy,
      });
      return server;
    },
  });
  app.setErrorHandler(plainErrorHandler);

  const redisStore =
    !options.rateLimitStore && options.redisUrl
      ? createRedisRateLimitStore(options.redisUrl, app.log)
      : null;
  const limitStore = options.rateLimitStore ?? redisStore ?? createMemoryRateLimitStore();
  const limiter = createRequestLimiter(
    {
      perInstallationPerMinute: options.rateLimit ?? 60,
      perAddressPerMinute: options.addressRateLimit ?? 1_200,
      newInstallationsPerAddressPerHour: options.newInstallationsPerHour ?? 300,
    },
    limitStore,
    now,
  );
  if (redisStore) app.addHook("onClose", () => redisStore.close());
  if (s3Files) app.addHook("onClose", async () => s3Files.close());

  // For a load balancer: /healthz says the process answers, /readyz that it can serve calls
  // (its file store and shared limits are reachable, and it is not shutting down).
  let draining = false;
  app.addHook("preClose", async () => {
    draining = true;
  });
  // A kept-alive connection would otherwise hold a closing replica up until the client lets go.
  app.addHook("onSend", async (_request, reply) => {
    if (draining) reply.header("connection", "close");
  });
  app.get("/healthz", async (_request, reply) =>
    reply.type("text/plain; charset=utf-8").send("ok"),
  );
  app.get("/readyz", async (_request, reply) => {
    const checks = await Promise.allSettled([files.ping?.(), limitStore.ping?.()]);
    const failed = checks.flatMap((check, index) =>
      check.status === "rejected" ? [index === 0 ? "file store" : "rate-limit store"] : [],
    );
    if (draining) failed.push("shutting down");
    if (failed.length > 0) {
      return reply
        .code(503)
        .type("text/plain; charset=utf-8")
        .send(`not ready: ${failed.join(", ")}`);
    }
    return reply.type("text/plain; charset=utf-8").send("ready");
  });

  // A malformed Host would otherwise break URL parsing further in (a 500) or end up in links.
  app.addHook("onRequest", async (request) => {
    if (!parseHostHeader(request.headers.host))
      throw new HttpError(400, "Missing or malformed Host header");
  });
  // Failed authentication, preflights and downloads cost the address too; the web app's own
  // pages and scripts do not, so a page load does not eat into a phone's calls.
  app.addHook("onRequest", async (request) => {
    if (request.method === "OPTIONS" || /^\/(api|files)\//.test(request.url))
      refuse(await limiter.address(request.ip, callCount(request)));
  });

  // The OCR worker runs outside the event loop; a closed service must not keep it alive.
  if (closeExtraction) app.addHook("onClose", closeExtraction);
  if (enginePool) app.addHook("onClose", () => enginePool.close());
  app.addHook("onClose", () => bodies.close());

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
  if (leftovers)
    app.log.info(`[Merkora] Removed ${leftovers} files left behind by interrupted writes`);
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

  registerDownloadRoute(app, { files, secret, now });

  await app.register(async (scope) => {
    // Calls come as JSON only; Fastify then refuses every other type itself, with one message.
    // The RPC layer reads the body itself; one of megabytes is read ahead in a worker instead.
    scope.removeContentTypeParser(["application/json", "text/plain"]);
    scope.addContentTypeParser(
      "application/json",
      { parseAs: "buffer" },
      async (request: FastifyRequest, body: Buffer) =>
        bodies.read(body, String(request.headers[INSTALLATION_HEADER]), readsAsBatch(request.url)),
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
      if (error instanceof HttpError) reply.headers(error.headers);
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

    scope.addHook("onRequest", async (request) => {
      if (request.method === "OPTIONS") return;
      const installation = String(request.headers[INSTALLATION_HEADER]);
      refuse(await limiter.installation(request.ip, installation, callCount(request)));
    });

    scope.addHook("preParsing", async (request, _reply, payload) => {
      const limit = bodyLimitFor(requestPaths(request.params));
      const declared = Number(request.headers["content-length"]);
      if (Number.isFinite(declared) && declared > limit)
        throw new HttpError(
          413,
          `Request body too large: this call accepts at most ${limit} bytes`,
        );
      // pipeline passes an aborted upload on as an error instead of leaving the parser waiting.
      return pipeline(payload, limitBody(limit, options.slowBodyStretchMs), () => undefined);
    });

    scope.all<{ Params: { path: string } }>(`${TRPC_PREFIX}/:path`, async (request, reply) => {
      const readBody = request.body instanceof ReadBody ? request.body : null;
      // The calls take their inputs from the body read ahead, so the RPC layer gets none to read.
      if (readBody) request.body = "";
      await fastifyRequestHandler({
        router: trpcRouter,
        req: request,
        res: reply,
        path: request.params.path,
        createContext: (): ServiceContext => {
          const installation = String(request.headers[INSTALLATION_HEADER]);
          const header = request.headers[TEST_CLOCK_HEADER];
          const requestNow =
            options.testClock && typeof header === "string" ? Number(header) : now();
          const origin = linkOrigin(request);
          return {
            engine: engineFor(installation),
            installation,
            providers,
            files,
            extractText,
            fileLink: (key) =>
              origin === null
                ? null
                : `${origin}${signFileLink(secret, key, now() + fileLinkTtlMs)}`,
            now: requestNow,
            log: request.log,
            decodeBase64: async (text) =>
              readBody?.bytesOf(text) ?? bodies.decodeBase64(text, installation),
            ...(readBody ? { readInput: (index: number) => readBody.input(index) } : {}),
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
