/*
 * Stacks the brand row, a small eyebrow line, the title and an optional subtitle. Only the title
 * is announced as a heading.
 */
import type { ReactNode } from "react";
import { Text, View } from "react-native";

import { themedStyles } from "../themed";
import { BrandRow } from "./BrandRow";

export interface AppHeaderProps {
  /**
   * Passed in normal case: "Projekte" is drawn as "PROJEKTE" by German casing rules, while screen
   * readers get the original spelling as the label.
   */
  eyebrow: string;
  title: string;
  /**
   * An empty string counts as absent, so no blank line with its margin is left.
   */
  subtitle?: string;
  /**
   * Handed on to the brand row, which places it after the signet.
   */
  action?: ReactNode;
}

/** The brand row and heading of the tab screens. */
export function AppHeader({ eyebrow, title, subtitle, action }: AppHeaderProps) {
  const styles = useStyles();
  return (
    <View style={styles.root}>
      <BrandRow action={action} />
      <Text style={styles.eyebrow} accessibilityLabel={eyebrow}>
        {eyebrow.toLocaleUpperCase("de-DE")}
      </Text>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  root: { paddingTop: 8, paddingBottom: 12 },
  eyebrow: {
    marginTop: 16,
    color: palette.blue,
    fontSize: 11,
    fontWeight: "800",
    letterSpacing: 1.4,
  },
  title: { marginTop: 4, color: palette.navy, fontSize: 30, fontWeight: "800" },
  subtitle: { marginTop: 6, color: palette.muted, fontSize: 15, lineHeight: 21 },
}));
