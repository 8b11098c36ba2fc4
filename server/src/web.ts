import { readdir } from "node:fs/promises";
import { join, relative, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

interface PageRoute {
  /** Path segments; "*" matches one segment, "**" the rest. */
  segments: string[];
  file: string;
  dynamic: number;
}

async function listHtmlFiles(root: string, folder = root): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map(async (entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return listHtmlFiles(root, path);
      return entry.isFile() && entry.name.endsWith(".html")
        ? [relative(root, path).split(sep).join("/")]
        : [];
    }),
  );
  return nested.flat();
}

/** The page table of an exported web build: "memory/[id]/finish.html" serves /memory/abc/finish. */
export function buildPageRoutes(files: string[]): PageRoute[] {
  const routes = files.map((file) => {
    const segments = file
      .replace(/\.html$/, "")
      .split("/")
      .filter((segment) => !/^\(.*\)$/.test(segment))
      .map((segment) =>
        /^\[\.\.\..+\]$/.test(segment) ? "**" : /^\[.+\]$/.test(segment) ? "*" : segment,
      );
    if (segments[segments.length - 1] === "index") segments.pop();
    const dynamic = segments.filter((segment) => segment === "*" || segment === "**").length;
    return { segments, file, dynamic };
  });
  // Fixed pages win over pages with parameters; a catch-all comes last.
  return routes
    .filter(
      (route) =>
        !route.segments.some((segment) => segment.startsWith("+") || segment.startsWith("_")),
    )
    .sort((a, b) => a.dynamic - b.dynamic || b.segments.length - a.segments.length);
}

export function matchPage(routes: PageRoute[], urlPath: string): string | null {
  let parts: string[];
  try {
    parts = urlPath
      .split("/")
      .filter((part) => part !== "")
      .map((part) => decodeURIComponent(part));
  } catch {
    return null;
  }
  for (const route of routes) {
    const { segments } = route;
    let ok = true;
    let i = 0;
    for (; i < segments.length; i += 1) {
      const segment = segments[i];
      if (segment === "**") {
        ok = parts.length > i;
        i = parts.length;
        break;
      }
      const part = parts[i];
      if (part === undefined || (segment !== "*" && segment !== part)) {
        ok = false;
        break;
      }
    }
    if (ok && i === parts.length) return route.file;
  }
  return null;
}

// The export names every script, style sheet and asset after a hash of its content, so such a
// file never changes under its name and may be kept for a year; anything else (the pages
// above all) is checked again on every load, so a new build reaches the user at once.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+(\.(br|gz))?$/i;
const IMMUTABLE = "public, max-age=31536000, immutable";
const REVALIDATE = "no-cache";

/** The Cache-Control header for a file of the web build, by its name. */
export function cacheControlFor(path: string): string {
  return HASHED_NAME.test(path) ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves the exported web app: its files (the compressed copies the build wrote beside them
 * when the browser accepts them), and its page for every deep link.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  const files = await listHtmlFiles(webDir);
  const routes = buildPageRoutes(files);
  const hasNotFoundPage = files.includes("+not-found.html");
  await app.register(fastifyStatic, {
    root: webDir,
    index: ["index.html"],
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => void reply.header("cache-control", cacheControlFor(path)),
  });
  app.setNotFoundHandler(async (request, reply) => {
    const path = (request.url.split("?", 1)[0] ?? "/").replace(/\/+$/, "") || "/";
    if ((request.method === "GET" || request.method === "HEAD") && !path.startsWith("/api/")) {
      const page = matchPage(routes, path);
      if (page) return reply.type("text/html; charset=utf-8").sendFile(page);
      if (hasNotFoundPage)
        return reply.code(404).type("text/html; charset=utf-8").sendFile("+not-found.html");
    }
    return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
  });
}
