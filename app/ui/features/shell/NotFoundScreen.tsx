/*
 * Draws a centred message for an unknown address with one button back to the start route. It keeps
 * no state of its own: the button acts through the router, the texts and tile are coloured by
 * class names, and the icon takes its colour as a value from useColors.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useRouter } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { DocumentTitle, PrimaryButton, ScreenContainer, useColors } from "../../kit";

/** What an address that leads nowhere shows: a heading, one line and the way back to Today. */
export function NotFoundScreen() {
  const router = useRouter();
  const colors = useColors();
  // The button replaces the route instead of pushing one, so the unknown address is not left
  // beneath Today for a back step to reach.
  return (
    <ScreenContainer>
      <DocumentTitle title="Seite nicht gefunden · Merkora" />
      <View style={styles.body}>
        <View className="bg-surface border border-border" style={styles.tile}>
          <MaterialIcons name="explore-off" size={30} color={colors.primary} />
        </View>
        <Text className="text-foreground" style={styles.title} accessibilityRole="header">
          Seite nicht gefunden
        </Text>
        <Text className="text-muted" style={styles.text}>
          Diese Adresse gibt es in Merkora nicht.
        </Text>
        <PrimaryButton
          label="Zurück zu Heute"
          icon="home"
          onPress={() => router.replace("/")}
          style={styles.action}
        />
      </View>
    </ScreenContainer>
  );
}

/**
 * The body's flex: 1 claims the free height; without it there would be nothing to centre in
 * vertically.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  tile: {
    width: 62,
    height: 62,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 14,
  },
  title: { fontSize: 22, fontWeight: "800", textAlign: "center" },
  text: { textAlign: "center", marginTop: 6, fontSize: 15, lineHeight: 21 },
  action: { marginTop: 20 },
});
