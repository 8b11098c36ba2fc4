import type { SharedValue } from "react-native-reanimated";

import { usePalette } from "../../kit";
import { SwipeActionPanel } from "../shared/SwipeActionPanel";

/** Width of each action panel behind a row; the row cannot be pulled further. */
export const ACTION_PANEL_WIDTH = 94;

interface PanelProps {
  progress: SharedValue<number>;
}

/** The red panel uncovered at the left edge when a row is dragged to the right. */
export function DeleteAction({ progress }: PanelProps) {
  const palette = usePalette();
  return (
    <SwipeActionPanel
      progress={progress}
      icon="delete-outline"
      label="Löschen"
      color={palette.red}
      width={ACTION_PANEL_WIDTH}
    />
  );
}

/** The green panel uncovered at the right edge when a row is dragged to the left. */
export function CompleteAction({ progress }: PanelProps) {
  const palette = usePalette();
  return (
    <SwipeActionPanel
      progress={progress}
      icon="done"
      label="Erledigt"
      color={palette.sage}
      width={ACTION_PANEL_WIDTH}
    />
  );
}
