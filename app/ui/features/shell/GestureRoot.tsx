// Swipeable rows need the gesture system's root view above them on a phone.
export { GestureHandlerRootView as GestureRoot } from "react-native-gesture-handler";
