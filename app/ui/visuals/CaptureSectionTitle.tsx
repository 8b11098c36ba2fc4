import { StyleSheet, Text, View } from "react-native";
import { PALETTE } from "../palette";

export interface CaptureSectionTitleProps {
  title: string;
  subtitle?: string;
}

/** A section heading of the capture screen. */
export function CaptureSectionTitle({ title, subtitle }: CaptureSectionTitleProps) {
  return (
    <View style={styles.root}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 4 },
  title: { color: PALETTE.navy, fontSize: 25, fontWeight: "800" },
  subtitle: { color: PALETTE.muted, fontSize: 15, lineHeight: 21 },
});
