import { useContext, type ReactNode } from "react";
import { View, type StyleProp, type ViewProps, type ViewStyle } from "react-native";
import { SafeAreaInsetsContext, type Edge } from "react-native-safe-area-context";

export type ScreenEdge = Edge;

export interface ScreenContainerProps extends ViewProps {
  children?: ReactNode;
  /** Screen edges whose safe-area insets apply; tab screens leave the bottom to the tab bar. */
  edges?: readonly ScreenEdge[];
  className?: string;
  containerClassName?: string;
  safeAreaClassName?: string;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_EDGES: readonly ScreenEdge[] = ["top", "left", "right"];
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

function joinClasses(base: string, extra?: string): string {
  return extra ? `${base} ${extra}` : base;
}

/** The frame of every screen: the scheme's background, safe-area padding, and the content view. */
export function ScreenContainer({
  children,
  edges = DEFAULT_EDGES,
  className,
  containerClassName,
  safeAreaClassName,
  style,
  ...rest
}: ScreenContainerProps) {
  // Read the context directly so a screen rendered without a provider simply gets no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const padding: ViewStyle = {
    paddingTop: edges.includes("top") ? insets.top : 0,
    paddingRight: edges.includes("right") ? insets.right : 0,
    paddingBottom: edges.includes("bottom") ? insets.bottom : 0,
    paddingLeft: edges.includes("left") ? insets.left : 0,
  };
  return (
    <View {...rest} className={joinClasses("flex-1 bg-background", containerClassName)}>
      <View
        testID="screen-safe-area"
        className={joinClasses("flex-1", safeAreaClassName)}
        style={[padding, style]}
      >
        <View className={joinClasses("flex-1", className)}>{children}</View>
      </View>
    </View>
  );
}
