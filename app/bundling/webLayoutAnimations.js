// The web table of react-native-reanimated's layout animation presets, empty: see
// layoutAnimationPresets.js. The transition kinds stay, since the web animation code reads them.
export const TransitionType = {
  LINEAR: 0,
  SEQUENCED: 1,
  FADING: 2,
  JUMPING: 3,
  CURVED: 4,
  ENTRY_EXIT: 5,
  0: "LINEAR",
  1: "SEQUENCED",
  2: "FADING",
  3: "JUMPING",
  4: "CURVED",
  5: "ENTRY_EXIT",
};
export const AnimationsData = {};
export const Animations = {};
