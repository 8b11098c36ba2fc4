/*
 * Checks the picture header with and without a close button: its texts, its labels, the press
 * callback and the text size of the prompt. The layout is tested indirectly, by counting the
 * 44-wide blank views that balance the heading, since the test renderer computes no positions.
 */
import { StyleSheet, View } from "react-native";
import { fireEvent, screen } from "@testing-library/react-native";
import { renderSettled } from "../testing/renderSettled";
import { CaptureHero } from "./CaptureHero";

/** The empty 44-wide places beside the kicker (the close button is not one of them). */
const squares = () =>
  screen
    .UNSAFE_queryAllByType(View)
    .filter(
      (view) => StyleSheet.flatten(view.props.style)?.width === 44 && !view.props.accessibilityRole,
    );

describe("CaptureHero", () => {
  it("shows the picture, the default kicker and tagline, the prompt and a labelled close button", async () => {
    const onClose = jest.fn();
    await renderSettled(<CaptureHero prompt="Was möchtest du festhalten?" onClose={onClose} />);
    expect(screen.getByLabelText("Merkora-Assistent")).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "Merkora" })).toBeOnTheScreen();
    expect(screen.getByText("Immer an deiner Seite.")).toBeOnTheScreen();
    expect(screen.getByText("Was möchtest du festhalten?")).toHaveStyle({
      fontSize: 18,
      color: "#0A1533",
    });
    // The close button takes the left side, so one blank view is left on the right.
    expect(squares()).toHaveLength(1);
    fireEvent.press(screen.getByRole("button", { name: "Erfassung schließen" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("keeps the kicker centred between two equal spaces without a close button", async () => {
    await renderSettled(
      <CaptureHero prompt="Prüf kurz." kicker="Prüfen" tagline="Fast fertig." compact />,
    );
    expect(screen.queryByRole("button")).toBeNull();
    // Without a handler a second blank view stands in for the button; if it were dropped, the
    // kicker would move to the left.
    expect(squares()).toHaveLength(2);
    expect(screen.getByText("Prüf kurz.")).toHaveStyle({ fontSize: 15 });
  });
});
