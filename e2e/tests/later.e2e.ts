/*
 * Drives the follow-up sheet of a single stored entry in a real browser. Each test pins the clock,
 * seeds the entry and only then opens its page, since relative phrases such as "morgen früh" are
 * resolved against the pinned Monday. Results are checked on screen, and in the first test also in
 * the stored snapshot, where a saved or removed follow-up must show up.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";

import { seedSnapshot } from "./memory.helpers";
import { readSnapshot } from "./snapshot.helpers";
import { expectAccessible, modalsWithoutRole, pinClock } from "./screens.helpers";

const ENTRY = {
  id: "angebot-jonas",
  type: "COMMITMENT",
  title: "Angebot an Jonas schicken",
  description: "Das Angebot für Apollo an Jonas schicken",
  person: "Jonas",
};
const INPUT = { name: "Zeit oder Kontext für die Wiedervorlage" } as const;

/**
 * Every axe finding inside the open sheet, whatever its impact; colour contrast is left to
 * expectAccessible, which reports it, as the fixed palette decides it.
 */
async function sheetFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .include('[aria-label="Später"]')
    .disableRules(["color-contrast"])
    .analyze();
  // One string per violated rule, naming the rule, its impact and the HTML it hit, so a failed
  // comparison with an empty list already shows what to repair.
  return violations.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.html).join(", ")}`);
}

test.describe("follow-up", () => {
  test("a typed time and a situation answered with a time become follow-ups; clearing removes it", async ({
    page,
    context,
  }, testInfo) => {
    await pinClock(context, page);
    await seedSnapshot(page, [ENTRY]);
    await page.goto("/memory/angebot-jonas");

    await page.getByRole("button", { name: "Später festlegen" }).click();
    // Read while the sheet still slides in, before it becomes the active modal.
    expect(await modalsWithoutRole(page)).toEqual([]);
    // The locator is looked up afresh at each use, so the same constant still works after the
    // sheet has closed and opened again.
    const input = page.getByRole("textbox", INPUT);
    await expect(input).toBeFocused();
    await expectAccessible(page, testInfo, "later-sheet");
    expect(await sheetFindings(page)).toEqual([]);
    await input.fill("morgen früh");
    await page.getByRole("button", { name: "Für später merken" }).click();
    // Read straight after the click, without waiting for the sheet to go, so a sheet that is still
    // closing is checked as well.
    expect(await modalsWithoutRole(page)).toEqual([]);
    await expect(input).toBeHidden();
    await expect(page.getByText("Di., 10.03.2026, 08:00")).toBeVisible();
    // Months count from zero, so 2 is March; Berlin is one hour ahead of UTC on that day, which
    // makes 07:00 UTC the 08:00 shown above.
    expect((await readSnapshot(page)).memories[0]?.later).toMatchObject({
      scheduledFor: Date.UTC(2026, 2, 10, 7, 0, 0),
      originalExpression: "morgen früh",
    });

    await page.getByRole("button", { name: "Zeitpunkt ändern" }).click();
    // A situation without a time cannot be scheduled: the sheet stays open, asks back and keeps
    // the typed text.
    await input.fill("wenn ich wieder im Büro bin");
    await page.getByRole("button", { name: "Für später merken" }).click();
    await expect(page.getByText("Nur noch kurz klären")).toBeVisible();
    await expect(input).toHaveValue("wenn ich wieder im Büro bin");
    await expectAccessible(page, testInfo, "later-question");
    expect(await sheetFindings(page)).toEqual([]);

    // Monday the 9th is pinned, so "am Mittwoch" becomes the 11th; the situation stays beside the
    // time in the summary.
    await input.fill("wenn ich wieder im Büro bin, am Mittwoch um 10 Uhr");
    await page.getByRole("button", { name: "Für später merken" }).click();
    await expect(input).toBeHidden();
    const summary = page.getByText("Mi., 11.03.2026, 10:00 · wenn ich wieder im Büro bin");
    await expect(summary).toBeVisible();

    await page.reload();
    await expect(summary).toBeVisible();
    await page.getByRole("button", { name: "Wiedervorlage entfernen" }).click();
    await expect(page.getByRole("button", { name: "Später festlegen" })).toBeVisible();
    await expect(
      page.getByText("Diesen Vorgang zum passenden Zeitpunkt wieder in den Blick holen."),
    ).toBeVisible();
    // Only a stored null passes; a missing entry or field would give undefined and fail.
    expect((await readSnapshot(page)).memories[0]?.later).toBeNull();
  });

  test("a date and time picked in the sheet are sent as text and saved", async ({
    page,
    context,
  }) => {
    await pinClock(context, page);
    await seedSnapshot(page, [ENTRY]);
    // The later=1 parameter opens the sheet by itself, so no button is clicked first.
    await page.goto("/memory/angebot-jonas?later=1");
    const input = page.getByRole("textbox", INPUT);
    await expect(input).toBeVisible();

    await page.getByRole("button", { name: "Datum wählen" }).click();
    await page.getByLabel("Datum der Wiedervorlage").fill("2026-03-12");
    // Picking only a date writes a full sentence with 09:00 as the time; the time picked next
    // replaces just that part.
    await expect(input).toHaveValue("Am 12.03.2026 um 09:00 Uhr");
    await page.getByLabel("Uhrzeit der Wiedervorlage").fill("14:30");
    await expect(input).toHaveValue("Am 12.03.2026 um 14:30 Uhr");
    await page.getByRole("button", { name: "Für später merken" }).click();
    await expect(page.getByText("Do., 12.03.2026, 14:30")).toBeVisible();
  });
});
