/*
 * Draws a circle that shows a white check on blue when selected and a blue plus on pale blue when
 * not. It is purely visual: touches pass through it and assistive technology skips it, so the
 * surrounding row must expose the checked state.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet, View } from "react-native";

import { PALETTE } from "../../kit";

/** The round mark of a selectable row; the row itself takes the touches and says the state. */
export function SelectionIndicator({ selected }: { selected: boolean }) {
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.circle, selected ? styles.selected : styles.open]}
    >
      <MaterialIcons
        name={selected ? "check" : "add"}
        size={18}
        color={selected ? "#FFFFFF" : PALETTE.blue}
      />
    </View>
  );
}

/**
 * The radius is half the width and height, so change all three together to keep the circle round.
 */
const styles = StyleSheet.create({
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
  },
  selected: { backgroundColor: PALETTE.blue },
  open: { backgroundColor: PALETTE.blueSoft },
});
