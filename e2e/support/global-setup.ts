import { execSync } from "node:child_process";
import { join } from "node:path";

import { startService } from "./service";

const root = join(__dirname, "..", "..");

// Far from every zone the journeys' browsers run in: a static page that holds the build's clock
// or zone then cannot match the browser's first render.
const BUILD_TIME_ZONE = "Pacific/Kiritimati";

/** Builds the web app once and starts the real service on a free port with a fresh data folder. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  execSync(`node scripts/build-web.mjs --time-zone ${BUILD_TIME_ZONE}`, {
    cwd: root,
    stdio: "inherit",
  });
  const service = await startService({ MERKORA_LOG_LEVEL: "info" });
  process.env.MERKORA_E2E_BASE_URL = service.baseURL;
  return () => Promise.resolve(service.stop());
}
