/*
 * Renders the tab screen heading together with its real brand row, first with every prop set and
 * then through a rerender that takes the subtitle away.
 */
import { Text } from "react-native";
import { screen } from "@testing-library/react-native";
import { renderSettled } from "../testing/renderSettled";
import { AppHeader } from "./AppHeader";

describe("AppHeader", () => {
  it("shows the brand, the signet, the upper-case eyebrow, the title as a heading and the action", async () => {
    await renderSettled(
      <AppHeader
        eyebrow="Deine Inbox"
        title="Rohdaten"
        subtitle="Alles, was noch wartet."
        action={<Text>Aktion</Text>}
      />,
    );
    expect(screen.getByText("Merkora")).toBeOnTheScreen();
    expect(screen.getByText("Dein zweites Gedächtnis.")).toBeOnTheScreen();
    // The signet is a picture without text, so it can only be found through its accessibility
    // label.
    expect(screen.getByLabelText("KELVO")).toBeOnTheScreen();
    // `getByText` matches the drawn text, so "Deine Inbox" has to be looked up in capitals.
    expect(screen.getByText("DEINE INBOX")).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "Rohdaten" })).toBeOnTheScreen();
    expect(screen.getByText("Alles, was noch wartet.")).toBeOnTheScreen();
    expect(screen.getByText("Aktion")).toBeOnTheScreen();
  });

  it("drops the subtitle line when the subtitle goes away", async () => {
    const { rerender } = await renderSettled(
      <AppHeader eyebrow="Projekte" title="Übersicht" subtitle="3 offen" />,
    );
    expect(screen.getByText("3 offen")).toBeOnTheScreen();
    rerender(<AppHeader eyebrow="Projekte" title="Übersicht" />);
    expect(screen.getByText("PROJEKTE")).toBeOnTheScreen();
    // `queryByText` gives null for a missing element, where `getByText` would throw.
    expect(screen.queryByText("3 offen")).toBeNull();
  });
});
