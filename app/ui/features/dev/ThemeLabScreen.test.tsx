/*
 * Renders the theme lab inside the real theme provider, starting from a light system scheme, and
 * checks that presses reach both the palette and the on-screen log.
 */
import { Appearance } from "react-native";
import { act, fireEvent, render, screen } from "nativewind/test";
import { ThemeProvider } from "../../theme/ThemeProvider";
import { ThemeLabScreen } from "./ThemeLabScreen";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { content: _content, ...appTailwind } = require("../../../tailwind.config.js");
/**
 * The safelist makes Tailwind generate these classes whatever its content scan finds. A class used
 * in an assertion on styles has to be covered here.
 */
const tailwind = {
  ...appTailwind,
  safelist: [
    "flex-1",
    "bg-background",
    "p-5",
    "rounded-2xl",
    "border",
    "border-border",
    "p-4",
    "text-foreground",
    "text-muted",
    "text-background",
  ],
};

async function showLab() {
  // Fixes the starting point, so that pressing the dark preview is a real change.
  jest.spyOn(Appearance, "getColorScheme").mockReturnValue("light");
  await render(
    <ThemeProvider>
      <ThemeLabScreen />
    </ThemeProvider>,
    { config: tailwind },
  );
  // Let the icon font's asynchronous load settle before asserting.
  await act(async () => {
    await Promise.resolve();
  });
}

describe("ThemeLabScreen", () => {
  afterEach(() => jest.restoreAllMocks());

  it("switches the whole theme from the dark preview and lists the dark values", async () => {
    await showLab();
    expect(screen.getByText("Last action: None yet")).toBeOnTheScreen();
    expect(screen.getByText("#2188F3")).toBeOnTheScreen();

    // A pattern, because the button's accessible name also contains the note below its title.
    fireEvent.press(screen.getByRole("button", { name: /Dark preview/ }));

    expect(screen.getByText("Last action: Applied dark globally")).toBeOnTheScreen();
    expect(screen.getByText("Buttons and badges driven by global dark palette")).toBeOnTheScreen();
    expect(screen.getByText("#69AEFF")).toBeOnTheScreen();
    expect(
      screen.getByText("Background: #091426 • Text: #F4F8FF • Tint: #69AEFF"),
    ).toBeOnTheScreen();
    // This heading gets its colour from a token class, so the check covers the classes as well as
    // the values read through `useColors`.
    expect(screen.getByText("Palette values")).toHaveStyle({ color: "#F4F8FF" });
    expect(screen.getByRole("button", { name: /Dark preview/ })).toBeSelected();
  });

  it("counts token presses and names the last one", async () => {
    await showLab();
    const warning = screen.getByRole("button", { name: "Warning" });
    fireEvent.press(warning);
    fireEvent.press(warning);
    fireEvent.press(warning);
    // Repeated presses of one token all count, while the log names just the latest.
    expect(screen.getByText("Press count: 3")).toBeOnTheScreen();
    expect(screen.getByText("Last action: Pressed Warning token")).toBeOnTheScreen();
  });
});
