/*
 * Shows how much stored knowledge backs a draft and names the first few pieces. The full item
 * count goes into the summary line, while the rows come from a slice of the same array, so the
 * order the caller passes decides which titles are visible.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Text, View } from "react-native";

import { finishRelationLabel, type FinishContextItem } from "../../../core/finish";
import { themedStyles, usePalette, Card } from "../../kit";
import { contextLine, moreSourcesLine } from "./finishResult";

const LISTED = 5;

/** The knowledge the draft may use: the first five context items and how many more there are. */
export function ContextCard({ items }: { items: readonly FinishContextItem[] }) {
  const styles = useStyles();
  const palette = usePalette();
  // How many items the list leaves out. Seven items give 2 and a closing line for two more; five
  // give 0 and three give -2, and neither draws that line. An empty array leaves just the header
  // and the count line.
  const extra = items.length - LISTED;
  return (
    <Card style={styles.cardLook}>
      <View style={styles.head}>
        <MaterialIcons name="account-tree" size={22} color={palette.sage} />
        <Text style={styles.title}>Vorhandenes Wissen</Text>
      </View>
      <Text style={styles.line}>{contextLine(items.length)}</Text>
      {items.slice(0, LISTED).map((item) => (
        <View key={item.id} style={styles.item}>
          <View style={styles.dot} />
          <View style={styles.itemText}>
            <Text style={styles.itemTitle} numberOfLines={1}>
              {item.title}
            </Text>
            <Text style={styles.relation} numberOfLines={1}>
              {finishRelationLabel(item.relation)}
            </Text>
          </View>
        </View>
      ))}
      {extra > 0 ? <Text style={styles.more}>{moreSourcesLine(extra)}</Text> : null}
    </Card>
  );
}

/**
 * The dot is round because its radius of 4 is half its side of 8. itemText takes the remaining row
 * width, which gives the one-line titles an edge to be cut at.
 */
const useStyles = themedStyles((palette) => ({
  cardLook: { gap: 10 },
  head: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { color: palette.navy, fontSize: 17, fontWeight: "800" },
  line: { color: palette.navySoft, fontSize: 14 },
  item: { flexDirection: "row", alignItems: "center", gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.sage },
  itemText: { flex: 1 },
  itemTitle: { color: palette.navy, fontSize: 15, fontWeight: "700" },
  relation: { color: palette.muted, fontSize: 12 },
  more: { color: palette.muted, fontSize: 13, fontWeight: "700" },
}));
