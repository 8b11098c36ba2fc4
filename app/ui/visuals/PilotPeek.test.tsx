/*
 * Checks that the figure stays out of the accessibility tree and takes no touches, and that each
 * size brings its own box, font size and line limit.
 */
import { StyleSheet } from "react-native";
import { screen } from "@testing-library/react-native";
import { renderSettled } from "../testing/renderSettled";
import { PilotPeek } from "./PilotPeek";

/**
 * Long enough to need cutting on a device. The test renderer doesn't wrap text, so the tests check
 * the numberOfLines prop and not the visible result.
 */
const MESSAGE = "Ich sortiere gerade deine Projekte nach dem, was als Nächstes ansteht.";

describe("PilotPeek", () => {
  it("is hidden from screen readers and lets every touch through", async () => {
    await renderSettled(<PilotPeek message={MESSAGE} />);
    // The default query skips hidden elements, so finding nothing proves the hiding; the next
    // query includes them and proves that the figure was rendered after all.
    expect(screen.queryByText(MESSAGE)).toBeNull();
    const figure = screen.getByTestId("pilot-peek", { includeHiddenElements: true });
    expect(figure).not.toBeVisible();
    expect(figure.props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: "no-hide-descendants",
    });
    expect(StyleSheet.flatten(figure.props.style)).toMatchObject({
      pointerEvents: "none",
      alignSelf: "flex-end",
    });
  });

  it.each([
    { size: "regular" as const, lines: 3, width: 198, height: 112, fontSize: 12 },
    { size: "compact" as const, lines: 2, width: 152, height: 76, fontSize: 10 },
  ])(
    "cuts the $size message after $lines lines",
    async ({ size, lines, width, height, fontSize }) => {
      await renderSettled(<PilotPeek message={MESSAGE} size={size} tone="sage" />);
      const text = screen.getByText(MESSAGE, { includeHiddenElements: true });
      expect(text.props.numberOfLines).toBe(lines);
      expect(text).toHaveStyle({ fontSize, color: "#225845", fontWeight: "800" });
      expect(screen.getByTestId("pilot-peek", { includeHiddenElements: true })).toHaveStyle({
        width,
        height,
      });
    },
  );
});
