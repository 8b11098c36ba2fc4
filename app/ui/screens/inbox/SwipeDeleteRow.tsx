/*
 * Wraps a row in a swipeable that uncovers a delete panel on its left and calls onDelete once the
 * row has opened to that side. The panel's render callback stores the live drag value in a ref,
 * and the open handler reads it later to work out the direction of the drag. After each opening
 * the row is closed again, whether or not anything was deleted.
 */
import { useCallback, useRef, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import ReanimatedSwipeable from "react-native-gesture-handler/ReanimatedSwipeable";
import type { SwipeableMethods } from "react-native-gesture-handler/ReanimatedSwipeable";
import type { SharedValue } from "react-native-reanimated";

import { actionForSwipe } from "../../../core/radar";
import { dragDirectionOf } from "../today/swipeDirection";
import { InboxDeleteAction } from "./InboxDeleteAction";

export interface SwipeDeleteRowProps {
  onDelete: () => void;
  children: ReactNode;
  testID?: string;
}

/** A row that uncovers the red delete panel when dragged to the right, and deletes on release. */
export function SwipeDeleteRow({ onDelete, children, testID }: SwipeDeleteRowProps) {
  const swipeable = useRef<SwipeableMethods | null>(null);
  // Empty until the left panel has rendered; until then onOpen passes undefined and the side
  // reported by the library to dragDirectionOf.
  const translation = useRef<SharedValue<number> | null>(null);

  const onOpen = useCallback(
    (reported: "left" | "right") => {
      if (actionForSwipe(dragDirectionOf(translation.current?.value, reported)) === "delete")
        onDelete();
      // A row that stays (a cancelled question, a failed change) must not stay pulled open.
      swipeable.current?.close();
    },
    [onDelete],
  );

  // The threshold of 68 lies below the 96 point panel width, so the row opens before the panel is
  // fully uncovered.
  return (
    <View testID={testID} style={styles.frame}>
      <ReanimatedSwipeable
        ref={swipeable}
        friction={1.25}
        dragOffsetFromLeftEdge={18}
        leftThreshold={68}
        overshootLeft={false}
        containerStyle={styles.container}
        renderLeftActions={(progress, drag) => {
          // Kept in a ref because setting state during this render callback would trigger another
          // render.
          translation.current = drag;
          return <InboxDeleteAction progress={progress} />;
        }}
        onSwipeableOpen={onOpen}
      >
        {children}
      </ReanimatedSwipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginBottom: 11 },
  container: { borderRadius: 20, overflow: "hidden" },
});
