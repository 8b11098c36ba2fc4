/*
 * Passes hand-made records to readEnv instead of letting it fall back to process.env, so a case
 * depends only on the variables it names. Valid input is checked through the returned settings
 * object, and input that must be refused through the text of the thrown error. Nothing is shared
 * between the cases, so their order doesn't matter.
 */
import { describe, expect, it } from "vitest";
import { readEnv } from "./env";

describe("readEnv", () => {
  it("starts on 127.0.0.1:8787 with the offline engine, 60 requests per minute and no browser origins", () => {
    expect(readEnv({})).toMatchObject({
      port: 8787,
      host: "127.0.0.1",
      dataDir: ".merkora-data",
      rateLimit: 60,
      addressRateLimit: 1_200,
      newInstallationsPerHour: 300,
      trustedProxies: [],
      corsOrigins: [],
      llm: undefined,
      stt: undefined,
      testClock: false,
    });
  });

  // Number coercion would turn "" into 0, which both PORT and MERKORA_RATE_LIMIT accept, so the
  // default has to be put in before the number is parsed.
  it("treats empty values as unset, so a launcher can switch providers off", () => {
    const env = readEnv({
      MERKORA_LLM_BASE_URL: "",
      MERKORA_LLM_MODEL: "",
      MERKORA_STT_BASE_URL: "",
      PORT: "",
      MERKORA_RATE_LIMIT: "",
    });
    expect(env).toMatchObject({ llm: undefined, stt: undefined, port: 8787, rateLimit: 60 });
  });

  it("reads providers, origins, the limit and the test clock", () => {
    const env = readEnv({
      MERKORA_LLM_BASE_URL: "http://127.0.0.1:11434/v1",
      MERKORA_LLM_MODEL: "qwen",
      MERKORA_STT_BASE_URL: "http://127.0.0.1:9000/v1",
      MERKORA_CORS_ORIGINS: " https://a.example/ ,https://b.example,, ",
      MERKORA_RATE_LIMIT: "0",
      MERKORA_TEST_CLOCK: "1",
    });
    expect(env.llm).toMatchObject({
      baseUrl: "http://127.0.0.1:11434/v1",
      model: "qwen",
      apiKey: "none",
    });
    // Speech needs only its base URL, with the model name filled in here; the LLM stays undefined
    // unless both URL and model are given.
    expect(env.stt).toMatchObject({ model: "whisper-1" });
    // Splitting at the commas also gives an empty and a blank entry, which are dropped after
    // trimming; the trailing slash of the first origin goes too.
    expect(env.corsOrigins).toEqual(["https://a.example", "https://b.example"]);
    // A limit of "0" must survive as 0, since only "" and undefined are replaced by the default of
    // 60.
    expect([env.rateLimit, env.testClock]).toEqual([0, true]);
    expect(readEnv({ MERKORA_TEST_CLOCK: "true" }).testClock).toBe(false);
  });

  it.each([
    [{ PORT: "http" }, "PORT"],
    [{ MERKORA_RATE_LIMIT: "-1" }, "MERKORA_RATE_LIMIT"],
    [{ MERKORA_FILE_SECRET: "short" }, "at least 16 characters"],
    [{ MERKORA_TRUSTED_PROXIES: "10.0.0.1, 10.0.0.0/99" }, "MERKORA_TRUSTED_PROXIES"],
    [{ MERKORA_TRUSTED_PROXIES: "proxy.lan" }, "not an IP address"],
    [{ MERKORA_S3_BUCKET: "merkora" }, "MERKORA_FILE_SECRET must be set"],
    [{ MERKORA_REDIS_URL: "redis://127.0.0.1:6379" }, "MERKORA_FILE_SECRET must be set"],
    [{ MERKORA_S3_ENDPOINT: "http://127.0.0.1:9000" }, "MERKORA_S3_BUCKET is not"],
    [{ MERKORA_S3_FORCE_PATH_STYLE: "yes" }, "MERKORA_S3_FORCE_PATH_STYLE"],
  ])("refuses %j with a message naming the setting", (source, text) => {
    // A string given to toThrow matches any part of the message. Schema failures carry the
    // variable's name as the issue path, while the rules that combine settings throw their own
    // text after parsing.
    expect(() => readEnv(source)).toThrow(text);
  });

  it("reads shared storage and limits for replicas", () => {
    // The secret is needed here: with a bucket or a Redis URL set, readEnv throws without one.
    const env = readEnv({
      MERKORA_FILE_SECRET: "a-secret-of-enough-length",
      MERKORA_REDIS_URL: "redis://cache:6379",
      MERKORA_S3_ENDPOINT: "http://minio:9000",
      MERKORA_S3_BUCKET: "merkora-files",
      MERKORA_S3_FORCE_PATH_STYLE: "true",
    });
    expect(env.redisUrl).toBe("redis://cache:6379");
    expect(env.s3).toMatchObject({
      endpoint: "http://minio:9000",
      bucket: "merkora-files",
      region: "us-east-1",
      forcePathStyle: true,
    });
    expect(readEnv({}).s3).toBeUndefined();
  });
});
