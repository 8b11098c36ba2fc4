import { useCallback, useMemo, type ReactNode } from "react";
import { StyleSheet } from "react-native";

import { actionForSwipe } from "../../../core/radar";
import { usePalette } from "../../kit";
import { SwipeRow } from "../../components/SwipeRow";
import type { DragDirection } from "../../components/swipeDirection";

/** Width of the delete panel behind an inbox row; the row cannot be pulled further. */
const INBOX_DELETE_WIDTH = 96;

export interface SwipeDeleteRowProps {
  onDelete: () => void;
  children: ReactNode;
  testID?: string;
}

/** A row that uncovers the red delete panel when dragged to the right, and deletes on release. */
export function SwipeDeleteRow({ onDelete, children, testID }: SwipeDeleteRowProps) {
  const palette = usePalette();
  const panel = useMemo(
    () => ({
      icon: "delete-outline" as const,
      label: "Löschen",
      color: palette.red,
      width: INBOX_DELETE_WIDTH,
    }),
    [palette],
  );
  const onSwipe = useCallback(
    (direction: DragDirection) => {
      if (actionForSwipe(direction) === "delete") onDelete();
    },
    [onDelete],
  );

  return (
    <SwipeRow
      left={panel}
      onSwipe={onSwipe}
      frameStyle={styles.frame}
      containerStyle={styles.container}
      testID={testID}
    >
      {children}
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  frame: { marginBottom: 11 },
  container: { borderRadius: 20, overflow: "hidden" },
});
