import { Text } from "react-native";
import { screen } from "@testing-library/react-native";
import { renderSettled } from "../testing";
import { AppHeader } from "./AppHeader";

describe("AppHeader", () => {
  it("shows the brand, the signet, the upper-case eyebrow, the title as a heading and the action", async () => {
    await renderSettled(
      <AppHeader eyebrow="Deine Inbox" title="Rohdaten" subtitle="Alles, was noch wartet." action={<Text>Aktion</Text>} />,
    );
    expect(screen.getByText("Merkora")).toBeOnTheScreen();
    expect(screen.getByText("Dein zweites Gedächtnis.")).toBeOnTheScreen();
    expect(screen.getByLabelText("KELVO")).toBeOnTheScreen();
    expect(screen.getByText("DEINE INBOX")).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "Rohdaten" })).toBeOnTheScreen();
    expect(screen.getByText("Alles, was noch wartet.")).toBeOnTheScreen();
    expect(screen.getByText("Aktion")).toBeOnTheScreen();
  });

  it("leaves the subtitle out when none is given", async () => {
    await renderSettled(<AppHeader eyebrow="Projekte" title="Übersicht" />);
    expect(screen.getByText("PROJEKTE")).toBeOnTheScreen();
    expect(screen.queryByText("Alles, was noch wartet.")).toBeNull();
    expect(screen.getByRole("header").parent?.parent?.children).toHaveLength(3);
  });
});
