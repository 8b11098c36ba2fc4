/*
 * Lays out the head that the plain and the selectable raw card share: an icon tile, a fixed
 * caption over the title, and a slot on the right. The text column takes the width that the tile
 * and the slot leave over, and both texts are cut after one line, so a long file name does not
 * make the head taller.
 */
import type { ReactNode } from "react";
import { Text, View } from "react-native";

import { themedStyles, usePalette, IconTile } from "../../kit";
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
   * Placed outside the flexible column, so it keeps its own width; without it the column reaches
   * the card's edge.
   */
  trailing?: ReactNode;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.head}>
      <IconTile icon={icon} color={palette.blue} background={palette.blueSoft} size={42} />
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

const useStyles = themedStyles((palette) => ({
  head: { flexDirection: "row", alignItems: "center", gap: 10 },
  column: { flex: 1, gap: 2 },
  caption: { color: palette.muted, fontSize: 10, fontWeight: "800", letterSpacing: 0.8 },
  title: { color: palette.navy, fontSize: 16, fontWeight: "800" },
}));
