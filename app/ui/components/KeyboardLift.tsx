import { useContext, type ReactNode } from "react";
import { KeyboardAvoidingView, StyleSheet, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

/**
 * Keeps what it holds above the on-screen keyboard. The app draws edge to edge on Android, where
 * the window no longer shrinks for the keyboard by itself, so inputs low on the screen would sit
 * under it. Meant for the content of a `ScreenContainer` that pads the top edge: this view
 * measures itself below that padding while the keyboard reports its position from the top of the
 * screen, hence the offset. On the web it is a plain view.
 */
export function KeyboardLift({ children }: { children: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={insets?.top ?? 0}
      style={styles.fill}
    >
      <View style={styles.fill}>{children}</View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
