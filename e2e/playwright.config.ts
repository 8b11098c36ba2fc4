import { defineConfig, devices } from "@playwright/test";
import { findChromium, NO_CHROMIUM_HELP } from "./support/chromium";

const executablePath = findChromium();
// Without a browser every journey would fail with a download hint that cannot work here.
if (!executablePath) throw new Error(NO_CHROMIUM_HELP);

export default defineConfig({
  testDir: "./tests",
  testMatch: "**/*.e2e.ts",
  outputDir: "./test-results/output",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: [["list"]],
  globalSetup: "./support/global-setup.ts",
  // Every journey runs in both colour schemes: the app takes the browser's scheme at start. The
  // theme lab switches schemes itself, so it runs once.
  projects: [
    { name: "light", use: { colorScheme: "light" } },
    { name: "dark", use: { colorScheme: "dark" }, testIgnore: "**/theme-lab.e2e.ts" },
  ],
  use: {
    ...devices["Pixel 7"],
    locale: "de-DE",
    timezoneId: "Europe/Berlin",
    baseURL: process.env.MERKORA_E2E_BASE_URL,
    trace: "off",
    screenshot: "only-on-failure",
    launchOptions: {
      executablePath,
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
  },
});
