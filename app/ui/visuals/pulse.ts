import { useEffect, useRef } from "react";
import { Animated, Easing } from "react-native";
import { useReduceMotion } from "./reduceMotion";

/** One half of the working pulse: 0 → 1 or 1 → 0. */
export const PULSE_HALF_MS = 680;

/**
 * The pulse value of one working card: 0 → 1 → 0 with quadratic ease-in-out, repeated while the
 * card is shown. Every card owns its value, so each pulses from the moment it first appeared.
 * With the system's reduce-motion setting on, the value rests at 0 and the card stays still.
 */
export function usePulse(): Animated.Value {
  const pulse = useRef(new Animated.Value(0)).current;
  const reduceMotion = useReduceMotion();
  useEffect(() => {
    if (reduceMotion) {
      pulse.setValue(0);
      return;
    }
    // Driven from JavaScript on every platform: the web build has no native driver, and a
    // handful of small views per card is cheap, so Android and web run one timing path.
    const useNativeDriver = false;
    const easing = Easing.inOut(Easing.quad);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: PULSE_HALF_MS, easing, useNativeDriver }),
        Animated.timing(pulse, { toValue: 0, duration: PULSE_HALF_MS, easing, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, reduceMotion]);
  return pulse;
}

/** What the pulse drives, as interpolations of p. */
export function pulseStyles(pulse: Animated.Value) {
  return {
    portraitLift: pulse.interpolate({ inputRange: [0, 1], outputRange: [0, -3] }),
    ringOpacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.78] }),
    ringScale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1.12] }),
    secondDot: pulse.interpolate({ inputRange: [0, 0.45, 1], outputRange: [0.34, 1, 0.34] }),
    thirdDot: pulse.interpolate({ inputRange: [0, 0.45, 1], outputRange: [1, 0.34, 1] }),
  };
}
