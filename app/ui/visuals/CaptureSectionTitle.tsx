/*
 * Shows a title, marked as a header for screen readers, with an optional line below it.
 */
import { Text, View } from "react-native";
import { themedStyles } from "../themed";

export interface CaptureSectionTitleProps {
  title: string;
  /**
   * An empty string counts as absent: no text element is rendered, so the root's gap of 4 adds no
   * space under the title.
   */
  subtitle?: string;
}

/** A section heading of the capture screen. */
export function CaptureSectionTitle({ title, subtitle }: CaptureSectionTitleProps) {
  const styles = useStyles();
  return (
    <View style={styles.root}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  root: { gap: 4 },
  title: { color: palette.navy, fontSize: 25, fontWeight: "800" },
  subtitle: { color: palette.muted, fontSize: 15, lineHeight: 21 },
}));
