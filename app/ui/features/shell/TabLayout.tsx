import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Tabs } from "expo-router";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { themedStyles, useColors, usePalette } from "../../kit";
import { HapticTab } from "./HapticTab";
import { IconSymbol } from "./IconSymbol";
import { tabBarMetrics } from "./tabBarMetrics";

/** The raised round capture button in the middle of the bar; the same whether active or not. */
function CaptureTabIcon() {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.captureDisc} testID="capture-tab-disc">
      <MaterialIcons name="add" size={38} color={palette.onAccent} />
    </View>
  );
}

/** The five tabs in their order; capture draws its own raised button instead of an icon. */
const TABS = [
  { name: "index", title: "Heute", icon: "house.fill", size: 26 },
  { name: "inbox", title: "Inbox", icon: "tray.fill", size: 26 },
  { name: "capture", title: "Merken", icon: null, size: 0 },
  { name: "memory", title: "Gedächtnis", icon: "magnifyingglass", size: 27 },
  { name: "projects", title: "Projekte", icon: "folder.fill", size: 26 },
] as const;

/** The bottom tab bar of the five main screens, Today first. */
export function TabLayout() {
  const colors = useColors();
  const styles = useStyles();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const { height, paddingBottom } = tabBarMetrics(insets.bottom);

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarButton: HapticTab,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: palette.blue,
        tabBarInactiveTintColor: palette.navySoft,
        tabBarLabelPosition: "below-icon",
        tabBarLabelStyle: styles.label,
        tabBarStyle: [styles.bar, { height, paddingBottom, backgroundColor: colors.surface }],
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.title,
            tabBarIcon: ({ color }) =>
              tab.icon === null ? (
                <CaptureTabIcon />
              ) : (
                <IconSymbol name={tab.icon} size={tab.size} color={color} />
              ),
          }}
        />
      ))}
    </Tabs>
  );
}

const useStyles = themedStyles((palette) => ({
  bar: {
    paddingTop: 9,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    shadowColor: palette.shadow,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 8,
  },
  label: { fontSize: 10, fontWeight: "700", marginTop: 2 },
  captureDisc: {
    width: 62,
    height: 62,
    borderRadius: 31,
    backgroundColor: palette.blue,
    borderWidth: 5,
    // The ring takes the bar's own colour, so the disc looks cut out of the bar.
    borderColor: palette.card,
    alignItems: "center",
    justifyContent: "center",
    // Lifted so the disc stands out of the bar.
    marginTop: -24,
    shadowColor: palette.blue,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.3,
    shadowRadius: 10,
    elevation: 6,
  },
}));
