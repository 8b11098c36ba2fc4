/*
 * Checks which links may leave the app and what the native and browser openers do with them. The
 * table runs the shared filter alone; the native tests mock expo-linking to play the system's
 * answer, and the browser test replaces window.open.
 */
import * as Linking from "expo-linking";

import { isSafeExternalUrl, openExternalUrl } from "./links";
import { openExternalUrl as openInBrowser } from "./links.web";

jest.mock("expo-linking", () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

describe("isSafeExternalUrl", () => {
  // The refusals come from different checks: 42 and null fail the type test, the empty string the
  // length test, the blank (0x20) and the line break (0x0a) the character scan, and the rest match
  // neither pattern. In the bank example the host part stops at the @, where the pattern accepts
  // only a slash, question mark, hash or the end.
  it.each([
    { url: "https://service.test/f/abc?sig=1#top", safe: true },
    { url: "HTTP://example.org", safe: true },
    { url: "mailto:kontakt@example.org?subject=Anfrage%20Datenschutz", safe: true },
    { url: "javascript:alert(1)", safe: false },
    { url: "intent://scan/#Intent;scheme=zxing;end", safe: false },
    { url: "file:///data/data/app/files/a.pdf", safe: false },
    { url: "content://media/external/1", safe: false },
    { url: "//example.org/relative", safe: false },
    { url: "/memory/1", safe: false },
    { url: "https://", safe: false },
    { url: "https://bank.example@evil.example/login", safe: false },
    { url: "https://exa mple.org", safe: false },
    { url: "https://example.org/\nnext", safe: false },
    { url: "mailto:", safe: false },
    { url: "", safe: false },
    { url: 42, safe: false },
    { url: null, safe: false },
  ])("$url → $safe", ({ url, safe }) => {
    expect(isSafeExternalUrl(url)).toBe(safe);
  });
});

describe("openExternalUrl", () => {
  const canOpen = jest.mocked(Linking.canOpenURL);
  const open = jest.mocked(Linking.openURL);
  // A full reset also drops the answers a test has set, so neither a call count nor a rejection
  // leaks into the next one.
  beforeEach(() => {
    canOpen.mockReset();
    open.mockReset();
  });

  it("opens a safe link the system can open", async () => {
    canOpen.mockResolvedValue(true);
    await expect(openExternalUrl("mailto:a@example.org")).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith("mailto:a@example.org");
  });

  it("refuses an unsafe link without asking the system", async () => {
    // The system would say yes here, so the false can only come from the app's own filter.
    canOpen.mockResolvedValue(true);
    await expect(openExternalUrl("javascript:void(0)")).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it("opens nothing when the system says no app takes the link", async () => {
    canOpen.mockResolvedValue(false);
    await expect(openExternalUrl("mailto:?subject=Hallo")).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it("lets a failure of the opener reach the caller", async () => {
    canOpen.mockResolvedValue(true);
    open.mockRejectedValue(new Error("no activity"));
    await expect(openExternalUrl("https://example.org")).rejects.toThrow("no activity");
  });
});

describe("openExternalUrl in the browser", () => {
  it("opens web links in a new tab without a way back into the app, and refuses unsafe ones", async () => {
    // The native test environment has no browser window methods; the test gives the one used.
    const windowOpen = jest.fn(() => null);
    Object.assign(window, { open: windowOpen });
    await expect(openInBrowser("https://example.org")).resolves.toBe(true);
    expect(windowOpen).toHaveBeenCalledWith("https://example.org", "_blank", "noopener,noreferrer");
    await expect(openInBrowser("javascript:alert(1)")).resolves.toBe(false);
    // The count stays at one, so the refused link did not get as far as window.open.
    expect(windowOpen).toHaveBeenCalledTimes(1);
  });
});
