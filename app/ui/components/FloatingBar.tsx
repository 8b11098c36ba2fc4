/*
 * Lays out its children in a row on an inverse-coloured surface with a shadow. It sets no position
 * itself, so the caller places it through `style`.
 */
import type { ReactNode } from "react";
import { View, type StyleProp, type ViewProps, type ViewStyle } from "react-native";

import { themedStyles } from "../themed";

/**
 * `style` is left out of the inherited props and declared again for the bar, where it is merged
 * last: a caller's `minHeight` replaces the 56 set here.
 */
export interface FloatingBarProps extends Omit<ViewProps, "style"> {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The dark rounded bar that floats over a list: the undo offer, the actions on a selection. */
export function FloatingBar({ children, style, ...view }: FloatingBarProps) {
  const styles = useStyles();
  return (
    <View {...view} style={[styles.bar, style]}>
      {children}
    </View>
  );
}

/**
 * The shadow values draw on iOS, while Android takes its shadow from `elevation`.
 */
const useStyles = themedStyles((palette) => ({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    backgroundColor: palette.inverse,
    borderRadius: 18,
    paddingLeft: 16,
    paddingRight: 6,
    paddingVertical: 6,
    minHeight: 56,
    shadowColor: "#000",
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
}));
