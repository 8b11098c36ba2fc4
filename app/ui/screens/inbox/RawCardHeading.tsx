/*
 * Lays out the heading of a capture that has not been analysed yet: an icon tile on the left, a
 * fixed caption over the title in the middle, and an optional element on the right. It only
 * displays what it is given and handles no touches itself.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { PALETTE } from "../../kit";
import type { RawIcon } from "./inboxRules";

/** The top line of a raw capture: its icon tile, the small line, its title and what stands right. */
export function RawCardHeading({
  icon,
  title,
  trailing,
}: {
  icon: RawIcon;
  title: string;
  /**
   * Rendered as passed, without a wrapper, so it brings its own size and touch handling; when left
   * out, the text column takes the space.
   */
  trailing?: ReactNode;
}) {
  return (
    <View style={styles.head}>
      <View style={styles.tile}>
        <MaterialIcons name={icon} size={22} color={PALETTE.blue} />
      </View>
      <View style={styles.column}>
        <Text style={styles.caption} numberOfLines={1}>
          ROHDATEN · NOCH NICHT ANALYSIERT
        </Text>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {trailing}
    </View>
  );
}

/**
 * The column's flex of 1 gives it the width left by tile and trailing element, which is what lets
 * a long title be cut to one line instead of pushing the trailing element out.
 */
const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center", gap: 10 },
  tile: {
    width: 42,
    height: 42,
    borderRadius: 14,
    backgroundColor: PALETTE.blueSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  column: { flex: 1, gap: 2 },
  caption: { color: PALETTE.muted, fontSize: 10, fontWeight: "800", letterSpacing: 0.8 },
  title: { color: PALETTE.navy, fontSize: 16, fontWeight: "800" },
});
