import { PlatformPressable } from "expo-router/react-navigation";
import type { BottomTabBarButtonProps } from "expo-router/tabs";

/** The tab bar's button: the platform's pressable tab button, passing press-in straight on. */
export function HapticTab(props: BottomTabBarButtonProps) {
  return (
    <PlatformPressable
      {...props}
      onPressIn={(event) => {
        props.onPressIn?.(event);
      }}
    />
  );
}
