import type { ReactNode } from "react";
import { View, type StyleProp, type ViewProps, type ViewStyle } from "react-native";

import { themedStyles } from "../themed";

export interface CardProps extends Omit<ViewProps, "style"> {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The rounded, bordered surface the screens group a topic on, a little apart from the last. */
export function Card({ children, style, ...view }: CardProps) {
  const styles = useStyles();
  return (
    <View {...view} style={[styles.card, style]}>
      {children}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  card: {
    marginTop: 16,
    backgroundColor: palette.card,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 16,
    gap: 12,
  },
}));
