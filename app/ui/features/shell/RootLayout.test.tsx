/*
 * Starts the app's own route folder at a given address and checks which route opens and what lies
 * beneath it. The helper renders the routes and lets start-up settle; the tests then read the
 * router's segments, its path and the selected tab.
 */
import { router } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { resolve } from "node:path";
import type { ReactNode } from "react";

// The real route tree with every provider; only device modules (and the style sheet, which
// only the bundler reads) are replaced.
jest.mock("../../../global.css", () => ({}));
jest.mock("../../../platform/shareIntake", () => ({
  ShareIntakeProvider: ({ children }: { children: ReactNode }) => children,
  useShareIntake: () => ({ share: null, reset: () => undefined }),
}));
// The map is created inside the factory because Jest lifts mock calls above the imports, before
// outer variables are set. A missing key reads as null.
jest.mock("../../../platform/secureStore", () => {
  const data = new Map<string, string>();
  return {
    secureStore: {
      getItem: async (key: string) => data.get(key) ?? null,
      setItem: async (key: string, value: string) => void data.set(key, value),
    },
  };
});

const ROUTES = resolve(__dirname, "..", "..", "..", "routes");

async function open(url: string) {
  const rendered = renderRouter(ROUTES, { initialUrl: url });
  // The router's test setup runs on fake timers: let the snapshot load and first effects run.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  return rendered;
}

describe("root layout", () => {
  it("opens on the Today tab", async () => {
    const rendered = await open("/");
    expect(rendered.getSegments()).toEqual(["(tabs)"]);
    expect(screen.getByRole("button", { name: "Heute" })).toBeSelected();
  });

  // Segments name the route pattern, not its values: B%C3%BCro decodes to Büro but is still
  // reported as [name]. Without the tabs beneath the opened route, canGoBack would be false.
  it.each([
    { url: "/memory/mem-1", segments: ["memory", "[id]"] },
    { url: "/memory/mem-1/finish", segments: ["memory", "[id]", "finish"] },
    { url: "/projects/B%C3%BCro", segments: ["projects", "[name]"] },
    { url: "/settings", segments: ["settings"] },
    { url: "/dev/theme-lab", segments: ["dev", "theme-lab"] },
  ])("puts the tabs beneath $url, so going back leads to Today", async ({ url, segments }) => {
    const rendered = await open(url);
    expect(rendered.getSegments()).toEqual(segments);
    expect(router.canGoBack()).toBe(true);

    act(() => router.back());
    expect(rendered.getPathname()).toBe("/");
    expect(screen.getByRole("button", { name: "Heute" })).toBeSelected();
  });
});
