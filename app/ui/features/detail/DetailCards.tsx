/*
 * Draws two cards of the detail screen on one shared frame: one for bringing the entry back later,
 * one for finishing it with a draft. Each picks its wording and buttons from the data it is given,
 * null meaning that no schedule or draft exists yet. Neither card changes anything itself; presses
 * go to the parent's callbacks, and new props bring the new look.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ReactNode } from "react";
import { Pressable, Text, View } from "react-native";

import { laterSummary } from "../../../core/later";
import type { FinishDraftStatus, LaterSchedule } from "../../../core/records";
import {
  Card,
  PRESSED_DIMMED,
  PrimaryButton,
  themedStyles,
  usePalette,
  type MaterialIconName,
} from "../../kit";

/**
 * Text, icon and button label for each draft status, with "none" for an entry without a draft. The
 * const assertion keeps the icon names as literals, so they fit the icon type of the button.
 */
const FINISH_STATES = {
  none: {
    text: "Erstelle aus diesem Vorgang einen passenden, prüfbaren Arbeitsentwurf.",
    icon: "auto-fix-high",
    label: "Fertig machen",
  },
  DRAFT: {
    text: "Ein Entwurf liegt bereit und kann weiterbearbeitet werden.",
    icon: "auto-fix-high",
    label: "Entwurf weiterbearbeiten",
  },
  CONFIRMED: {
    text: "Dein bestätigtes Ergebnis bleibt mit diesem Vorgang verknüpft.",
    icon: "verified",
    label: "Bestätigtes Ergebnis öffnen",
  },
} as const;

/** A card of the detail screen that leads somewhere: an icon, a title and what it is about. */
function ActionCard({
  icon,
  color,
  title,
  text,
  children,
}: {
  icon: MaterialIconName;
  color: string;
  title: string;
  text: string;
  /**
   * Placed under the text: a row of buttons in LaterCard, a button and a hint in FinishCard.
   */
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Card style={styles.cardLook}>
      <View style={styles.head}>
        <MaterialIcons name={icon} size={22} color={color} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <Text style={styles.text}>{text}</Text>
      {children}
    </Card>
  );
}

/** The entry's follow-up: when it comes back, and the buttons to set, change or drop it. */
export function LaterCard({
  later,
  onOpen,
  onClear,
}: {
  /**
   * Null means no follow-up is set: the card then explains the feature, offers "Später festlegen"
   * and leaves out the remove button.
   */
  later: LaterSchedule | null;
  /**
   * Used both for setting a first time and for changing an existing one.
   */
  onOpen: () => void;
  /**
   * Called straight from the press; this card asks for no confirmation.
   */
  onClear: () => void;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <ActionCard
      icon="schedule"
      color={palette.blue}
      title="Später"
      text={
        later
          ? laterSummary(later)
          : "Diesen Vorgang zum passenden Zeitpunkt wieder in den Blick holen."
      }
    >
      <View style={styles.laterRow}>
        <PrimaryButton
          compact
          label={later ? "Zeitpunkt ändern" : "Später festlegen"}
          icon={later ? "edit-calendar" : "schedule"}
          onPress={onOpen}
          style={styles.grow}
        />
        {later ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Wiedervorlage entfernen"
            onPress={onClear}
            style={({ pressed }) => [styles.smallRound, pressed && PRESSED_DIMMED]}
          >
            <MaterialIcons name="close" size={20} color={palette.navySoft} />
          </Pressable>
        ) : null}
      </View>
    </ActionCard>
  );
}

/** The way to finishing the entry, worded after the draft it already has, if any. */
export function FinishCard({
  draftStatus,
  onOpen,
}: {
  draftStatus: FinishDraftStatus | null;
  onOpen: () => void;
}) {
  const styles = useStyles();
  const palette = usePalette();
  // Null takes the "none" wording, a known status its own, and a status without an entry in the
  // table falls back to the draft wording instead of leaving state undefined. So CONFIRMED gives
  // "Bestätigtes Ergebnis öffnen" with the verified icon, while the card's heading keeps its icon
  // in all cases.
  const state = draftStatus
    ? (FINISH_STATES[draftStatus] ?? FINISH_STATES.DRAFT)
    : FINISH_STATES.none;
  return (
    <ActionCard icon="auto-fix-high" color={palette.amber} title="Merkora Finish" text={state.text}>
      <PrimaryButton compact label={state.label} icon={state.icon} onPress={onOpen} />
      <Text style={styles.hint}>
        Merkora nutzt nur vorhandenes Wissen, fragt fehlende Pflichtangaben gezielt nach und führt
        nichts selbst aus.
      </Text>
    </ActionCard>
  );
}

/**
 * The main button grows into the space beside the round one: in a row 300 wide it gets 300 - 40 -
 * 10 = 250, and the full width when there is no schedule to remove. The radius of 20 is half the
 * round button's side and has to follow its size.
 */
const useStyles = themedStyles((palette) => ({
  cardLook: { paddingVertical: 12, gap: 8 },
  head: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { color: palette.navy, fontSize: 17, fontWeight: "800" },
  text: { color: palette.navySoft, fontSize: 14, lineHeight: 20 },
  laterRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  grow: { flex: 1 },
  smallRound: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: "center",
    justifyContent: "center",
  },
  hint: { color: palette.muted, fontSize: 12, lineHeight: 17 },
}));
