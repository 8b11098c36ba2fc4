/*
 * Checks the frame around the screens: the tab bar, direct links to the routes, the not-found
 * page, the icons and reloads. The two tables drive the loops, so a new tab or route is covered by
 * adding a row. Each test starts collecting errors before its first navigation, because the
 * listeners hear only what happens after they are attached, and compares the list at the end.
 */
import { expect, test, type Page } from "@playwright/test";

import { watchErrors } from "./screens.helpers";

/**
 * The order matters: the first test compares it with the tab bar position by position, and the tab
 * walk relies on Today being first.
 */
const TABS = [
  { name: "Heute", path: "/" },
  { name: "Inbox", path: "/inbox" },
  { name: "Merken", path: "/capture" },
  { name: "Gedächtnis", path: "/memory" },
  { name: "Projekte", path: "/projects" },
];

// Every URL of the route table, with sample values where a route takes a parameter.
const DEEP_LINKS = [
  { path: "/", tab: "Heute" },
  { path: "/capture", tab: "Merken" },
  { path: "/inbox", tab: "Inbox" },
  { path: "/memory", tab: "Gedächtnis" },
  { path: "/projects", tab: "Projekte" },
  // Nothing waits for review after a fresh start, so the review leads on to the capture tab.
  { path: "/capture/review", tab: "Merken", landsOn: "/capture" },
  { path: "/inbox/raw-unknown/edit" },
  { path: "/memory/mem-unknown" },
  { path: "/memory/mem-unknown?later=1" },
  { path: "/memory/mem-unknown/finish" },
  { path: `/projects/${encodeURIComponent("Büro & Küche")}` },
  { path: `/projects/${encodeURIComponent("A/B 50% ?#")}` },
  { path: "/settings" },
  { path: "/privacy" },
  { path: "/dev/theme-lab" },
];

/**
 * innerText leaves out elements that are not rendered, so an empty string means a blank screen
 * even when markup is present.
 */
async function visibleText(page: Page): Promise<string> {
  return (await page.evaluate(() => document.body.innerText)).trim();
}

/**
 * Without exact, a name would also match tabs that merely contain it.
 */
const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });

test.describe("app shell", () => {
  test("opens on Today with the five tabs in order", async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto("/");
    const tabs = page.getByRole("tablist").getByRole("tab");
    await expect(tabs).toHaveCount(TABS.length);
    for (const [index, { name }] of TABS.entries()) {
      await expect(tabs.nth(index)).toHaveAccessibleName(name);
    }
    await expect(tab(page, "Heute")).toHaveAttribute("aria-selected", "true");
    expect(errors).toEqual([]);
  });

  test("every tab opens its screen and Today comes back", async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto("/");
    // Today is already open at the start, so it is moved to the end: Inbox, Merken, Gedächtnis,
    // Projekte, then Heute. Each click thus changes the screen.
    for (const { name, path } of [...TABS.slice(1), TABS[0]!]) {
      await tab(page, name).click();
      await expect(page).toHaveURL((url) => url.pathname === path);
      await expect(tab(page, name)).toHaveAttribute("aria-selected", "true");
      expect(await visibleText(page)).not.toBe("");
    }
    expect(errors).toEqual([]);
  });

  // Registers a separate test per row, with the path in its title, so one broken route does not
  // hide the others.
  for (const link of DEEP_LINKS) {
    test(`a deep link to ${link.path} shows its screen`, async ({ page }) => {
      const errors = watchErrors(page);
      const response = await page.goto(link.path);
      expect(response?.status()).toBe(200);
      // The tab group lies beneath every screen, also when a deeper route is opened directly.
      await expect(page.getByRole("tab", { includeHidden: true })).toHaveCount(TABS.length);
      // Rows without landsOn make no claim about the final address; only the review route is
      // expected to move on.
      if (link.landsOn) await expect(page).toHaveURL((url) => url.pathname === link.landsOn);
      if (link.tab) {
        await expect(tab(page, link.tab)).toHaveAttribute("aria-selected", "true");
      } else {
        // A hidden check also passes for a missing element, but the count above has already shown
        // that the tabs exist, so here they are truly covered.
        await expect(page.getByRole("tablist")).toBeHidden();
      }
      // Polled because the text may appear only after the page has finished loading.
      await expect.poll(() => visibleText(page)).not.toBe("");
      expect(errors).toEqual([]);
    });
  }

  for (const scheme of ["light", "dark"] as const) {
    test(`an unknown address shows the not-found screen in the ${scheme} scheme and leads back to Today`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      // Set before the navigation, so the page meets the wanted scheme from its first load,
      // whatever the project's own setting is.
      await page.emulateMedia({ colorScheme: scheme });
      const response = await page.goto("/gibt/es/nicht");
      expect(response?.status()).toBe(404);
      const heading = page.getByRole("heading", { name: "Seite nicht gefunden" });
      await expect(heading).toBeVisible();
      await expect(page.getByText("Diese Adresse gibt es in Merkora nicht.")).toBeVisible();
      await expect(page.getByText(/Unmatched|not found/i)).toHaveCount(0);
      // Readable in the scheme: the heading takes the scheme's text colour on its background.
      await expect(page.locator(`html[data-theme="${scheme}"]`)).toHaveCount(1);
      // The browser reports computed colours in rgb form, so the expected values have to be
      // written that way too.
      await expect(heading).toHaveCSS(
        "color",
        scheme === "dark" ? "rgb(244, 248, 255)" : "rgb(10, 21, 51)",
      );

      await page.getByRole("button", { name: "Zurück zu Heute" }).click();
      await expect(page).toHaveURL((url) => url.pathname === "/");
      await expect(tab(page, "Heute")).toHaveAttribute("aria-selected", "true");
      // The page itself answers 404; nothing else may fail.
      expect(errors.filter((error) => !error.endsWith("/gibt/es/nicht"))).toEqual([]);
    });
  }

  test("the page names its icons and the browser finds them", async ({ page, request }) => {
    const errors = watchErrors(page);
    await page.goto("/");
    // Reads the href values as written in the page; a link without one becomes an empty string
    // instead of null.
    const links = await page
      .locator('link[rel="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("href") ?? ""));
    expect(links.length).toBeGreaterThanOrEqual(3);
    const manifest = (await (await request.get("/manifest.webmanifest")).json()) as {
      icons: { src: string }[];
    };
    // Icons named by the page and by the manifest are fetched in one pass, with the favicon added
    // because browsers ask for it even when no link names it.
    for (const href of ["/favicon.ico", ...links, ...manifest.icons.map((icon) => icon.src)]) {
      const icon = await request.get(href);
      expect(icon.status(), href).toBe(200);
      // A good status alone would let an empty file through, so the body must also exceed 100
      // bytes; the href in the message tells which one failed.
      expect((await icon.body()).length, href).toBeGreaterThan(100);
    }
    expect(errors).toEqual([]);
  });

  test("a reload keeps the route and its parameters", async ({ page }) => {
    const errors = watchErrors(page);
    // The slash, percent sign, question mark and hash all have a meaning in addresses. Encoded,
    // the name is A%2FB%2050%25%20%3F%23 and stays a single path segment.
    const name = "A/B 50% ?#";
    await page.goto("/inbox");
    await page.reload();
    await expect(page).toHaveURL((url) => url.pathname === "/inbox");
    await expect(tab(page, "Inbox")).toHaveAttribute("aria-selected", "true");

    await page.goto(`/projects/${encodeURIComponent(name)}`);
    await expect(page.getByText(name).first()).toBeVisible();
    await page.reload();
    // Decoding once must give the plain name back; a name encoded twice during the reload would
    // still contain percent codes and fail.
    await expect(page).toHaveURL((url) => decodeURIComponent(url.pathname) === `/projects/${name}`);
    await expect(page.getByText(name).first()).toBeVisible();
    expect(errors).toEqual([]);
  });
});
