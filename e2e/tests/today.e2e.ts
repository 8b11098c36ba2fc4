/*
 * Drives the Today screen in a browser and checks both what the user sees and what ends up stored.
 * Most tests first call openToday, which seeds three entries and waits for the screen, then
 * complete or delete an entry by drag or button and look at the message, the row and the stored
 * status. The status comes from statusOf, which reads the snapshot again on each call, so tests
 * poll it where the write may trail the display. The clock is pinned before each test, because the
 * expected German texts name fixed days. The last tests skip the seeding and check the empty
 * screens.
 */
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";

import { dragSideways, expectAccessible, MONDAY_MORNING, pinClock } from "./screens.helpers";
import { readSnapshot, seedMemories } from "./snapshot.helpers";

/**
 * One day in milliseconds: 24 × 3,600,000 = 86,400,000. Added to the pinned Monday morning it
 * gives the same time on Tuesday, which the screen has to call "Morgen".
 */
const DAY = 86_400_000;

/**
 * Seeds first and navigates second, then returns once the headline is up, so a caller can act on
 * the rows at once. The ids matter to callers: drags address a row as "attention-row-" plus the
 * id, and statusOf looks entries up by it.
 */
async function openToday(page: Page) {
  // One entry per case: a deadline three hours after the pinned time and so still on Monday, one
  // exactly a day later, and one with neither type nor deadline, which has to show up all the
  // same.
  await seedMemories(page, [
    {
      id: "due-today",
      title: "Rechnung bezahlen",
      type: "DEADLINE",
      deadline: MONDAY_MORNING + 3 * 3_600_000,
    },
    {
      id: "due-tomorrow",
      title: "Angebot schicken",
      type: "COMMITMENT",
      deadline: MONDAY_MORNING + DAY,
    },
    { id: "open-task", title: "Ordner sortieren" },
  ]);
  // This load must come after the seeding, so that the screen starts with the three entries in
  // place.
  await page.goto("/");
  // Works as the barrier for the tests: the headline belongs to a screen with entries, while the
  // empty screen has a different one. Without the wait, a following check for an absent element
  // could pass on a page that has not rendered yet.
  await expect(page.getByText("Dinge brauchen deine Aufmerksamkeit")).toBeVisible();
}

/**
 * Gives undefined when no entry has the id, so a comparison with a status fails for a lost entry
 * instead of passing by accident.
 */
const statusOf = async (page: Page, id: string) =>
  (await readSnapshot(page)).memories.find((memory) => memory.id === id)?.status;

test.describe("Today", () => {
  test.beforeEach(async ({ page, context }) => {
    // Has to run before a test opens a page: "Heute", "Morgen" and the date 09.03.2026 hold only
    // against the pinned Monday. Timers must still run on under it, since one test waits for the
    // undo bar to disappear.
    await pinClock(context, page);
  });

  test("shows the radar with reasons and pills and passes the accessibility check", async ({
    page,
  }, testInfo) => {
    await openToday(page);
    // The accessible name carries title and due date together, so finding the button already
    // proves the date: the pinned Monday plus three hours is still 09.03.2026.
    const first = page.getByRole("button", {
      name: "Details zu Rechnung bezahlen, fällig am 09.03.2026 anzeigen",
    });
    await expect(first).toContainText("Das ist heute fällig.");
    await expect(first).toContainText("Heute");
    // The anchor at the start picks the details button; the row's other buttons begin with the
    // title and end in "erledigen" or "löschen". The date is left out here, as the pill is what
    // counts.
    await expect(page.getByRole("button", { name: /^Details zu Angebot schicken/ })).toContainText(
      "Morgen",
    );
    await expect(page.getByText("Kleine Schritte zählen.")).toBeVisible();
    // Runs last, when the checks above have shown that the rows are rendered. The label differs
    // from call to call ("today", "today-undo", "today-empty").
    await expectAccessible(page, testInfo, "today");
  });

  test("a drag to the left completes, and undo brings the entry back", async ({ page }) => {
    await openToday(page);
    // The sign gives the direction: -170 drags to the left, +170 in the next test to the right.
    await dragSideways(page, "attention-row-open-task", -170);
    await expect(page.getByText("Erledigt: Ordner sortieren")).toBeVisible();
    await expect(page.getByRole("button", { name: /^Details zu Ordner sortieren/ })).toBeHidden();
    // Polled because the stored status may change later than the row disappears. Waiting for
    // COMPLETED here also gives the ACTIVE check after the undo its meaning: the entry has
    // demonstrably left that state in between.
    await expect.poll(() => statusOf(page, "open-task")).toBe("COMPLETED");

    // Must be clicked while the bar is still open; a later test shows that the button is gone
    // after about eight seconds.
    await page.getByRole("button", { name: "Rückgängig" }).click();
    await expect(page.getByRole("button", { name: /^Details zu Ordner sortieren/ })).toBeVisible();
    await expect.poll(() => statusOf(page, "open-task")).toBe("ACTIVE");
  });

  test("a drag to the right deletes (archives), never completes", async ({ page }) => {
    await openToday(page);
    await dragSideways(page, "attention-row-due-tomorrow", 170);
    await expect(page.getByText("Gelöscht: Angebot schicken")).toBeVisible();
    // Besides telling deletion from completion, this waits until the archived status can be read
    // back, so the reload below does not race the write.
    await expect.poll(() => statusOf(page, "due-tomorrow")).toBe("ARCHIVED");
    // Throws away the state held by the page, so the row can stay away only if the deletion was
    // kept.
    await page.reload();
    // Waiting for a row that must remain comes first: a count of zero is also true of a page that
    // is still loading, so the next check would prove nothing without this one.
    await expect(page.getByRole("button", { name: /^Details zu Rechnung bezahlen/ })).toBeVisible();
    await expect(page.getByRole("button", { name: /^Details zu Angebot schicken/ })).toHaveCount(0);
  });

  test("without a gesture: the row's own button completes, and after 8 s it stays completed", async ({
    page,
  }) => {
    await openToday(page);
    // The button's name is the entry's title followed by the action, which tells it apart from the
    // same button in other rows.
    await page.getByRole("button", { name: "Rechnung bezahlen erledigen" }).click();
    const bar = page.getByText("Erledigt: Rechnung bezahlen");
    // Needed before the check for hiding further down, because toBeHidden also passes for an
    // element that never appeared.
    await expect(bar).toBeVisible();
    // One completed entry, so the singular "1 Punkt" is expected; this also pins down that the
    // count started at zero.
    await expect(page.getByText("1 Punkt diese Woche erledigt.")).toBeVisible();
    // Waits in real time, 300 ms beyond the eight seconds, to leave the bar a margin for closing.
    // A shorter wait would let the next checks begin while undo is still on offer.
    await page.waitForTimeout(8_300);
    await expect(bar).toBeHidden();
    // Stricter than hidden: the undo button must have left the page, so that it can no longer be
    // reached by keyboard or screen reader.
    await expect(page.getByRole("button", { name: "Rückgängig" })).toHaveCount(0);
    // A single read without polling is enough, since more than eight seconds have passed since the
    // click. It shows that the closing bar did not take the completion back.
    expect(await statusOf(page, "due-today")).toBe("COMPLETED");
  });

  test("without a gesture: the row's own button deletes, with undo", async ({ page }, testInfo) => {
    await openToday(page);
    await page.getByRole("button", { name: "Ordner sortieren löschen" }).click();
    await expect(page.getByText("Gelöscht: Ordner sortieren")).toBeVisible();
    // Scans the screen while the undo bar is open, so it has to stand before the click that uses
    // the bar up.
    await expectAccessible(page, testInfo, "today-undo");
    // The archived status must be seen before undoing. Otherwise the poll for ACTIVE below could
    // pass on the status the entry had before the deletion was written.
    await expect.poll(() => statusOf(page, "open-task")).toBe("ARCHIVED");
    await page.getByRole("button", { name: "Rückgängig" }).click();
    await expect.poll(() => statusOf(page, "open-task")).toBe("ACTIVE");
    await expect(page.getByRole("button", { name: /^Details zu Ordner sortieren/ })).toBeVisible();
  });

  // Seeds nothing and so depends on starting with an empty store, which is why it does not go
  // through openToday: the headline awaited there would not come.
  test("an empty memory shows the calm panel", async ({ page }, testInfo) => {
    await page.goto("/");
    await expect(page.getByText("Heute ist alles im grünen Bereich")).toBeVisible();
    await expect(page.getByText("Du bist auf Kurs.")).toBeVisible();
    // The hint explains gestures on rows, and without rows it has to be absent. The two visible
    // texts above are awaited first, so the zero count is taken on a rendered screen.
    await expect(
      page.getByText("Tippen: Details · rechts: löschen · links: erledigen"),
    ).toHaveCount(0);
    await expectAccessible(page, testInfo, "today-empty");
  });

  // The loop runs while the tests are being collected and registers one separate test per screen,
  // so a failure on one path does not hide the others.
  for (const { path, screen, title } of [
    { path: "/inbox", screen: "inbox-empty", title: "Noch ist es ruhig hier" },
    { path: "/memory", screen: "memory-empty", title: "Dein Gedächtnis wächst mit dir" },
    { path: "/projects", screen: "projects-empty", title: "Noch keine Projekte erkannt" },
  ]) {
    // The path is part of the title because Playwright does not accept two tests with the same
    // title in one file.
    test(`a fresh install shows the empty ${path} screen`, async ({ page }, testInfo) => {
      await page.goto(path);
      await expect(page.getByText(title)).toBeVisible();
      await expectAccessible(page, testInfo, screen);
    });
  }
});
