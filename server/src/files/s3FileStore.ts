import { randomBytes } from "node:crypto";
import type { Readable } from "node:stream";
import {
  DeleteObjectsCommand,
  GetObjectCommand,
  HeadBucketCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
  S3ServiceException,
} from "@aws-sdk/client-s3";
import type { FileStore, StoredFileMeta } from "./fileStore";
import { FILE_KEY_PATTERN } from "./links";

export interface S3Settings {
  endpoint: string | undefined;
  bucket: string;
  region: string;
  accessKeyId: string | undefined;
  secretAccessKey: string | undefined;
  /** Bucket in the path instead of the host name; what self-hosted servers expect. */
  forcePathStyle: boolean;
}

/** Every object of the service sits under this prefix, so a shared bucket's other objects are never swept. */
const PREFIX = "files/";

function isNotFound(error: unknown): boolean {
  return (
    error instanceof S3ServiceException &&
    (error.name === "NoSuchKey" || error.$metadata.httpStatusCode === 404)
  );
}

/**
 * Kept files in S3-compatible object storage, so that every replica serves every link. The
 * random key is the object's name (it only ever holds URL-safe letters, checked before use);
 * name, type and creation time travel as object metadata. An object is written in one PUT, so
 * it is there whole or not at all and nothing is ever left behind half-written.
 */
export function createS3FileStore(
  settings: S3Settings,
): FileStore & Required<Pick<FileStore, "sweep" | "ping">> & { close(): void } {
  const client = new S3Client({
    endpoint: settings.endpoint,
    region: settings.region,
    forcePathStyle: settings.forcePathStyle,
    credentials:
      settings.accessKeyId && settings.secretAccessKey
        ? { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey }
        : undefined,
  });
  const Bucket = settings.bucket;

  return {
    async save(bytes, meta) {
      const key = randomBytes(24).toString("base64url");
      await client.send(
        new PutObjectCommand({
          Bucket,
          Key: `${PREFIX}${key}`,
          Body: bytes,
          ContentLength: bytes.length,
          ContentType: "application/octet-stream",
          // Metadata travels in headers, so the name is kept percent-encoded.
          Metadata: {
            "file-name": encodeURIComponent(meta.fileName),
            "mime-type": encodeURIComponent(meta.mimeType),
            "created-at": String(meta.createdAt),
          },
        }),
      );
      return key;
    },
    async open(key) {
      if (!FILE_KEY_PATTERN.test(key)) return null;
      try {
        const answer = await client.send(new GetObjectCommand({ Bucket, Key: `${PREFIX}${key}` }));
        const metadata = answer.Metadata ?? {};
        const meta: StoredFileMeta = {
          fileName: decodeURIComponent(metadata["file-name"] ?? ""),
          mimeType: decodeURIComponent(metadata["mime-type"] ?? "application/octet-stream"),
          size: answer.ContentLength ?? 0,
          createdAt: Number(metadata["created-at"] ?? 0),
        };
        return { meta, stream: answer.Body as Readable };
      } catch (error) {
        if (isNotFound(error)) return null;
        throw error;
      }
    },
    // Every replica may run this at the same time: deleting an object that another replica
    // already removed is not an error, and nothing is read back between list and delete.
    async sweep(before) {
      let removed = 0;
      let ContinuationToken: string | undefined;
      do {
        const page = await client.send(
          new ListObjectsV2Command({ Bucket, Prefix: PREFIX, ContinuationToken }),
        );
        const expired = (page.Contents ?? [])
          .filter((object) => object.Key && (object.LastModified?.getTime() ?? 0) < before)
          .map((object) => ({ Key: object.Key! }));
        if (expired.length > 0) {
          const answer = await client.send(
            new DeleteObjectsCommand({ Bucket, Delete: { Objects: expired, Quiet: true } }),
          );
          removed += expired.length - (answer.Errors?.length ?? 0);
        }
        ContinuationToken = page.IsTruncated ? page.NextContinuationToken : undefined;
      } while (ContinuationToken);
      return removed;
    },
    async ping() {
      await client.send(new HeadBucketCommand({ Bucket }));
    },
    close() {
      client.destroy();
    },
  };
}
