/*
 * Renders the fixed hints that follow the capture inputs: how to share from another app, a speech
 * bubble from the assistant, and a footnote on who decides. It takes no props, keeps no state and
 * offers nothing to press. Colours come from the palette, partly through the style sheet and
 * partly straight into the icon. The avatar is decoration, so it ignores touches and is hidden
 * from screen readers, which still read the bubble beside it.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Text, View } from "react-native";

import { CaptureSectionTitle, themedStyles, Tile, usePalette } from "../../kit";

/** Below the inputs: sharing from other apps, the assistant's word, and who decides. */
export function CaptureTips() {
  const styles = useStyles();
  // Needed beside the styles because the avatar icon gets its colour as a prop, not from the style
  // sheet.
  const palette = usePalette();
  return (
    <>
      <View style={styles.section}>
        <CaptureSectionTitle
          title="Oder einfach teilen …"
          subtitle="E-Mails, Nachrichten, Webseiten, Screenshots und mehr landen direkt als Rohdaten in deiner Inbox."
        />
        <Tile
          icon="ios-share"
          text="In einer anderen App auf „Teilen“ tippen und Merkora auswählen."
        />
      </View>

      <View style={styles.assistant}>
        <View style={styles.bubble}>
          <Text style={styles.bubbleText}>
            Ich bin hier, um dir den Kopf frei zu halten. Was möchtest du gerade festhalten?
          </Text>
        </View>
        <View
          style={styles.avatar}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <MaterialIcons name="support-agent" size={28} color={palette.onAccent} />
        </View>
      </View>

      <Text style={styles.footnote}>
        Du entscheidest: direkt als Aufgabe, Termin oder Information speichern – oder Merkora
        analysieren lassen. API-Schlüssel bleiben ausschließlich auf dem Server.
      </Text>
    </>
  );
}

/**
 * The avatar's radius of 24 is half its 48 side, which makes it a circle, so change both together.
 */
const useStyles = themedStyles((palette) => ({
  section: { marginTop: 24, gap: 12 },
  assistant: { flexDirection: "row", alignItems: "flex-end", gap: 10, marginTop: 22 },
  bubble: {
    flex: 1,
    backgroundColor: palette.card,
    borderRadius: 20,
    borderBottomRightRadius: 6,
    borderWidth: 1,
    borderColor: palette.blueLineSoft,
    padding: 14,
  },
  bubbleText: { color: palette.navySoft, fontSize: 14, fontWeight: "600" },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.blue,
    alignItems: "center",
    justifyContent: "center",
  },
  footnote: {
    marginTop: 18,
    color: palette.muted,
    fontSize: 12,
    textAlign: "center",
    lineHeight: 17,
  },
}));
