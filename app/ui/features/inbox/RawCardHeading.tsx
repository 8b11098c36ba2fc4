import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ReactNode } from "react";
import { Text, View } from "react-native";

import { themedStyles, usePalette } from "../../kit";
import type { RawIcon } from "./inboxRules";

/** The top line of a raw capture: its icon tile, the small line, its title and what stands right. */
export function RawCardHeading({
  icon,
  title,
  trailing,
}: {
  icon: RawIcon;
  title: string;
  trailing?: ReactNode;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.head}>
      <View style={styles.tile}>
        <MaterialIcons name={icon} size={22} color={palette.blue} />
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

const useStyles = themedStyles((palette) => ({
  head: { flexDirection: "row", alignItems: "center", gap: 10 },
  tile: {
    width: 42,
    height: 42,
    borderRadius: 14,
    backgroundColor: palette.blueSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  column: { flex: 1, gap: 2 },
  caption: { color: palette.muted, fontSize: 10, fontWeight: "800", letterSpacing: 0.8 },
  title: { color: palette.navy, fontSize: 16, fontWeight: "800" },
}));
