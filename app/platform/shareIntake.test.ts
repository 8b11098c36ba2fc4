/*
 * Checks `toSharedContent` with hand-built share intents: what counts as nothing shared, which
 * texts are taken over, and how incomplete file entries are cleaned up. The two builders supply
 * complete objects, so each case names just the fields it is about.
 */
import type { ShareIntent } from "expo-share-intent";

import { toSharedContent } from "./shareIntake";

// Replaces the library so that importing `./shareIntake` does not load its native module; the
// conversion under test needs only the library's types.
jest.mock("expo-share-intent", () => ({
  ShareIntentProvider: ({ children }: { children: unknown }) => children,
  useShareIntentContext: jest.fn(),
}));

const intent = (fields: Partial<ShareIntent>): ShareIntent => ({
  text: null,
  webUrl: null,
  files: null,
  type: null,
  meta: null,
  ...fields,
});

const file = (fields: Partial<NonNullable<ShareIntent["files"]>[number]>) => ({
  path: "file:///cache/shot.png",
  fileName: "shot.png",
  mimeType: "image/png",
  size: 5120,
  width: null,
  height: null,
  duration: null,
  ...fields,
});

describe("toSharedContent", () => {
  it.each([
    { name: "no intent", input: null },
    { name: "an empty intent", input: intent({}) },
    { name: "only files without a location", input: intent({ files: [file({ path: "" })] }) },
  ])("offers nothing for $name", ({ input }) => {
    expect(toSharedContent(input)).toBeNull();
  });

  it("takes text, link and page title", () => {
    const shared = toSharedContent(
      intent({ text: "Lies das https://x.de", webUrl: "https://x.de", meta: { title: "Artikel" } }),
    );
    expect(shared).toEqual({
      text: "Lies das https://x.de",
      webUrl: "https://x.de",
      title: "Artikel",
      files: [],
    });
  });

  // The entry with an empty path disappears, while the one with a usable path stays and has its
  // empty name, empty type and NaN size turned into null.
  it("keeps files in order and drops unknown or broken details", () => {
    const shared = toSharedContent(
      intent({
        files: [
          file({}),
          file({ path: "" }),
          file({ path: "content://docs/9", fileName: "", mimeType: "", size: Number.NaN }),
        ],
      }),
    );
    expect(shared?.files).toEqual([
      { uri: "file:///cache/shot.png", fileName: "shot.png", mimeType: "image/png", size: 5120 },
      { uri: "content://docs/9", fileName: null, mimeType: null, size: null },
    ]);
  });
});
