import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, Text, View } from "react-native";

import {
  PrimaryButton,
  TextButton,
  themedStyles,
  usePalette,
  type MaterialIconName,
} from "../../kit";

export type SaveKind = "plain" | "later" | "finish";

/** A way of saving that leads on: to setting the follow-up, or to finishing the entry. */
function SaveOption({
  icon,
  title,
  body,
  saving,
  onPress,
}: {
  icon: MaterialIconName;
  title: string;
  body: string;
  saving: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: saving }}
      disabled={saving}
      accessibilityLabel={title}
      accessibilityHint={body}
      onPress={onPress}
      style={({ pressed }) => [styles.option, pressed && styles.pressed, saving && styles.disabled]}
    >
      <MaterialIcons name={icon} size={22} color={palette.blue} />
      <View style={styles.optionText}>
        <Text style={styles.optionTitle}>{title}</Text>
        <Text style={styles.optionBody}>{body}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={palette.hint} />
    </Pressable>
  );
}

export interface ReviewFooterProps {
  /** Anything to save at all. */
  canSave: boolean;
  /** The capture invites a follow-up. */
  laterChance: boolean;
  /** Exactly one entry, so the ways on have one entry to lead to. */
  single: boolean;
  saving: boolean;
  onSave: (kind: SaveKind) => void;
  onDiscard: () => void;
}

/** Under the proposed entries: save, save and lead on, or discard. */
export function ReviewFooter({
  canSave,
  laterChance,
  single,
  saving,
  onSave,
  onDiscard,
}: ReviewFooterProps) {
  const styles = useStyles();
  return (
    <View style={styles.footer}>
      <PrimaryButton
        label="Speichern"
        icon="check"
        disabled={!canSave || saving}
        onPress={() => onSave("plain")}
      />
      {laterChance ? (
        <SaveOption
          icon="schedule"
          title="Zeitliche Wiedervorlage erkannt"
          body="Speichern und den passenden Zeitpunkt gemeinsam festlegen."
          saving={saving}
          onPress={() => onSave("later")}
        />
      ) : null}
      {single ? (
        <SaveOption
          icon="auto-fix-high"
          title="Speichern & fertig machen"
          body="Danach erstellt Merkora einen prüfbaren Entwurf."
          saving={saving}
          onPress={() => onSave("finish")}
        />
      ) : null}
      <TextButton label="Verwerfen" tone="danger" disabled={saving} onPress={onDiscard} />
      <Text style={styles.note}>
        Du behältst die Kontrolle. Unsichere Ergebnisse werden nie als sichere Tatsache markiert.
      </Text>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  footer: { gap: 12, marginTop: 6 },
  option: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    backgroundColor: palette.card,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 14,
  },
  optionText: { flex: 1, gap: 2 },
  optionTitle: { color: palette.navy, fontSize: 15, fontWeight: "800" },
  optionBody: { color: palette.navySoft, fontSize: 13 },
  pressed: { opacity: 0.65 },
  disabled: { opacity: 0.45 },
  note: { color: palette.muted, fontSize: 12, textAlign: "center" },
}));
