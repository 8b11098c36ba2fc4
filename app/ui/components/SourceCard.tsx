import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ReactNode } from "react";
import { Pressable, Text, View, type StyleProp, type ViewStyle } from "react-native";

import type { InboxItem } from "../../core/records";
import { isSafeExternalUrl } from "../../platform/links";
import { openSourceFile } from "./openSourceFile";
import { themedStyles, usePalette } from "../themed";
import { Card } from "./Card";
import { PRESSED_DIMMED } from "./pressFeedback";

export interface SourceCardProps {
  source: Pick<InboxItem, "originalText" | "fileUrl">;
  /** The caption above the text. */
  caption?: string;
  /** The name of the link to the kept file. */
  linkLabel?: string;
  /** Ways on from the source, drawn under it. */
  children?: ReactNode;
  /** Tighter and smaller, as under a row of a list. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The captured text an entry came from. Its file link is offered only when it is an absolute
 * web address; anything else (intent:, file:, javascript: …) is never handed to the system.
 */
export function SourceCard({
  source,
  caption = "Originalquelle",
  linkLabel = "Datei öffnen",
  children,
  compact = false,
  style,
}: SourceCardProps) {
  const styles = useStyles();
  const palette = usePalette();
  const fileUrl = isSafeExternalUrl(source.fileUrl) ? source.fileUrl : null;
  return (
    <Card style={[styles.cardLook, compact && styles.compact, style]}>
      <View style={[styles.head, compact && styles.headTight]}>
        <MaterialIcons name="history" size={compact ? 18 : 20} color={palette.muted} />
        <Text style={styles.caption}>{caption}</Text>
      </View>
      <Text style={[styles.text, compact && styles.textSmall]}>
        {source.originalText || "Datei ohne zusätzlichen Text"}
      </Text>
      {fileUrl ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => void openSourceFile(fileUrl)}
          style={({ pressed }) => [styles.link, pressed && PRESSED_DIMMED]}
        >
          <MaterialIcons name="open-in-new" size={18} color={palette.blueInk} />
          <Text style={[styles.linkText, compact && styles.textSmall]}>{linkLabel}</Text>
        </Pressable>
      ) : null}
      {children}
    </Card>
  );
}

const useStyles = themedStyles((palette) => ({
  cardLook: { gap: 8 },
  compact: { borderRadius: 18, padding: 14 },
  headTight: { gap: 6 },
  textSmall: { fontSize: 14, lineHeight: 20 },
  head: { flexDirection: "row", alignItems: "center", gap: 8 },
  caption: { color: palette.muted, fontSize: 12, fontWeight: "800", letterSpacing: 1 },
  text: { color: palette.navySoft, fontSize: 15, lineHeight: 21 },
  link: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    alignSelf: "flex-start",
    paddingVertical: 6,
  },
  linkText: { color: palette.blueInk, fontSize: 15, fontWeight: "800" },
}));
