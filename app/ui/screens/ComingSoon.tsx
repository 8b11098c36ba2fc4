/*
 * Draws a centred placeholder: an optional heading above one fixed line of text.
 */
import { StyleSheet, Text, View } from "react-native";

import { PALETTE } from "../kit";

/** Stand-in body for a screen that is not built yet; its route already opens. */
export function ComingSoon({ title }: { title?: string }) {
  // An empty title counts as a missing one, so no blank header is announced.
  return (
    <View style={styles.root}>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <Text style={styles.text}>Kommt bald</Text>
    </View>
  );
}

/**
 * Built once at module load, so these colours do not follow a later scheme change.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    backgroundColor: PALETTE.paper,
  },
  title: { fontSize: 22, fontWeight: "800", color: PALETTE.navy, marginBottom: 8 },
  text: { fontSize: 16, color: PALETTE.muted },
});
