// Stands in for the ready-made enter, exit and layout animations of react-native-reanimated.
// The app animates with its own worklets and never passes `entering`, `exiting` or `layout`,
// so the presets (and the CSS keyframes the web build makes of them) are dead weight.
export {};
