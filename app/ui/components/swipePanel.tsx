import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Text } from "react-native";

import { themedStyles, usePalette, type MaterialIconName } from "../kit";

/** What a drag uncovers at one edge of a swipeable row. */
export interface SwipePanel {
  icon: MaterialIconName;
  label: string;
  color: string;
  /** The row cannot be pulled further than this. */
  width: number;
}

/** The panel's icon and label; the panel itself (plain or animated) is drawn by the row. */
export function SwipePanelFace({ icon, label }: Pick<SwipePanel, "icon" | "label">) {
  const styles = useSwipePanelStyles();
  const palette = usePalette();
  return (
    <>
      <MaterialIcons name={icon} size={26} color={palette.onAccent} />
      <Text style={styles.label}>{label}</Text>
    </>
  );
}

export const useSwipePanelStyles = themedStyles((palette) => ({
  panel: { alignItems: "center", justifyContent: "center" },
  content: { alignItems: "center", gap: 4 },
  label: { color: palette.onAccent, fontSize: 13, fontWeight: "800" },
}));

/** How far a drag must pull (after the slack at its start) before release carries it out. */
export const SWIPE_THRESHOLD = 68;
/** A drag moves the row by its length divided by this, so the row feels a little heavy. */
export const SWIPE_FRICTION = 1.25;
/** Sideways travel before a touch counts as a drag rather than a tap or a scroll. */
export const SWIPE_SLACK = 18;
