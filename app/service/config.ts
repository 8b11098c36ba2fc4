import { APP_ENV } from "../env";

/** Where the service runs: the build setting, else the web page's own origin, else the local default. */
export function serviceBaseUrl(configured: string | undefined = APP_ENV.serviceUrl): string {
  if (configured) return configured.replace(/\/+$/, "");
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  if (typeof origin === "string" && /^https?:\/\//.test(origin)) return origin;
  return "http://127.0.0.1:8787";
}
