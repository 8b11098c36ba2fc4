/*
 * Checks the question screen and the detail screen of the memory area against three seeded
 * entries. Questions are typed or picked from the examples, and the answer must lead to the entry
 * it rests on; a blocked service must give a readable message instead. Detail tests change an
 * entry, then load the page again or read the snapshot, so a change that lived only on the screen
 * would fail.
 */
import { expect, test } from "@playwright/test";

import { seedSnapshot } from "./memory.helpers";
import { readSnapshot } from "./snapshot.helpers";
import { expectAccessible, pinClock } from "./screens.helpers";

/** Friday, 13 March 2026, 18:00 in Berlin. */
const FRIDAY_EVENING = Date.UTC(2026, 2, 13, 17, 0, 0);

/**
 * Only the offer has a deadline, so the date in the answer can come from no other entry. The
 * dentist entry is there to be left out of the sources.
 */
const ENTRIES = [
  {
    id: "angebot-jonas",
    type: "COMMITMENT",
    title: "Angebot an Jonas schicken",
    description: "Das Angebot für Apollo an Jonas schicken",
    person: "Jonas",
    project: "Apollo",
    deadline: FRIDAY_EVENING,
  },
  {
    id: "zahnarzt",
    type: "APPOINTMENT",
    title: "Zahnarzttermin",
    description: "Zahnarzt am Mittwoch",
  },
  {
    id: "steuer",
    title: "Steuerunterlagen sortieren",
    description: "Belege für die Steuer ordnen",
  },
];

test.describe("memory question", () => {
  test("a question about the offer names its date and links the right entry as its source", async ({
    page,
    context,
  }, testInfo) => {
    await pinClock(context, page);
    await seedSnapshot(page, ENTRIES);
    await page.goto("/memory");
    await expect(page.getByRole("heading", { name: "Frag Merkora" })).toBeVisible();
    await expectAccessible(page, testInfo, "memory");

    await page
      .getByRole("textbox", { name: "Frage an Merkora" })
      .fill("Wann soll das Angebot an Jonas raus?");
    await page.getByRole("button", { name: "Frage senden" }).click();
    await expect(page.getByText("13.03.2026", { exact: false })).toBeVisible();
    await expect(page.getByText("1 gespeicherte Quelle", { exact: true })).toBeVisible();
    await expect(page.getByText("VERWENDETE QUELLEN")).toBeVisible();
    // A count of zero passes at once while no answer is there yet, so this check has to follow the
    // ones that wait for the sources to appear.
    await expect(page.getByRole("button", { name: /Zahnarzttermin/ })).toHaveCount(0);
    await expectAccessible(page, testInfo, "memory-answer");

    await page.getByRole("button", { name: /Angebot an Jonas schicken/ }).click();
    await expect(page).toHaveURL(/\/memory\/angebot-jonas$/);
    await expect(page.getByRole("heading", { name: "Angebot an Jonas schicken" })).toBeVisible();
  });

  test("an unreachable service says there is no connection and the examples come back", async ({
    page,
  }) => {
    await seedSnapshot(page, ENTRIES);
    // Set before the page loads so that no service call slips through. The pattern matches only
    // the service's path, so the app itself still loads.
    await page.route("**/api/trpc/**", (route) => route.abort("internetdisconnected"));
    await page.goto("/memory");
    await page.getByRole("button", { name: "Was habe ich zugesagt?" }).click();
    await expect(
      page.getByText("Keine Verbindung zum Analysedienst. Prüfe bitte deine Internetverbindung."),
    ).toBeVisible();
    // A different example from the one clicked is looked for, which shows that the list is offered
    // again after the failure.
    await expect(page.getByRole("button", { name: "Welche Fristen stehen an?" })).toBeVisible();
  });
});

test.describe("memory detail", () => {
  test("an entry is completed and reopened from its detail screen, and the change is stored", async ({
    page,
    context,
  }, testInfo) => {
    await pinClock(context, page);
    await seedSnapshot(page, ENTRIES);
    await page.goto("/memory/steuer");
    // Hidden elements with the same word are dropped first; several matches would make the strict
    // visibility check fail.
    await expect(page.getByText("Offen", { exact: true }).filter({ visible: true })).toBeVisible();
    await expectAccessible(page, testInfo, "memory-detail");

    await page.getByRole("button", { name: "Als erledigt markieren" }).click();
    // Leaving the detail address is the sign that the action has gone through; the snapshot is
    // read once, without polling, so it must come after this wait.
    await expect(page).not.toHaveURL(/\/memory\/steuer$/);
    expect((await readSnapshot(page)).memories.find((entry) => entry.id === "steuer")?.status).toBe(
      "COMPLETED",
    );

    // A full page load makes the app start again from what it stored, so "Erledigt" below cannot
    // be left over from the earlier screen.
    await page.goto("/memory/steuer");
    await expect(
      page.getByText("Erledigt", { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await page.getByRole("button", { name: "Wieder öffnen" }).click();
    await expect(page).not.toHaveURL(/\/memory\/steuer$/);
    expect((await readSnapshot(page)).memories.find((entry) => entry.id === "steuer")?.status).toBe(
      "ACTIVE",
    );
  });

  test("an edited date that does not exist cannot be saved; a real one is kept after a reload", async ({
    page,
    context,
  }, testInfo) => {
    await pinClock(context, page);
    await seedSnapshot(page, ENTRIES);
    await page.goto("/memory/steuer");
    await page.getByRole("button", { name: "Eintrag bearbeiten" }).click();
    // The format is right but February 2026 has 28 days. A plain JavaScript Date would roll this
    // over to 3 March, so the form has to reject it itself.
    await page.getByLabel("Fällig am", { exact: true }).fill("31.02.2026");
    await expect(
      page.getByText("Bitte Datum als TT.MM.JJJJ und Uhrzeit als HH:MM eingeben."),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: "Änderungen speichern" })).toBeDisabled();
    await expectAccessible(page, testInfo, "memory-detail-edit");

    // The time field is left as it was, so changing the date is enough to save. The 27th is two
    // weeks after Friday the 13th, hence "Fr." below.
    await page.getByLabel("Fällig am", { exact: true }).fill("27.03.2026");
    await page.getByRole("button", { name: "Änderungen speichern" }).click();
    await expect(page.getByText("Fr., 27.03.")).toBeVisible();
    await page.reload();
    await expect(page.getByText("Fr., 27.03.")).toBeVisible();
  });
});
