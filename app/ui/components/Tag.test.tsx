/*
 * Renders the pill label and checks the colours that reach the screen, including the neutral look
 * when no tone is passed. The hex values are written out, so a changed palette entry fails here.
 */
import { screen } from "@testing-library/react-native";
import { renderSettled } from "../testing/renderSettled";
import { Tag, type TagTone } from "./Tag";

describe("Tag", () => {
  it.each([
    { tone: undefined, background: "#EDF1F6", text: "#293754" },
    { tone: "red" as TagTone, background: "#FFE8EC", text: "#D9364C" },
    { tone: "blue" as TagTone, background: "#E9F3FF", text: "#086CCD" },
  ])("draws the $tone tone", async ({ tone, background, text }) => {
    await renderSettled(<Tag text="Umbau" tone={tone} />);
    const label = screen.getByText("Umbau");
    expect(label).toHaveStyle({ color: text, fontWeight: "700" });
    // Two steps up from the text element is the pill that carries the background.
    expect(label.parent?.parent).toHaveStyle({
      backgroundColor: background,
      borderRadius: 999,
      alignSelf: "flex-start",
    });
  });
});
