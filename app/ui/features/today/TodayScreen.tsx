import { useRouter } from "expo-router";
import { memo, useCallback, useDeferredValue } from "react";
import { FlatList, useWindowDimensions, View } from "react-native";

import type { RadarEntry } from "../../../core/radar";
import { LIST_CONTENT_FLOW, LIST_TUNING } from "../../components/listTuning";
import { UndoBar, type Feedback } from "../../components/UndoBar";
import { ScreenContainer, themedStyles } from "../../kit";
import { memoryHref } from "../../links";
import { AttentionRow, AttentionRowFrame } from "./AttentionRow";
import { Hero } from "./Hero";
import { AttentionHeader, CalmPanel, TodayFooter, useTodayStyles } from "./TodayParts";
import { useToday } from "./useToday";

const COMPACT_WIDTH = 430;

interface TodayRowProps {
  entry: RadarEntry;
  now: number;
  isLast: boolean;
  /** Below the focus: build the row after its empty frame, in React's interruptible pass. */
  deferred: boolean;
  onOpen: (id: string) => void;
  onAct: (entry: RadarEntry, kind: Feedback["kind"]) => void;
}

// The expanded list can hold every open entry: a row renders again only when its own entry,
// position or the reference time changes, never because the screen's other state did.
const TodayRow = memo(function TodayRow({
  entry,
  now,
  isLast,
  deferred,
  onOpen,
  onAct,
}: TodayRowProps) {
  // A full row costs more than a frame to build on a slow phone. The rows the expanded list
  // adds while scrolling first mount as their empty frame, and fill in during a pass that
  // yields to the browser between rows, so the scroll keeps moving.
  const ready = useDeferredValue(true, !deferred);
  if (!ready) return <AttentionRowFrame isLast={isLast} />;
  return (
    <AttentionRow
      radar={entry}
      now={now}
      isLast={isLast}
      onOpen={() => onOpen(entry.item.id)}
      onComplete={() => onAct(entry, "completed")}
      onDelete={() => onAct(entry, "deleted")}
    />
  );
});

const entryKey = (entry: RadarEntry) => entry.item.id;

/** The first tab: greeting, the radar's focus list with one-swipe complete or delete, and two cards. */
export function TodayScreen() {
  const styles = useStyles();
  const router = useRouter();
  const today = useToday();
  const { now, rows, radar, preferences, act } = today;
  const { width } = useWindowDimensions();
  const attentionCount = radar.focus.length;

  const openEntry = useCallback((id: string) => router.push(memoryHref(id)), [router]);
  const lastIndex = rows.length - 1;
  const renderRow = useCallback(
    ({ item: entry, index }: { item: RadarEntry; index: number }) => (
      <TodayRow
        entry={entry}
        now={now}
        isLast={index === lastIndex}
        deferred={index >= attentionCount}
        onOpen={openEntry}
        onAct={act}
      />
    ),
    [now, lastIndex, attentionCount, openEntry, act],
  );

  // The stored snapshot is read only after the first render, also in the browser, whose first
  // render must equal the web page rendered at build time without snapshot, clock or window.
  // Until then Today is a neutral frame of the same size: no counts, no greeting, no calm line.
  if (!today.hydrated) return <TodayFrame onSettings={() => router.push("/settings")} />;

  const header = (
    <View>
      <Hero
        attentionCount={attentionCount}
        compact={width < COMPACT_WIDTH}
        salutation={preferences.salutation}
        displayName={preferences.displayName}
        attentionMessage={preferences.attentionMessage}
        calmMessage={preferences.calmMessage}
        onSettings={() => router.push("/settings")}
        now={now}
      />
      <AttentionHeader count={attentionCount} onShowAll={() => router.push("/(tabs)/inbox")} />
    </View>
  );

  return (
    <ScreenContainer>
      <FlatList
        data={rows}
        keyExtractor={entryKey}
        renderItem={renderRow}
        {...LIST_TUNING}
        ListHeaderComponent={header}
        ListEmptyComponent={<CalmPanel onCapture={() => router.push("/(tabs)/capture")} />}
        ListFooterComponent={
          <TodayFooter
            attentionCount={attentionCount}
            remaining={radar.remaining}
            expanded={today.expanded}
            onToggleExpanded={today.toggleExpanded}
            weekCount={today.weekCount}
            dailyTip={preferences.dailyTip}
          />
        }
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, LIST_CONTENT_FLOW]}
      />
      {today.feedback ? <UndoBar feedback={today.feedback} onUndo={today.undo} /> : null}
    </ScreenContainer>
  );
}

/** Today's frame before the snapshot is read: the hero's picture, the card outlines, no data. */
function TodayFrame({ onSettings }: { onSettings: () => void }) {
  const styles = useStyles();
  const shapes = useTodayStyles();
  // Compact, as the build has no window to measure: the real width is taken once live.
  return (
    <ScreenContainer>
      <View style={styles.content} aria-busy>
        <Hero
          attentionCount={null}
          compact
          salutation=""
          displayName=""
          attentionMessage=""
          calmMessage=""
          onSettings={onSettings}
          now={null}
        />
        <AttentionHeader count={null} onShowAll={() => undefined} />
        <View style={[shapes.calm, shapes.calmSpace]} />
      </View>
    </ScreenContainer>
  );
}

const useStyles = themedStyles(() => ({
  content: { paddingBottom: 96 },
}));
