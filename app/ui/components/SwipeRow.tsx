import { useCallback, useRef, type ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import ReanimatedSwipeable from "react-native-gesture-handler/ReanimatedSwipeable";
import type { SwipeableMethods } from "react-native-gesture-handler/ReanimatedSwipeable";
import type { SharedValue } from "react-native-reanimated";

import { dragDirectionOf, type DragDirection } from "./swipeDirection";
import { SwipeActionPanel } from "./SwipeActionPanel";
import { SWIPE_FRICTION, SWIPE_SLACK, SWIPE_THRESHOLD, type SwipePanel } from "./swipePanel";

export interface SwipeRowProps {
  /** Uncovered at the left edge by a drag to the right. */
  left?: SwipePanel;
  /** Uncovered at the right edge by a drag to the left. */
  right?: SwipePanel;
  /** A drag released past the threshold; the row springs back closed afterwards. */
  onSwipe: (direction: DragDirection) => void;
  /** The box that moves with the row and clips it (rounded corners). */
  containerStyle?: StyleProp<ViewStyle>;
  /** The row's place in its list: margins and borders around everything, panels included. */
  frameStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A row that uncovers a coloured panel when dragged sideways and acts on release. */
export function SwipeRow({
  left,
  right,
  onSwipe,
  containerStyle,
  frameStyle,
  testID,
  children,
}: SwipeRowProps) {
  const swipeable = useRef<SwipeableMethods | null>(null);
  const translation = useRef<SharedValue<number> | null>(null);

  const onOpen = useCallback(
    (reported: "left" | "right") => {
      onSwipe(dragDirectionOf(translation.current?.value, reported));
      // The row normally leaves the list; if the operation fails it must not stay pulled open.
      swipeable.current?.close();
    },
    [onSwipe],
  );

  const row = (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={SWIPE_FRICTION}
      dragOffsetFromLeftEdge={SWIPE_SLACK}
      dragOffsetFromRightEdge={SWIPE_SLACK}
      leftThreshold={SWIPE_THRESHOLD}
      rightThreshold={SWIPE_THRESHOLD}
      overshootLeft={false}
      overshootRight={false}
      containerStyle={containerStyle}
      renderLeftActions={
        left
          ? (progress, drag) => {
              translation.current = drag;
              return <SwipeActionPanel progress={progress} panel={left} />;
            }
          : undefined
      }
      renderRightActions={
        right
          ? (progress, drag) => {
              translation.current = drag;
              return <SwipeActionPanel progress={progress} panel={right} />;
            }
          : undefined
      }
      onSwipeableOpen={onOpen}
    >
      {children}
    </ReanimatedSwipeable>
  );
  if (!frameStyle && !testID) return row;
  return (
    <View style={frameStyle} testID={testID}>
      {row}
    </View>
  );
}
