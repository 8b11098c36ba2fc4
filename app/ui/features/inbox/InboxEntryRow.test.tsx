/*
 * Checks that an inbox row can be opened and deleted without the swipe gesture, through screen
 * reader actions and through the visible bin button.
 */
import { StyleSheet } from "react-native";
import { fireEvent, screen } from "@testing-library/react-native";
import type { MemoryItem } from "../../../core/records";
import { renderSettled } from "../../testing/renderSettled";
import { InboxEntryRow } from "./InboxEntryRow";

/**
 * Holds just a few fields, hence the cast through unknown; a row that starts reading another field
 * needs it added here.
 */
const ENTRY = {
  id: "m1",
  type: "TASK",
  title: "Angebot schicken",
  description: "",
  person: "",
  project: "",
  needsConfirmation: false,
} as unknown as MemoryItem;

describe("InboxEntryRow", () => {
  it.each([
    { action: "activate", opened: 1, deleted: 0 },
    { action: "delete", opened: 0, deleted: 1 },
  ])("offers the swipe's $action to screen readers", async ({ action, opened, deleted }) => {
    const onPress = jest.fn();
    const onDelete = jest.fn();
    await renderSettled(<InboxEntryRow item={ENTRY} onPress={onPress} onDelete={onDelete} />);
    // The row and its bin are both buttons; the row comes first in the tree.
    const row = screen.getAllByRole("button")[0]!;
    expect(row.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      "activate",
      "delete",
    ]);
    // Each case also expects zero calls of the other handler, so an action that triggers both
    // would fail.
    fireEvent(row, "accessibilityAction", { nativeEvent: { actionName: action } });
    expect(onPress).toHaveBeenCalledTimes(opened);
    expect(onDelete).toHaveBeenCalledTimes(deleted);
  });

  it("deletes with its labelled bin, whose touch area is at least 44 points", async () => {
    const onDelete = jest.fn();
    await renderSettled(<InboxEntryRow item={ENTRY} onPress={jest.fn()} onDelete={onDelete} />);
    const bin = screen.getByRole("button", { name: "Angebot schicken löschen" });
    // A Pressable style may be a function of the pressed state or a plain value; flatten then
    // merges nested arrays into one object to read sizes from.
    const area = StyleSheet.flatten(
      typeof bin.props.style === "function" ? bin.props.style({ pressed: false }) : bin.props.style,
    ) as { minWidth?: number; minHeight?: number };
    expect(area.minWidth).toBeGreaterThanOrEqual(44);
    expect(area.minHeight).toBeGreaterThanOrEqual(44);
    fireEvent.press(bin);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
