/*
 * Renders the row with small variations of one sample entry and checks which parts appear. Text,
 * role and test id cover what a user can perceive; the icons have none of these, so they are
 * looked up by component type or by their `name` prop.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { fireEvent, screen, within } from "@testing-library/react-native";
import { renderSettled } from "../testing/renderSettled";
import { MemoryRow, type MemoryRowItem } from "./MemoryRow";

/**
 * A complete entry without person, project or open confirmation. The overrides are spread last, so
 * a test names only the fields it is about.
 */
function makeItem(overrides: Partial<MemoryRowItem> = {}): MemoryRowItem {
  return {
    type: "TASK",
    title: "Angebot an Frau Kern schicken",
    description: "Bis Freitag mit den neuen Preisen",
    needsConfirmation: false,
    person: null,
    project: null,
    ...overrides,
  };
}

/**
 * Names of the icons drawn at the moment of the call; the query form returns an empty list, not an
 * error, when there are none.
 */
const glyphs = () =>
  screen.UNSAFE_queryAllByType(MaterialIcons).map((icon) => icon.props.name as string);

describe("MemoryRow", () => {
  it("tints the badge with the type colour and labels the type tag", async () => {
    await renderSettled(<MemoryRow item={makeItem({ type: "DEADLINE" })} />);
    const badge = screen.UNSAFE_getByProps({ name: "schedule" });
    expect(badge.props.color).toBe("#FF5268");
    expect(screen.getByText("Frist")).toBeOnTheScreen();
    const tile = badge.parent?.parent;
    // The tile's style is an array of the shared badge look and an inline tint, so the tint is
    // looked for as one entry among others.
    expect(tile?.props.style).toEqual(expect.arrayContaining([{ backgroundColor: "#FF526818" }]));
  });

  it("shows person and project tags and the unconfirmed dot only when set", async () => {
    const { rerender } = await renderSettled(<MemoryRow item={makeItem()} />);
    expect(screen.getByText("Aufgabe")).toBeOnTheScreen();
    expect(screen.queryByText("Kern")).toBeNull();
    expect(screen.queryByTestId("memory-row-unconfirmed")).toBeNull();

    // The same mounted row receives the new item, so tags and dot must follow changed props and
    // not only the first render.
    rerender(
      <MemoryRow item={makeItem({ person: "Kern", project: "Umbau", needsConfirmation: true })} />,
    );
    expect(screen.getByText("Kern")).toBeOnTheScreen();
    expect(screen.getByText("Umbau")).toBeOnTheScreen();
    expect(screen.getByTestId("memory-row-unconfirmed")).toHaveStyle({
      backgroundColor: "#FF8A24",
      width: 8,
    });
  });

  it("is a button with a chevron only when it has an action", async () => {
    const onPress = jest.fn();
    const { rerender } = await renderSettled(<MemoryRow item={makeItem()} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(glyphs()).not.toContain("chevron-right");

    rerender(<MemoryRow item={makeItem()} onPress={onPress} />);
    const row = screen.getByRole("button");
    expect(within(row).getByText("Angebot an Frau Kern schicken")).toBeOnTheScreen();
    expect(glyphs()).toContain("chevron-right");
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("still draws an entry whose type is damaged", async () => {
    // The cast lets a value outside the type through the compiler; the row must then show the
    // fallback label and not throw.
    await renderSettled(<MemoryRow item={makeItem({ type: "BROKEN" as MemoryRowItem["type"] })} />);
    expect(screen.getByText("Information")).toBeOnTheScreen();
  });
});
