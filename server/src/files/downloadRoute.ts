/*
 * Serves kept files over HTTP to whoever holds a valid signed link. A request passes the link
 * check first, then the lookup in the file store, and only then is the stored file streamed. The
 * stored MIME type and file name are not sent as they are: both go through helpers that reduce
 * them to values fit for a response header.
 */
import type { FastifyInstance } from "fastify";
import type { FileStore } from "./fileStore";
import { verifyFileLink } from "./links";

// Types a browser shows without running anything; everything else downloads as bytes.
const INERT_TYPES = new Set([
  "image/png",
  "image/jpeg",
  "image/gif",
  "image/webp",
  "image/heic",
  "image/heif",
  "application/pdf",
  "audio/mp4",
  "audio/mpeg",
  "audio/aac",
  "audio/ogg",
  "audio/wav",
  "audio/webm",
  "audio/amr",
  "audio/flac",
]);

/** A content type that can never make the browser run the file (no HTML, SVG or script). */
export function safeContentType(mimeType: string): string {
  // Parameters and case are removed before the lookup, so "Image/PNG; x=1" is matched as
  // "image/png".
  const type = mimeType.split(";", 1)[0]?.trim().toLowerCase() ?? "";
  if (INERT_TYPES.has(type)) return type;
  if (type === "text/plain" || type === "text/csv" || type === "text/markdown")
    return "text/plain; charset=utf-8";
  return "application/octet-stream";
}

/** `attachment` with an ASCII fallback name and the full UTF-8 name. */
export function attachmentDisposition(fileName: string): string {
  const name = fileName.trim() || "datei";
  // Quotes, line breaks and non-ASCII characters become underscores, so the name can't end the
  // quoted value early: "Grüße.pdf" gives "Gr__e.pdf".
  const ascii = name.replace(/[^A-Za-z0-9._ -]/g, "_").slice(0, 150) || "datei";
  // encodeURIComponent leaves these five characters as they are, but the filename* syntax doesn't
  // allow them bare, so they are percent-encoded as well.
  const encoded = encodeURIComponent(name.slice(0, 500)).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encoded}`;
}

export interface DownloadRouteOptions {
  files: FileStore;
  secret: string;
  /**
   * A function, not a fixed time, because expiry is judged anew for each request.
   */
  now: () => number;
}

/** GET /files/:key?exp=…&sig=… — serves a kept file only through a valid, unexpired signed link. */
export function registerDownloadRoute(app: FastifyInstance, options: DownloadRouteOptions): void {
  app.get<{ Params: { key: string }; Querystring: { exp?: string; sig?: string } }>(
    "/files/:key",
    async (request, reply) => {
      const { key } = request.params;
      // A parameter given twice can arrive as an array; anything but a string counts as absent.
      const exp = typeof request.query.exp === "string" ? request.query.exp : undefined;
      const sig = typeof request.query.sig === "string" ? request.query.sig : undefined;
      // Set before the checks, so the 403 and 404 answers carry these headers too.
      reply.header("X-Content-Type-Options", "nosniff");
      reply.header("Cache-Control", "private, no-store");
      // Must come before the store is opened: without a valid link the answer is 403 whether or
      // not the key exists.
      const check = verifyFileLink(options.secret, key, exp, sig, options.now());
      if (check !== "ok") {
        return reply
          .code(403)
          .type("text/plain; charset=utf-8")
          .send(
            check === "expired" ? "This file link has expired." : "This file link is not valid.",
          );
      }
      const file = await options.files.open(key);
      if (!file)
        return reply
          .code(404)
          .type("text/plain; charset=utf-8")
          .send("This file is no longer kept.");
      return reply
        .header("Content-Type", safeContentType(file.meta.mimeType))
        .header("Content-Disposition", attachmentDisposition(file.meta.fileName))
        .header("Content-Security-Policy", "default-src 'none'; sandbox")
        .header("Content-Length", String(file.meta.size))
        .send(file.stream);
    },
  );
}
