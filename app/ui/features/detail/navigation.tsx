import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useRouter } from "expo-router";
import { useCallback } from "react";
import { Text, View } from "react-native";

import { PrimaryButton, ScreenContainer, themedStyles, usePalette } from "../../kit";

/** Goes back; a screen opened straight from a link or a reminder has nothing below it and returns to Today. */
export function useGoBack(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace("/");
  }, [router]);
}

/** What a detail screen shows for an entry that is gone or archived. */
export function MissingNotice({ title, onBack }: { title: string; onBack: () => void }) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <ScreenContainer>
      <View style={styles.root}>
        <MaterialIcons name="search-off" size={40} color={palette.muted} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <PrimaryButton compact label="Zurück zur Übersicht" onPress={onBack} />
      </View>
    </ScreenContainer>
  );
}

const useStyles = themedStyles((palette) => ({
  root: { flex: 1, alignItems: "center", justifyContent: "center", gap: 14, padding: 24 },
  title: { color: palette.navy, fontSize: 20, fontWeight: "800", textAlign: "center" },
}));
