/*
 * Pins down when the empty list placeholder offers its button: only if a label and a handler are
 * both given, while title and text show in every case.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { renderSettled } from "../testing/renderSettled";
import { EmptyState } from "./EmptyState";

describe("EmptyState", () => {
  // Each row leaves out at most one half of the pair, so either half alone is proven not to be
  // enough.
  it.each([
    { name: "label and action", actionLabel: "Erfassen", onAction: jest.fn(), button: true },
    { name: "label without action", actionLabel: "Erfassen", onAction: undefined, button: false },
    { name: "action without label", actionLabel: undefined, onAction: jest.fn(), button: false },
  ])("offers a button only with both ($name)", async ({ actionLabel, onAction, button }) => {
    await renderSettled(
      <EmptyState
        icon="inbox"
        title="Noch leer"
        text="Hier landet Geteiltes."
        actionLabel={actionLabel}
        onAction={onAction}
      />,
    );
    expect(screen.getByText("Noch leer")).toBeOnTheScreen();
    expect(screen.getByText("Hier landet Geteiltes.")).toBeOnTheScreen();
    if (!button) {
      expect(screen.queryByRole("button")).toBeNull();
      return;
    }
    // Finding the button by name also proves that the label became its accessible name.
    fireEvent.press(screen.getByRole("button", { name: "Erfassen" }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
