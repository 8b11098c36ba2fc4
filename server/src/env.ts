import { z } from "zod";
import { addressMatcher } from "./connections";
import type { S3Settings } from "./files/s3FileStore";

// Empty values count as unset, so a launcher can switch a setting off with VAR="".
const optionalText = z.preprocess(
  (value) => (value === "" ? undefined : value),
  z.string().optional(),
);

function withDefault<T extends z.ZodType>(schema: T, fallback: z.input<T>) {
  return z.preprocess((value) => (value === "" || value === undefined ? fallback : value), schema);
}

function list(value: string): string[] {
  return value
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");
}

const positiveMs = z.coerce.number().int().positive();

const envSchema = z.object({
  PORT: withDefault(z.coerce.number().int().min(0).max(65_535), 8787),
  HOST: withDefault(z.string().min(1), "127.0.0.1"),
  MERKORA_DATA_DIR: withDefault(z.string().min(1), ".merkora-data"),
  MERKORA_FILE_SECRET: z.preprocess(
    (value) => (value === "" ? undefined : value),
    z.string().min(16, "MERKORA_FILE_SECRET must be at least 16 characters").optional(),
  ),
  MERKORA_FILE_LINK_DAYS: withDefault(z.coerce.number().positive(), 30),
  MERKORA_PUBLIC_URL: optionalText,
  MERKORA_RATE_LIMIT: withDefault(z.coerce.number().int().min(0), 60),
  // Many phones can share one carrier address, so the address limits are generous.
  MERKORA_ADDRESS_RATE_LIMIT: withDefault(z.coerce.number().int().min(0), 1_200),
  MERKORA_NEW_INSTALLATIONS_PER_HOUR: withDefault(z.coerce.number().int().min(0), 300),
  MERKORA_TRUSTED_PROXIES: withDefault(
    z.string().superRefine((value, ctx) => {
      try {
        addressMatcher(list(value));
      } catch (error) {
        ctx.addIssue({ code: "custom", message: (error as Error).message });
      }
    }),
    "",
  ),
  MERKORA_ALLOWED_HOSTS: withDefault(z.string(), ""),
  MERKORA_MAX_CONNECTIONS: withDefault(z.coerce.number().int().positive(), 10_000),
  MERKORA_MAX_CONNECTIONS_PER_ADDRESS: withDefault(z.coerce.number().int().positive(), 500),
  MERKORA_CORS_ORIGINS: withDefault(z.string(), ""),
  MERKORA_WEB_DIR: optionalText,
  MERKORA_LLM_BASE_URL: optionalText,
  MERKORA_LLM_API_KEY: optionalText,
  MERKORA_LLM_MODEL: optionalText,
  // Short enough that the engine can still answer within the app's 30-second limit for quick calls.
  MERKORA_LLM_TIMEOUT_MS: withDefault(positiveMs, 12_000),
  MERKORA_STT_BASE_URL: optionalText,
  MERKORA_STT_API_KEY: optionalText,
  MERKORA_STT_MODEL: optionalText,
  MERKORA_STT_TIMEOUT_MS: withDefault(positiveMs, 60_000),
  MERKORA_S3_ENDPOINT: optionalText,
  MERKORA_S3_BUCKET: optionalText,
  MERKORA_S3_REGION: withDefault(z.string().min(1), "us-east-1"),
  MERKORA_S3_ACCESS_KEY_ID: optionalText,
  MERKORA_S3_SECRET_ACCESS_KEY: optionalText,
  MERKORA_S3_FORCE_PATH_STYLE: withDefault(z.enum(["true", "false", "1", "0"]), "false"),
  MERKORA_REDIS_URL: optionalText,
  MERKORA_TEST_CLOCK: optionalText,
  MERKORA_LOG_LEVEL: withDefault(
    z.enum(["fatal", "error", "warn", "info", "debug", "trace", "silent"]),
    "info",
  ),
});

export interface LlmSettings {
  baseUrl: string;
  apiKey: string;
  model: string;
  timeoutMs: number;
}

export interface SttSettings {
  baseUrl: string;
  apiKey: string;
  model: string;
  timeoutMs: number;
}

export interface ServerEnv {
  port: number;
  host: string;
  dataDir: string;
  fileSecret: string | undefined;
  fileLinkTtlMs: number;
  publicUrl: string | undefined;
  /** Calls per minute per installation; 0 switches the limit off. */
  rateLimit: number;
  /** Requests per minute per network address; 0 switches the limit off. */
  addressRateLimit: number;
  /** New installation ids per address and hour; 0 switches the limit off. */
  newInstallationsPerHour: number;
  /** Reverse proxies (addresses or CIDR ranges) whose X-Forwarded-For is believed. */
  trustedProxies: string[];
  /** Hosts whose origin may go into file links when no public URL is set. */
  allowedHosts: string[];
  maxConnections: number;
  maxConnectionsPerAddress: number;
  corsOrigins: string[];
  webDir: string | undefined;
  llm: LlmSettings | undefined;
  stt: SttSettings | undefined;
  /** Kept files in S3-compatible storage instead of the data folder. */
  s3: S3Settings | undefined;
  /** Rate limits shared through Redis instead of each process's memory. */
  redisUrl: string | undefined;
  testClock: boolean;
  logLevel: string;
}

/** Reads and checks the service's settings; the only place that looks at the environment. */
export function readEnv(source: Record<string, string | undefined> = process.env): ServerEnv {
  const parsed = envSchema.safeParse(source);
  if (!parsed.success) {
    const details = parsed.error.issues
      .map((issue) => `${issue.path.join(".")}: ${issue.message}`)
      .join("; ");
    throw new Error(`[Merkora] Invalid service settings: ${details}`);
  }
  const env = parsed.data;
  const llm =
    env.MERKORA_LLM_BASE_URL && env.MERKORA_LLM_MODEL
      ? {
          baseUrl: env.MERKORA_LLM_BASE_URL,
          apiKey: env.MERKORA_LLM_API_KEY ?? "none",
          model: env.MERKORA_LLM_MODEL,
          timeoutMs: env.MERKORA_LLM_TIMEOUT_MS,
        }
      : undefined;
  const stt = env.MERKORA_STT_BASE_URL
    ? {
        baseUrl: env.MERKORA_STT_BASE_URL,
        apiKey: env.MERKORA_STT_API_KEY ?? "none",
        model: env.MERKORA_STT_MODEL ?? "whisper-1",
        timeoutMs: env.MERKORA_STT_TIMEOUT_MS,
      }
    : undefined;
  const s3 = env.MERKORA_S3_BUCKET
    ? {
        endpoint: env.MERKORA_S3_ENDPOINT,
        bucket: env.MERKORA_S3_BUCKET,
        region: env.MERKORA_S3_REGION,
        accessKeyId: env.MERKORA_S3_ACCESS_KEY_ID,
        secretAccessKey: env.MERKORA_S3_SECRET_ACCESS_KEY,
        forcePathStyle: ["true", "1"].includes(env.MERKORA_S3_FORCE_PATH_STYLE),
      }
    : undefined;
  // Shared storage or limits mean several replicas; a secret each generated for itself would
  // make links from one fail on the others.
  if ((s3 || env.MERKORA_REDIS_URL) && !env.MERKORA_FILE_SECRET)
    throw new Error(
      "[Merkora] Invalid service settings: MERKORA_FILE_SECRET must be set when MERKORA_S3_BUCKET or MERKORA_REDIS_URL is, and the same on every replica",
    );
  if (env.MERKORA_S3_ENDPOINT && !s3)
    throw new Error(
      "[Merkora] Invalid service settings: MERKORA_S3_ENDPOINT is set but MERKORA_S3_BUCKET is not",
    );
  return {
    port: env.PORT,
    host: env.HOST,
    dataDir: env.MERKORA_DATA_DIR,
    fileSecret: env.MERKORA_FILE_SECRET,
    fileLinkTtlMs: Math.round(env.MERKORA_FILE_LINK_DAYS * 24 * 60 * 60 * 1000),
    publicUrl: env.MERKORA_PUBLIC_URL?.replace(/\/+$/, ""),
    rateLimit: env.MERKORA_RATE_LIMIT,
    addressRateLimit: env.MERKORA_ADDRESS_RATE_LIMIT,
    newInstallationsPerHour: env.MERKORA_NEW_INSTALLATIONS_PER_HOUR,
    trustedProxies: list(env.MERKORA_TRUSTED_PROXIES),
    allowedHosts: list(env.MERKORA_ALLOWED_HOSTS),
    maxConnections: env.MERKORA_MAX_CONNECTIONS,
    maxConnectionsPerAddress: env.MERKORA_MAX_CONNECTIONS_PER_ADDRESS,
    corsOrigins: env.MERKORA_CORS_ORIGINS.split(",")
      .map((origin) => origin.trim().replace(/\/+$/, ""))
      .filter((origin) => origin !== ""),
    webDir: env.MERKORA_WEB_DIR,
    llm,
    stt,
    s3,
    redisUrl: env.MERKORA_REDIS_URL,
    testClock: env.MERKORA_TEST_CLOCK === "1",
    logLevel: env.MERKORA_LOG_LEVEL,
  };
}
