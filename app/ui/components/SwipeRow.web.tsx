import { useCallback, useRef, useState } from "react";
import { StyleSheet, View, type PointerEvent, type ViewStyle } from "react-native";

import type { SwipeRowProps } from "./SwipeRow";
import {
  SWIPE_FRICTION,
  SWIPE_SLACK,
  SWIPE_THRESHOLD,
  SwipePanelFace,
  useSwipePanelStyles,
  type SwipePanel,
} from "./swipePanel";

interface Drag {
  pointer: number;
  startX: number;
  startY: number;
  /** Set once the pointer has travelled sideways past the slack; until then it may be a tap. */
  pulling: boolean;
}

// The click that ends a drag must not also open the row under the pointer. One listener on the
// document serves every row: a long list mounts rows while it scrolls, and a listener set up per
// row was work for each of them, for a click that only a drag's release ever produces.
let swallowing = false;
let listening = false;

function swallowNextClick(): void {
  if (!listening && typeof document !== "undefined") {
    listening = true;
    document.addEventListener(
      "click",
      (event) => {
        if (!swallowing) return;
        swallowing = false;
        event.stopPropagation();
        event.preventDefault();
      },
      true,
    );
  }
  swallowing = true;
  // A release that is not followed by a click (a cancelled pointer) must not eat a later tap.
  setTimeout(() => (swallowing = false), 0);
}

/**
 * The browser's swipeable row: pointer events move the row itself, so a long list mounts plain
 * views instead of a gesture recogniser and an animation driver for every row (those cost more
 * than a frame each while scrolling in, and their libraries a large share of the download).
 * Vertical movement stays the browser's own scrolling.
 */
export function SwipeRow({
  left,
  right,
  onSwipe,
  containerStyle,
  frameStyle,
  testID,
  children,
}: SwipeRowProps) {
  const frame = useRef<View>(null);
  const drag = useRef<Drag | null>(null);
  const pulled = useRef(0);
  const [offset, setOffset] = useState(0);

  const moveTo = useCallback((value: number) => {
    pulled.current = value;
    setOffset(value);
  }, []);

  const onPointerDown = useCallback((event: PointerEvent) => {
    const { pointerId, clientX, clientY, button } = event.nativeEvent;
    if (button !== 0) return;
    drag.current = { pointer: pointerId, startX: clientX, startY: clientY, pulling: false };
  }, []);

  const onPointerMove = useCallback(
    (event: PointerEvent) => {
      const current = drag.current;
      const { pointerId, clientX, clientY } = event.nativeEvent;
      if (!current || current.pointer !== pointerId) return;
      const dx = clientX - current.startX;
      if (!current.pulling) {
        const dy = clientY - current.startY;
        if (Math.abs(dy) > SWIPE_SLACK && Math.abs(dy) > Math.abs(dx)) {
          drag.current = null;
          return;
        }
        if (Math.abs(dx) < SWIPE_SLACK) return;
        current.pulling = true;
        (frame.current as unknown as HTMLElement | null)?.setPointerCapture?.(pointerId);
      }
      const reach = { min: right ? -right.width : 0, max: left ? left.width : 0 };
      moveTo(Math.min(Math.max(dx / SWIPE_FRICTION, reach.min), reach.max));
    },
    [left, right, moveTo],
  );

  const finish = useCallback(
    (carryOut: boolean) => {
      const current = drag.current;
      drag.current = null;
      if (!current?.pulling) return;
      swallowNextClick();
      const reached = pulled.current;
      moveTo(0);
      if (carryOut && Math.abs(reached) >= SWIPE_THRESHOLD) onSwipe(reached > 0 ? "right" : "left");
    },
    [moveTo, onSwipe],
  );
  const onPointerUp = useCallback(() => finish(true), [finish]);
  const onPointerCancel = useCallback(() => finish(false), [finish]);

  const panel = offset > 0 ? left : offset < 0 ? right : undefined;
  return (
    <View
      ref={frame}
      testID={testID}
      // The frame and the clipping box are one element here (margins sit outside, corners clip
      // inside), one view less for every row a long list mounts.
      style={[styles.frame, frameStyle, containerStyle]}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {panel ? (
        <Uncovered panel={panel} side={offset > 0 ? "left" : "right"} offset={offset} />
      ) : null}
      <View style={offset === 0 ? undefined : { transform: [{ translateX: offset }] }}>
        {children}
      </View>
    </View>
  );
}

/**
 * The coloured panel behind the row: only the part the row has uncovered shows (cards may be
 * translucent in the dark scheme), and its content fades in and grows while the row is pulled.
 */
function Uncovered({
  panel,
  side,
  offset,
}: {
  panel: SwipePanel;
  side: "left" | "right";
  offset: number;
}) {
  const panelStyles = useSwipePanelStyles();
  const progress = Math.min(Math.abs(offset) / panel.width, 1);
  const opacity =
    progress < 0.35 ? (progress / 0.35) * 0.7 : 0.7 + ((progress - 0.35) / 0.65) * 0.3;
  const edge = side === "left" ? styles.atLeft : styles.atRight;
  return (
    <View
      style={[styles.uncovered, edge, { width: Math.abs(offset) }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View
        style={[
          panelStyles.panel,
          styles.uncovered,
          edge,
          { backgroundColor: panel.color, width: panel.width },
        ]}
      >
        <View
          style={[panelStyles.content, { opacity, transform: [{ scale: 0.82 + progress * 0.18 }] }]}
        >
          <SwipePanelFace icon={panel.icon} label={panel.label} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Vertical pans stay the browser's scrolling; sideways moves reach the row's pointer handlers.
  frame: { overflow: "hidden", touchAction: "pan-y" } as ViewStyle,
  uncovered: { position: "absolute", top: 0, bottom: 0, overflow: "hidden" },
  atLeft: { left: 0 },
  atRight: { right: 0 },
});
