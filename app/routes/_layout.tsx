import "../global.css";

import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { StyleSheet } from "react-native";
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context";

import { STORAGE_KEY } from "../core/persistence";
import { MerkoraProvider } from "../core/store";
import { readAhead } from "../platform/storage";
import { ShareIntakeProvider } from "../platform/shareIntake";
import { NotificationNavigator } from "../reminders";
import { ServiceProvider } from "../service";
import { DocumentTitle, registerPressableWithoutClasses, ThemeProvider } from "../ui/kit";
import { GestureRoot } from "../ui/features/shell/GestureRoot";
import { useIconFontPreload } from "../ui/features/shell/iconFont";
import { SearchPreparation } from "../ui/features/memory/usePreparedSearch";
import { MinimumSafeArea } from "../ui/features/shell/MinimumSafeArea";
import { initialSafeAreaMetrics } from "../ui/features/shell/safeArea";
import { ShareIntentReceiver } from "../ui/features/shell/ShareIntentReceiver";
import { StorageNotice } from "../ui/features/shell/StorageNotice";

// Pressables are styled by explicit style values only; this must happen before anything draws.
registerPressableWithoutClasses();

// The stored memory is read while the first screen is still being made ready, not after it.
readAhead(STORAGE_KEY);

// Computed once: the layout is built a single time and stays for the whole run.
const SAFE_AREA_METRICS = initialSafeAreaMetrics(initialWindowMetrics);

// Opening a deeper route directly (a tapped reminder, a pasted URL) keeps the tabs beneath it.
export const unstable_settings = { anchor: "(tabs)" };

export default function RootLayout() {
  useIconFontPreload();
  return (
    <ShareIntakeProvider>
      <ThemeProvider>
        <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
          <MinimumSafeArea>
            <GestureRoot style={styles.fill}>
              <ServiceProvider>
                <MerkoraProvider>
                  <NotificationNavigator />
                  <SearchPreparation />
                  <ShareIntentReceiver />
                  {/* The browser tab's name wherever a screen gives none of its own. */}
                  <DocumentTitle title="Merkora" />
                  <StorageNotice />
                  <Stack screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="(tabs)" />
                    <Stack.Screen name="capture/review" options={{ presentation: "modal" }} />
                    <Stack.Screen name="memory/[id]" />
                    <Stack.Screen name="memory/[id]/finish" options={{ presentation: "modal" }} />
                    <Stack.Screen name="inbox/[id]/edit" options={{ presentation: "modal" }} />
                    <Stack.Screen name="projects/[name]" />
                    <Stack.Screen name="settings/index" options={{ presentation: "modal" }} />
                    <Stack.Screen name="privacy/index" options={{ presentation: "modal" }} />
                  </Stack>
                  <StatusBar style="dark" />
                </MerkoraProvider>
              </ServiceProvider>
            </GestureRoot>
          </MinimumSafeArea>
        </SafeAreaProvider>
      </ThemeProvider>
    </ShareIntakeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
