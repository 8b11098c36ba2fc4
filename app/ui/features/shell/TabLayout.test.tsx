/*
 * Mounts the tab layout in an in-memory router with stub screens and checks it from the outside:
 * tab order, navigation, the look of the capture button, and the bar's size and keyboard
 * behaviour. A helper builds the routes around a safe-area frame with a chosen bottom inset, so
 * one setup serves both the navigation and the sizing tests. The bar is found by its border
 * colour, and the sizing function is also tested on its own with plain numbers.
 */
import { DeviceEventEmitter, StyleSheet, Text, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import type { ReactNode } from "react";
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";

import { ThemeProvider } from "../../kit";
import { TabLayout } from "./TabLayout";
import { tabBarMetrics } from "./tabBarMetrics";

// The router brings its own safe-area frame, so the test frame sits inside the tab layout.
function framedTabs(bottom: number) {
  // The inset is captured by the closure because the router mounts the layout itself and gives the
  // test no chance to pass props.
  return function FramedTabs() {
    return (
      <SafeAreaProvider
        initialMetrics={{
          insets: { top: 24, right: 0, bottom, left: 0 },
          frame: { x: 0, y: 0, width: 400, height: 800 },
        }}
      >
        <TabLayout />
      </SafeAreaProvider>
    );
  };
}

/**
 * Passed to the router as its wrapper, so the theme surrounds the layout and all stub screens.
 */
function Theme({ children }: { children: ReactNode }) {
  return <ThemeProvider>{children}</ThemeProvider>;
}

/**
 * Builds a stub screen whose text is unique to its route, so finding the text shows which screen
 * is open.
 */
const body = (text: string) => () => <Text>{text}</Text>;

/**
 * The keys stand for route files: the "(tabs)" group adds nothing to the URL, so "(tabs)/inbox"
 * opens at "/inbox" and the index at "/".
 */
async function renderTabs(bottom = 0) {
  const router = renderRouter(
    {
      "(tabs)/_layout": framedTabs(bottom),
      "(tabs)/index": body("Body Heute"),
      "(tabs)/inbox": body("Body Inbox"),
      "(tabs)/capture": body("Body Merken"),
      "(tabs)/memory": body("Body Gedächtnis"),
      "(tabs)/projects": body("Body Projekte"),
    },
    { initialUrl: "/", wrapper: Theme },
  );
  // Let the icon font finish loading so its redraw happens inside act.
  await act(async () => {});
  return router;
}

const TAB_LABELS = ["Heute", "Inbox", "Merken", "Gedächtnis", "Projekte"];

describe("TabLayout", () => {
  it("opens on Today and shows the five tabs in order as tab buttons", async () => {
    const router = await renderTabs();
    expect(router.getPathname()).toBe("/");
    expect(screen.getByText("Body Heute")).toBeVisible();
    // Each tab is a button named by its German title, in the order of the bar.
    const tabs = screen
      .getAllByRole("button")
      .filter((b) => TAB_LABELS.includes(String(b.props.accessibilityLabel)));
    // Filtering keeps the rendered order, so this comparison fails on a swapped tab as well as on
    // a missing or doubled one.
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(TAB_LABELS);
    tabs.forEach((tab, index) =>
      expect(within(tab).getByText(TAB_LABELS[index] ?? "")).toBeVisible(),
    );
    expect(tabs[0]).toBeSelected();
  });

  it.each([
    { label: "Inbox", path: "/inbox", text: "Body Inbox" },
    { label: "Merken", path: "/capture", text: "Body Merken" },
    { label: "Gedächtnis", path: "/memory", text: "Body Gedächtnis" },
    { label: "Projekte", path: "/projects", text: "Body Projekte" },
  ])("the $label tab opens $path", async ({ label, path, text }) => {
    const router = await renderTabs();
    fireEvent.press(screen.getByRole("button", { name: label }));
    expect(router.getPathname()).toBe(path);
    expect(screen.getByText(text)).toBeVisible();
    // Going back to the first tab checks that the bar still navigates after a switch.
    fireEvent.press(screen.getByRole("button", { name: "Heute" }));
    expect(router.getPathname()).toBe("/");
  });

  it("keeps the capture disc blue with a white ring when its tab is active", async () => {
    await renderTabs();
    fireEvent.press(screen.getByRole("button", { name: "Merken" }));
    // The bar draws an active and an inactive icon and fades between them: both are the disc.
    const discs = screen.getAllByTestId("capture-tab-disc");
    expect(discs.length).toBeGreaterThan(0);
    // Checking every match covers both the active and the inactive drawing, so neither may take on
    // the tint colour of the bar.
    for (const disc of discs) {
      expect(disc).toHaveStyle({
        backgroundColor: "#2188F3",
        borderColor: "#FFFFFF",
        borderWidth: 5,
        width: 62,
        height: 62,
      });
    }
  });
});

it("sizes the drawn bar from the bottom inset and the scheme's surface colour", async () => {
  await renderTabs(34);
  // Looks the bar up by its top border colour, so a change to that palette colour has to be
  // repeated here.
  const bar = screen
    .UNSAFE_queryAllByType(View)
    .find((view) => StyleSheet.flatten(view.props.style)?.borderTopColor === "#E5EAF2");
  // The height grows with the inset: 72 points plus the bottom padding of 34 make 106.
  expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({
    height: 106,
    paddingBottom: 34,
    paddingTop: 9,
    backgroundColor: "#FFFFFF",
  });
});

it("hides the bar while the keyboard is open and brings it back when it closes", async () => {
  // Fake timers let the test step through the slide animation instead of waiting for it.
  jest.useFakeTimers();
  await renderTabs();
  // A function rather than a stored element, so each check looks at the bar as it is after the
  // latest keyboard event.
  const bar = () =>
    screen
      .UNSAFE_queryAllByType(View)
      .find((view) => StyleSheet.flatten(view.props.style)?.borderTopColor === "#E5EAF2");
  const keyboard = (event: string) =>
    act(() => {
      // Sends the event through the emitter as the native side would; no real keyboard is involved
      // in the test.
      DeviceEventEmitter.emit(event, {
        endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 400 },
      });
    });
  // The bar slides in and out; let the animation run to its end.
  const settle = () =>
    act(() => {
      // 40 steps of 16 ms advance the clock by 640 ms, frame by frame.
      for (let frame = 0; frame < 40; frame += 1) jest.advanceTimersByTime(16);
    });

  keyboard("keyboardWillShow");
  settle();
  // While hidden, the bar takes no touches and, being absolute, leaves its space to the screen.
  expect(StyleSheet.flatten(bar()?.props.style)).toMatchObject({
    pointerEvents: "none",
    position: "absolute",
  });
  keyboard("keyboardWillHide");
  settle();
  expect(StyleSheet.flatten(bar()?.props.style)).toMatchObject({ pointerEvents: "auto" });
  jest.useRealTimers();
});

// The rows pin down one rule: the padding is the inset but at least 8, and the height is 72 plus
// that padding. An inset of 5 gives 8 and 80, one of 12 gives 12 and 84. An inset that is not a
// number counts like the minimum, so no NaN reaches the styles.
describe("tabBarMetrics", () => {
  it.each([
    { bottom: 0, height: 80, paddingBottom: 8 },
    { bottom: 5, height: 80, paddingBottom: 8 },
    { bottom: 12, height: 84, paddingBottom: 12 },
    { bottom: 34, height: 106, paddingBottom: 34 },
    { bottom: Number.NaN, height: 80, paddingBottom: 8 },
  ])("bottom inset $bottom gives a bar of $height points", ({ bottom, height, paddingBottom }) => {
    expect(tabBarMetrics(bottom)).toEqual({ height, paddingBottom });
  });
});
