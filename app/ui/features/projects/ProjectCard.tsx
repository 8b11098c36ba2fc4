/*
 * Draws one project as a single pressable row and hands the press to its parent, which decides
 * where it leads. It keeps no state: text, badge and colours follow from the project passed in.
 * The number of open entries decides both badge colours.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, Text, View } from "react-native";

import type { Project } from "../../../core/projects";
import { PRESSED_DIMMED, themedStyles, usePalette, IconTile } from "../../kit";

export interface ProjectCardProps {
  project: Project;
  onPress: () => void;
}

/** One project in the projects list: its name, newest entry and open count. */
export function ProjectCard({ project, onPress }: ProjectCardProps) {
  const styles = useStyles();
  const palette = usePalette();
  // Counts finished entries as well, so two entries of which one is completed read "2 gespeichert
  // · 1 offen".
  const saved = project.items.length;
  const open = project.activeCount;
  // Picks the background only. The number's colour repeats the same test in the badge below, so
  // both conditions must change together: 3 open gives amber on amber, 0 gives sage on sage.
  const badge = open > 0 ? styles.badgeOpen : styles.badgeDone;
  return (
    <Pressable
      accessibilityRole="button"
      // The label keeps the plural for one entry too, so the screen reader's wording never jumps.
      accessibilityLabel={`Projekt ${project.name} mit ${saved} Einträgen öffnen`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && PRESSED_DIMMED]}
    >
      <IconTile icon="folder" color={palette.blue} background={palette.blueSoft} size={46} />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={1}>
          {project.name}
        </Text>
        <Text style={styles.latest} numberOfLines={2}>
          {project.items[0]?.title ?? ""}
        </Text>
        <Text style={styles.counts}>{`${saved} gespeichert · ${open} offen`}</Text>
      </View>
      <View style={[styles.badge, badge]}>
        <Text
          style={[styles.badgeText, { color: open > 0 ? palette.amberBright : palette.sageInk }]}
        >
          {open}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={palette.hint} />
    </Pressable>
  );
}

/**
 * The column's flex: 1 takes the width left over, so a long name is cut off instead of pushing
 * badge and chevron out of the row. With minWidth and height both 30 and a radius of 15, one digit
 * sits in a circle and longer numbers widen it to a pill.
 */
const useStyles = themedStyles((palette) => ({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 14,
    marginBottom: 11,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.card,
  },
  column: { flex: 1, gap: 3 },
  name: { color: palette.navy, fontSize: 16, fontWeight: "800" },
  latest: { color: palette.navySoft, fontSize: 14, lineHeight: 19 },
  counts: { color: palette.muted, fontSize: 12, fontWeight: "700" },
  badge: {
    minWidth: 30,
    height: 30,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 8,
  },
  badgeOpen: { backgroundColor: palette.amberSoft },
  badgeDone: { backgroundColor: palette.sageSoft },
  badgeText: { fontSize: 13, fontWeight: "800" },
}));
