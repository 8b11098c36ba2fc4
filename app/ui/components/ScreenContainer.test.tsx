/*
 * Renders the container with fixed insets and a dark scheme, then reads the resolved styles of its
 * nested views. The class names are compiled with the app's own Tailwind configuration, so the
 * expected numbers are what those classes produce in the app's theme.
 */
import { Appearance, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { render, screen } from "nativewind/test";
import { SchemeColors } from "../theme/colors";
import { ThemeProvider } from "../theme/ThemeProvider";
import { ScreenContainer } from "./ScreenContainer";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { content: _content, ...appTailwind } = require("../../tailwind.config.js");
/**
 * The safelist guarantees styles for these classes without relying on the app's `content` setting,
 * which is dropped above.
 */
const tailwind = { ...appTailwind, safelist: ["flex-1", "bg-background", "px-5"] };

/**
 * Each inset has a different value, so one applied to the wrong side shows up.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, right: 6, bottom: 34, left: 4 },
};

/**
 * The scheme is mocked before rendering, so the provider already finds dark when it mounts.
 * Omitted `edges` stay undefined, which selects the component's default.
 */
async function show(edges?: ("top" | "right" | "bottom" | "left")[]) {
  jest.spyOn(Appearance, "getColorScheme").mockReturnValue("dark");
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider>
        <ScreenContainer testID="frame" edges={edges} className="px-5">
          <Text>Inhalt</Text>
        </ScreenContainer>
      </ThemeProvider>
    </SafeAreaProvider>,
    { config: tailwind },
  );
}

describe("ScreenContainer", () => {
  afterEach(() => jest.restoreAllMocks());

  it("keeps the bottom free of insets by default and sits on the scheme's background", async () => {
    await show();
    expect(screen.getByTestId("frame")).toHaveStyle({
      flexGrow: 1,
      backgroundColor: SchemeColors.dark.background,
    });
    expect(screen.getByTestId("screen-safe-area")).toHaveStyle({
      paddingTop: 24,
      paddingRight: 6,
      paddingBottom: 0,
      paddingLeft: 4,
    });
    let content = screen.getByText("Inhalt").parent;
    // Host elements have a string as their type, so this climbs past wrapping components to the
    // nearest real view.
    while (content && typeof content.type !== "string") content = content.parent;
    // `px-5` is 1.25rem, and at 14 points per rem that gives 17.5.
    expect(content).toHaveStyle({ paddingLeft: 17.5, paddingRight: 17.5 });
  });

  it("applies every listed edge", async () => {
    await show(["top", "right", "bottom", "left"]);
    expect(screen.getByTestId("screen-safe-area")).toHaveStyle({
      paddingTop: 24,
      paddingBottom: 34,
    });
  });
});
