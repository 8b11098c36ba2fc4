import { View, type ViewProps } from "react-native";

export type ThemedViewProps = ViewProps & { className?: string };

/** A plain view on the active scheme's background; extra classes follow "bg-background". */
export function ThemedView({ className, ...rest }: ThemedViewProps) {
  return <View className={className ? `bg-background ${className}` : "bg-background"} {...rest} />;
}
