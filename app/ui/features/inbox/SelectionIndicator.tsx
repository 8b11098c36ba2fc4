/*
 * Draws a filled circle with a check when selected and a pale one with a plus when not. Touches
 * pass through to the row beneath and screen readers skip it, so the surrounding row must carry
 * the role and the checked state, as SelectableRawInboxCard does.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { View } from "react-native";

import { themedStyles, usePalette } from "../../kit";

/** The round mark of a selectable row; the row itself takes the touches and says the state. */
export function SelectionIndicator({ selected }: { selected: boolean }) {
  const styles = useStyles();
  const palette = usePalette();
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
        color={selected ? palette.onAccent : palette.blue}
      />
    </View>
  );
}

/**
 * Half the side of 30 as radius turns the square into a circle.
 */
const useStyles = themedStyles((palette) => ({
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
  },
  selected: { backgroundColor: palette.blue },
  open: { backgroundColor: palette.blueSoft },
}));
