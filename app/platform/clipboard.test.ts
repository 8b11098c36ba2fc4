/*
 * Checks both ways of copying text: the device one against a mocked expo-clipboard, and the
 * browser one against a navigator object that the test puts on globalThis. A successful copy
 * resolves; a refusal or an absent clipboard rejects.
 */
import * as Clipboard from "expo-clipboard";

import { copyText } from "./clipboard";
import { copyText as copyInBrowser } from "./clipboard.web";

jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn() }));

describe("copyText", () => {
  it("puts the text on the clipboard and fails when the device refuses", async () => {
    // The answers are used up in order: the first copy gets true, the second gets false.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await expect(copyText("Hallo")).resolves.toBeUndefined();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith("Hallo");
    await expect(copyText("Hallo")).rejects.toThrow();
  });

  it("uses the browser clipboard on the web, and fails where there is none", async () => {
    const writeText = jest.fn(() => Promise.resolve());
    // The native test environment has no browser navigator; the test gives the part used.
    Object.defineProperty(globalThis, "navigator", {
      value: { clipboard: { writeText } },
      configurable: true,
    });
    await copyInBrowser("Hallo");
    expect(writeText).toHaveBeenCalledWith("Hallo");
    // Replacing the navigator a second time works because the first definition was configurable.
    Object.defineProperty(globalThis, "navigator", { value: {}, configurable: true });
    await expect(copyInBrowser("Hallo")).rejects.toThrow("Clipboard is not available");
  });
});
