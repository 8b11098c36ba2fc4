import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";

import { zonedTime } from "../../engine/src/time/zone";
import { pinClock, watchErrors } from "./screens.helpers";
import { memoryRecord, rawInboxRecord, seedSnapshot } from "./snapshot.helpers";

// The web app is built with the build machine's zone set far from Europe/Berlin (see the global
// setup), so a page whose static HTML holds clock- or zone-dependent text breaks its hydration
// in at least some of the moments and zones below.

const HOUR = 3_600_000;

const ZONES = ["Europe/Berlin", "America/Los_Angeles", "Asia/Kolkata"];
// Local wall times with what Today then says; the deadline lies two hours ahead.
const MOMENTS = [
  { name: "early morning", time: "06:10", greeting: "Guten Morgen", deadline: "12.03.2026" },
  { name: "noon", time: "12:00", greeting: "Guten Tag", deadline: "12.03.2026" },
  { name: "evening", time: "19:30", greeting: "Guten Abend", deadline: "12.03.2026" },
  { name: "just before midnight", time: "23:59", greeting: "Guten Abend", deadline: "13.03.2026" },
];

/** The instant at which the wall clock in `zone` shows `time` on Thursday, 12 March 2026. */
function instantIn(zone: string, time: string): number {
  const [hour, minute] = time.split(":").map(Number) as [number, number];
  return zonedTime(zone, { year: 2026, month: 3, day: 12 }, hour, minute);
}

async function seed(page: Page, now: number) {
  await seedSnapshot(page, {
    inbox: [rawInboxRecord({ id: "raw-1", originalText: "Notiz vom Flur", createdAt: now - HOUR })],
    memories: [
      memoryRecord({
        id: "due-soon",
        title: "Rechnung bezahlen",
        type: "DEADLINE",
        project: "Umzug",
        deadline: now + 2 * HOUR,
        createdAt: now - 5 * HOUR,
      }),
      memoryRecord({
        id: "done",
        title: "Kartons bestellen",
        project: "Umzug",
        status: "COMPLETED",
        createdAt: now - 48 * HOUR,
        completedAt: now - 24 * HOUR,
      }),
    ],
  });
}

// Every tab and a detail route. Where a route shows stored data, a text that only appears once the
// snapshot has been read; elsewhere the page is taken as live once its requests have settled.
const ROUTES = [
  { path: "/", live: "Rechnung bezahlen" },
  { path: "/inbox", live: "Notiz vom Flur" },
  { path: "/capture", live: null },
  { path: "/memory", live: null },
  { path: "/projects", live: "Umzug" },
  { path: "/memory/due-soon", live: "Rechnung bezahlen" },
  { path: "/settings", live: null },
];

test.describe("static pages hydrate at any hour", () => {
  test("the static HTML holds no greeting, count or calm message", async ({ request }) => {
    for (const path of ["/", "/inbox", "/memory", "/projects"]) {
      const html = await (await request.get(path)).text();
      expect(html, path).toContain("Merkora");
      expect(html, path).not.toMatch(
        /Guten (Morgen|Tag|Abend)|grünen Bereich|Aufmerksamkeit|Kleine Schritte zählen|diese Woche/,
      );
    }
  });

  for (const zone of ZONES) {
    for (const moment of MOMENTS) {
      test(`${moment.name} in ${zone}: every route loads without an error`, async ({ browser }) => {
        const now = instantIn(zone, moment.time);
        const context = await browser.newContext({ timezoneId: zone });
        try {
          const page = await context.newPage();
          await pinClock(context, page, now);
          await seed(page, now);
          const errors = watchErrors(page);
          for (const route of ROUTES) {
            await page.goto(route.path, { waitUntil: "networkidle" });
            if (route.live) {
              const live = page.getByText(route.live).filter({ visible: true });
              await expect(live.first()).toBeVisible();
            }
            expect(errors, route.path).toEqual([]);
          }

          // Once live, the texts follow the device's clock and zone.
          await page.goto("/");
          await expect(
            page.getByRole("heading", { name: new RegExp(`^${moment.greeting},`) }),
          ).toBeVisible();
          await expect(page.getByText("1 Punkt diese Woche erledigt.")).toBeVisible();
          await expect(
            page.getByRole("button", {
              name: `Details zu Rechnung bezahlen, fällig am ${moment.deadline} anzeigen`,
            }),
          ).toBeVisible();
          expect(errors).toEqual([]);
        } finally {
          await context.close();
        }
      });
    }
  }
});
