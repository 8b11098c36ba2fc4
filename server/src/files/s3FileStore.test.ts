/*
 * Runs the S3 store against a test server, with two independent stores on one bucket standing for
 * two replicas. What one saves the other must be able to open, and both then sweep at the same
 * moment.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startS3, type RunningS3 } from "../testing/infrastructure";
import { createS3FileStore } from "./s3FileStore";

async function text(stream: NodeJS.ReadableStream): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString();
}

describe("the S3 file store", () => {
  let s3: RunningS3;
  // A function, since `s3` is only set in `beforeAll`; each call builds its own client.
  const store = () =>
    createS3FileStore({
      endpoint: s3.endpoint,
      bucket: s3.bucket,
      region: "us-east-1",
      accessKeyId: "S3RVER",
      secretAccessKey: "S3RVER",
      forcePathStyle: true,
    });
  beforeAll(async () => {
    s3 = await startS3();
  });
  afterAll(() => s3.stop());

  it("keeps bytes and metadata, and two replicas sweeping at once remove an expired file once, without errors", async () => {
    const [one, two] = [store(), store()];
    try {
      const key = await one.save(Buffer.from("Rechnung Nr. 42"), {
        fileName: "Rechnung März.txt",
        mimeType: "text/plain",
        createdAt: 1_767_000_000_000,
      });
      const opened = await two.open(key);
      expect(opened?.meta).toEqual({
        fileName: "Rechnung März.txt",
        mimeType: "text/plain",
        size: 15,
        createdAt: 1_767_000_000_000,
      });
      expect(await text(opened!.stream)).toBe("Rechnung Nr. 42");
      expect(await two.open("A".repeat(32))).toBeNull();

      expect(await one.sweep(Date.now() - 60_000)).toBe(0);
      // A cut-off five seconds ahead makes the object just saved count as expired.
      const removed = await Promise.all([
        one.sweep(Date.now() + 5_000),
        two.sweep(Date.now() + 5_000),
      ]);
      // Both replicas may list the object before either deletes it, and each then counts it, so
      // the sum can be 1 or 2.
      expect(removed.reduce((sum, n) => sum + n, 0)).toBeGreaterThanOrEqual(1);
      expect(await one.open(key)).toBeNull();
      await expect(one.ping()).resolves.toBeUndefined();
    } finally {
      one.close();
      two.close();
    }
  });
});
