/*
 * Finds the button the way a screen reader names it, by role and label, checks that one press
 * calls the handler once, and reads the props its glyph receives.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { fireEvent, screen } from "@testing-library/react-native";
import { renderSettled } from "../testing/renderSettled";
import { IconButton } from "./IconButton";

describe("IconButton", () => {
  it("is a button named by its German label, showing its glyph", async () => {
    const onPress = jest.fn();
    await renderSettled(<IconButton icon="settings" label="Einstellungen" onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "Einstellungen" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The hex value is the palette's navy as this render resolves it.
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: "settings",
      size: 23,
      color: "#0A1533",
    });
  });
});
