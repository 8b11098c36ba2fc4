/*
 * Covers press handling and the order in which the button layers its looks. Instead of holding a
 * touch down, the tests take the button's style function and call it with a chosen press state
 * through `lookWhen`.
 */
import { StyleSheet, type PressableStateCallbackType, type ViewStyle } from "react-native";
import { fireEvent, screen } from "@testing-library/react-native";
import { renderSettled } from "../testing/renderSettled";
import { PrimaryButton } from "./PrimaryButton";

/** The look the button takes in a press state, as the platform would compute it. */
function lookWhen(pressed: boolean): ViewStyle {
  // The role can match more than one instance; the wanted one is the instance whose style is still
  // a function and not yet resolved.
  const pressable = screen
    .UNSAFE_getAllByProps({ accessibilityRole: "button" })
    .find((instance) => typeof instance.props.style === "function");
  const style = pressable?.props.style as (state: PressableStateCallbackType) => unknown;
  // Flattening merges the layers from left to right and skips false entries, so a later layer
  // wins.
  return StyleSheet.flatten(style({ pressed }) as ViewStyle);
}

describe("PrimaryButton", () => {
  it("is a labelled button that reports presses", async () => {
    const onPress = jest.fn();
    await renderSettled(
      <PrimaryButton label="Analysieren" onPress={onPress} icon="auto-awesome" />,
    );
    fireEvent.press(screen.getByRole("button", { name: "Analysieren" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(lookWhen(false)).toMatchObject({
      minHeight: 54,
      borderRadius: 17,
      backgroundColor: "#2188F3",
    });
    expect(lookWhen(true)).toMatchObject({ opacity: 0.92, transform: [{ scale: 0.97 }] });
  });

  it("ignores presses while disabled and keeps its disabled look even when touched", async () => {
    const onPress = jest.fn();
    // The caller's opacity of 1 is there to be overridden: the disabled layer follows it and sets
    // 0.45. The black background survives because that layer sets no colour.
    await renderSettled(
      <PrimaryButton
        label="Speichern"
        onPress={onPress}
        disabled
        style={{ opacity: 1, backgroundColor: "#000000" }}
      />,
    );
    const button = screen.getByRole("button", { name: "Speichern" });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(lookWhen(true)).toMatchObject({ opacity: 0.45, backgroundColor: "#000000" });
    expect(lookWhen(true).transform).toBeUndefined();
  });

  it("lets the caller's style override the compact size", async () => {
    await renderSettled(<PrimaryButton label="Los" compact style={{ minHeight: 60 }} />);
    // Compact sets a height of 44 and a radius of 14; the caller's 60 replaces the first and
    // leaves the second.
    expect(lookWhen(false)).toMatchObject({ minHeight: 60, borderRadius: 14 });
  });
});
