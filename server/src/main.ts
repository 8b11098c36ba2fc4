/*
 * Runs the service as a process: reads the environment, builds the server from it, registers the
 * signal handlers and then listens. A rejection on the way ends the process with code 1.
 */
import { buildServer } from "./app";
import { readEnv } from "./env";
import { providersFromEnv } from "./providers";

async function main(): Promise<void> {
  const env = readEnv();
  const app = await buildServer({
    dataDir: env.dataDir,
    fileSecret: env.fileSecret,
    fileLinkTtlMs: env.fileLinkTtlMs,
    publicUrl: env.publicUrl,
    rateLimit: env.rateLimit,
    addressRateLimit: env.addressRateLimit,
    newInstallationsPerHour: env.newInstallationsPerHour,
    trustedProxies: env.trustedProxies,
    allowedHosts: env.allowedHosts,
    maxConnections: env.maxConnections,
    maxConnectionsPerAddress: env.maxConnectionsPerAddress,
    corsOrigins: env.corsOrigins,
    testClock: env.testClock,
    s3: env.s3,
    redisUrl: env.redisUrl,
    webDir: env.webDir,
    providers: providersFromEnv(env),
    logger: { level: env.logLevel, redact: ["req.headers.authorization"] },
  });
  const shutdown = (signal: string) => {
    app.log.info(`[Merkora] ${signal} received, closing the service`);
    // The process exits only once closing has settled, and the exit code tells whether it
    // succeeded.
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, "[Merkora] Closing the service failed");
        process.exit(1);
      },
    );
  };
  // `once` drops the handler after its first signal, so with no other listener a repeated signal
  // gets Node's default and ends a process whose closing hangs. Registering before `listen` covers
  // a signal that arrives while the port is being opened.
  process.once("SIGINT", () => shutdown("SIGINT"));
  process.once("SIGTERM", () => shutdown("SIGTERM"));
  await app.listen({ port: env.port, host: env.host });
  app.log.info(
    `[Merkora] Service ready on http://${env.host}:${env.port} (model: ${env.llm ? env.llm.model : "offline engine"}, ` +
      `transcription: ${env.stt ? env.stt.model : "not set up"}${env.webDir ? `, web app: ${env.webDir}` : ""})`,
  );
}

main().catch((error: unknown) => {
  console.error("[Merkora] The service could not start:", error);
  process.exit(1);
});
