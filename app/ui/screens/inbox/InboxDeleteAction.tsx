import type { SharedValue } from "react-native-reanimated";

import { usePalette } from "../../kit";
import { SwipeActionPanel } from "../shared/SwipeActionPanel";

/** Width of the delete panel behind an inbox row; the row cannot be pulled further. */
export const INBOX_DELETE_WIDTH = 96;

/** The red panel uncovered at the left edge of an inbox row dragged to the right. */
export function InboxDeleteAction({ progress }: { progress: SharedValue<number> }) {
  const palette = usePalette();
  return (
    <SwipeActionPanel
      progress={progress}
      icon="delete-outline"
      label="Löschen"
      color={palette.red}
      width={INBOX_DELETE_WIDTH}
    />
  );
}
