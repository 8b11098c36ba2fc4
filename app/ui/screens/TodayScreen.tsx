/*
 * Turns the stored entries and a reference time into a focus list, and lets each row be opened,
 * completed or deleted. The time advances once a minute; it and the entries feed buildRadar, whose
 * focus part is listed first and whose remaining part is added when the list is expanded. A row
 * action goes through run, which waits for the store and then shows an undo bar for a limited
 * time; undo hands the same id to restoreItem. Until the store reports hydrated, a frame without
 * data is shown instead. Timers and the set of running actions live in refs, since changing them
 * must not cause a render.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useRouter } from "expo-router";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { FlatList, Pressable, Text, useWindowDimensions, View } from "react-native";

import { buildRadar } from "../../core/radar";
import type { RadarEntry } from "../../core/radar";
import { alertSaveFailure, useMerkora } from "../../core/store";
import { ScreenContainer, themedStyles, usePalette } from "../kit";
import { memoryHref } from "../links";
import { AttentionRow } from "./today/AttentionRow";
import { Hero } from "./today/Hero";
import { InsightCards } from "./today/InsightCards";
import { attentionTitle, completedThisWeek } from "./today/todayText";
import { LIST_TUNING } from "./shared/listTuning";
import { UndoBar } from "./today/UndoBar";
import type { Feedback } from "./today/UndoBar";

/**
 * Upper limit on how stale the reference time gets while the screen is mounted and timers run: one
 * minute.
 */
export const REFERENCE_REFRESH_MS = 60_000;
/**
 * Time the undo bar stays up, counted anew for each action.
 */
export const UNDO_MS = 8_000;
/**
 * The comparison is strict: a window 429 wide is compact, one of 430 is not.
 */
const COMPACT_WIDTH = 430;

/**
 * The callbacks take the id or entry as an argument, so all rows can share the same two functions.
 * A closure made per row by the parent would be new on each render and defeat the memo below.
 */
interface TodayRowProps {
  entry: RadarEntry;
  now: number;
  isLast: boolean;
  onOpen: (id: string) => void;
  onAct: (entry: RadarEntry, kind: Feedback["kind"]) => void;
}

// The expanded list can hold every open entry: a row renders again only when its own entry,
// position or the reference time changes, never because the screen's other state did.
const TodayRow = memo(function TodayRow({ entry, now, isLast, onOpen, onAct }: TodayRowProps) {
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

/**
 * The key follows the entry and not its position, so rows keep their identity when one above them
 * leaves the list.
 */
const entryKey = (entry: RadarEntry) => entry.item.id;

/** The first tab: greeting, the radar's focus list with one-swipe complete or delete, and two cards. */
export function TodayScreen() {
  const styles = useStyles();
  const palette = usePalette();
  const router = useRouter();
  const { hydrated, memories, preferences, completeItem, archiveItem, restoreItem } = useMerkora();
  const { width } = useWindowDimensions();
  // The function form reads the clock only for the first render. Everything that depends on time
  // takes this value, so radar, week count and rows agree with each other within a render.
  const [now, setNow] = useState(() => Date.now());
  const [expanded, setExpanded] = useState(false);
  // Holds one action at a time. A newer one replaces it, and from then on the older one can no
  // longer be undone from the bar.
  const [feedback, setFeedback] = useState<Feedback | null>(null);
  const feedbackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Ids whose store call has not finished. It is a ref so that a second gesture sees the addition
  // at once, without waiting for a render.
  const inProgress = useRef(new Set<string>());

  // Runs once per mount. The cleanup reads the feedback timer through the ref at unmount, so it
  // stops whichever timer is pending then, not the one known when the effect started.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), REFERENCE_REFRESH_MS);
    return () => {
      clearInterval(timer);
      if (feedbackTimer.current) clearTimeout(feedbackTimer.current);
    };
  }, []);

  const radar = useMemo(() => buildRadar(memories, now), [memories, now]);
  // The week is counted back from the same reference time, so it always spans seven days.
  const weekCount = useMemo(() => completedThisWeek(memories, now), [memories, now]);
  // Focus entries stay on top when the list grows. With 3 in focus and 5 remaining, the list has 3
  // rows collapsed and 8 expanded.
  const rows = useMemo(
    () => (expanded ? [...radar.focus, ...radar.remainingItems] : radar.focus),
    [expanded, radar],
  );
  // Taken from the focus part and not from rows, so expanding the list does not change the badge,
  // the title or the hero.
  const attentionCount = radar.focus.length;
  const compact = width < COMPACT_WIDTH;

  const showFeedback = useCallback((next: Feedback) => {
    // Without this, the previous timer would close the new bar early: with actions at 0 and 5
    // seconds, the first timer would fire at 8 and leave the second bar only 3 seconds instead of
    // 8.
    if (feedbackTimer.current) clearTimeout(feedbackTimer.current);
    setFeedback(next);
    feedbackTimer.current = setTimeout(() => {
      // A fired timer is forgotten, so the ref holds a handle only while one is pending.
      feedbackTimer.current = null;
      setFeedback(null);
    }, UNDO_MS);
  }, []);

  // Carries out a swipe on one entry. The store call comes first and the bar only after it
  // succeeds, so undo is not offered for a change that failed to save; a failure goes to
  // alertSaveFailure instead.
  const run = useCallback(
    async (entry: RadarEntry, kind: Feedback["kind"]) => {
      const { id, title } = entry.item;
      // A repeated gesture on the same entry is dropped while the first is being saved. Other
      // entries are not held up, because the lock is per id.
      if (inProgress.current.has(id)) return;
      inProgress.current.add(id);
      try {
        // The kind "deleted" archives the entry instead of erasing it, so its id can still be
        // handed to restoreItem by undo.
        await (kind === "completed" ? completeItem(id) : archiveItem(id));
        showFeedback({ id, title, kind });
      } catch (error) {
        alertSaveFailure(error);
      } finally {
        // Released after failure too, otherwise the entry could not be swiped again until the
        // screen is mounted anew.
        inProgress.current.delete(id);
      }
    },
    [archiveItem, completeItem, showFeedback],
  );

  const openEntry = useCallback((id: string) => router.push(memoryHref(id)), [router]);
  // Dropping the promise is fine here because run handles a failed store call itself.
  const act = useCallback(
    (entry: RadarEntry, kind: Feedback["kind"]) => void run(entry, kind),
    [run],
  );
  // Computed once per render, so renderRow depends on a number. When the list length changes, the
  // memo lets a row whose other props are unchanged render again only if its isLast flips.
  const lastIndex = rows.length - 1;
  const renderRow = useCallback(
    ({ item: entry, index }: { item: RadarEntry; index: number }) => (
      <TodayRow
        entry={entry}
        now={now}
        isLast={index === lastIndex}
        onOpen={openEntry}
        onAct={act}
      />
    ),
    [now, lastIndex, openEntry, act],
  );

  // Takes back the action named in the bar. The timer is stopped and the bar hidden before the
  // restore begins, so a further tap finds nothing to undo. If restoring fails, the user gets the
  // alert and the bar does not return.
  const undo = useCallback(() => {
    if (!feedback) return;
    if (feedbackTimer.current) clearTimeout(feedbackTimer.current);
    feedbackTimer.current = null;
    setFeedback(null);
    restoreItem(feedback.id).catch(alertSaveFailure);
  }, [feedback, restoreItem]);

  // The stored snapshot is read only after the first render, also in the browser, whose first
  // render must equal the web page rendered at build time without snapshot, clock or window.
  // Until then Today is a neutral frame of the same size: no counts, no greeting, no calm line.
  if (!hydrated) return <TodayFrame onSettings={() => router.push("/settings")} />;

  // No hook may be added from here on: the return above is skipped once hydrated is true, and
  // React requires the same hooks in the same order on each render.
  const header = (
    <View>
      <Hero
        attentionCount={attentionCount}
        compact={compact}
        salutation={preferences.salutation}
        displayName={preferences.displayName}
        attentionMessage={preferences.attentionMessage}
        calmMessage={preferences.calmMessage}
        onSettings={() => router.push("/settings")}
        now={now}
      />
      <View style={styles.attentionHeader}>
        <View
          style={[
            styles.badge,
            { backgroundColor: attentionCount > 0 ? palette.red : palette.sage },
          ]}
        >
          <Text style={styles.badgeText}>{attentionCount}</Text>
        </View>
        <Text style={styles.attentionTitle} accessibilityRole="header">
          {attentionTitle(attentionCount)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Alle anzeigen"
          onPress={() => router.push("/(tabs)/inbox")}
          style={({ pressed }) => [styles.showAll, pressed && styles.dimmed]}
        >
          <Text style={styles.showAllText}>Alle anzeigen</Text>
          <MaterialIcons name="chevron-right" size={18} color={palette.blue} />
        </Pressable>
      </View>
    </View>
  );

  // Appears when rows is empty, that is, with nothing in focus and either a collapsed list or
  // nothing remaining. An expanded list with remaining entries shows those instead.
  const calmPanel = (
    <View style={styles.calm}>
      <View style={styles.calmIcon}>
        <MaterialIcons name="done-all" size={26} color={palette.sage} />
      </View>
      <View style={styles.calmText}>
        <Text style={styles.calmTitle}>Du bist auf Kurs.</Text>
        <Text style={styles.calmBody}>
          Keine offene Zusage oder Frist braucht gerade deine Aufmerksamkeit.
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Etwas merken"
        onPress={() => router.push("/(tabs)/capture")}
        style={({ pressed }) => [styles.addButton, pressed && styles.dimmed]}
      >
        <MaterialIcons name="add" size={26} color={palette.onAccent} />
      </Pressable>
    </View>
  );

  // Serves as visible text and as accessibility label. The number is what expanding would add:
  // with 5 remaining it reads "5 weitere Aufgaben anzeigen".
  const expandLabel = expanded
    ? "Weitere Aufgaben ausblenden"
    : `${radar.remaining} weitere Aufgaben anzeigen`;
  // The gesture hint depends on the focus count, so it is absent when only remaining entries are
  // listed. The expand button appears only if there is something to add, while the insight cards
  // are rendered in either case.
  const footer = (
    <View style={styles.footer}>
      {attentionCount > 0 ? (
        <View style={styles.guide}>
          <MaterialIcons name="touch-app" size={16} color={palette.muted} />
          <Text style={styles.guideText}>Tippen: Details · rechts: löschen · links: erledigen</Text>
        </View>
      ) : null}
      {radar.remaining > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expandLabel}
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          onPress={() => setExpanded((value) => !value)}
          style={({ pressed }) => [styles.expand, pressed && styles.dimmed]}
        >
          <MaterialIcons
            name={expanded ? "keyboard-arrow-up" : "keyboard-arrow-down"}
            size={22}
            color={palette.blue}
          />
          <View style={styles.expandText}>
            <Text style={styles.expandTitle}>{expandLabel}</Text>
            <Text style={styles.expandHint}>
              {expanded ? "Die Fokusansicht wird wieder kompakt." : "Aktuell ohne hohe Priorität."}
            </Text>
          </View>
        </Pressable>
      ) : null}
      <InsightCards completedThisWeek={weekCount} dailyTip={preferences.dailyTip} />
    </View>
  );

  // LIST_TUNING is spread after data, keyExtractor and renderItem, so a key of the same name in it
  // would replace them, while the props written after it take precedence. The undo bar sits
  // outside the list and therefore does not scroll away with the rows.
  return (
    <ScreenContainer>
      <FlatList
        data={rows}
        keyExtractor={entryKey}
        renderItem={renderRow}
        {...LIST_TUNING}
        ListHeaderComponent={header}
        ListEmptyComponent={calmPanel}
        ListFooterComponent={footer}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
      {feedback ? <UndoBar feedback={feedback} onUndo={undo} /> : null}
    </ScreenContainer>
  );
}

/** Today's frame before the snapshot is read: the hero's picture, the card outlines, no data. */
function TodayFrame({ onSettings }: { onSettings: () => void }) {
  // Uses the same styles as the live screen, so a change to the card outlines reaches both. Null
  // for attentionCount and now tells Hero that the values are unknown, which zero would not: zero
  // is a real count on the live screen.
  const styles = useStyles();
  const palette = usePalette();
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
        <View style={styles.attentionHeader}>
          <View style={[styles.badge, { backgroundColor: palette.border }]} />
        </View>
        <View style={[styles.calm, styles.calmSpace]} />
      </View>
    </ScreenContainer>
  );
}

/**
 * attentionHeader and calm form one card: the first rounds the top corners, the second the bottom
 * ones and drops its top border so the line between them is not doubled. The 78 in calmSpace
 * matches the calm panel's 46 high icon plus 16 padding above and below, so it has to move with
 * them or the layout shifts when the data arrives.
 */
const useStyles = themedStyles((palette) => ({
  content: { paddingBottom: 96 },
  calmSpace: { height: 78 },
  dimmed: { opacity: 0.68 },
  attentionHeader: {
    marginHorizontal: 16,
    marginTop: 16,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    backgroundColor: palette.card,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderWidth: 1,
    borderColor: palette.border,
    paddingHorizontal: 14,
    paddingVertical: 13,
  },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: palette.onAccent, fontSize: 14, fontWeight: "800" },
  attentionTitle: { flex: 1, color: palette.navy, fontSize: 16, fontWeight: "800" },
  showAll: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 44,
    paddingVertical: 6,
    paddingLeft: 6,
  },
  showAllText: { color: palette.blueInk, fontSize: 13, fontWeight: "800" },
  calm: {
    marginHorizontal: 16,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    backgroundColor: palette.card,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: palette.border,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
    padding: 16,
  },
  calmIcon: {
    width: 46,
    height: 46,
    borderRadius: 15,
    backgroundColor: palette.sageSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  calmText: { flex: 1, gap: 3 },
  calmTitle: { color: palette.navy, fontSize: 16, fontWeight: "800" },
  calmBody: { color: palette.navySoft, fontSize: 13 },
  addButton: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: palette.blue,
    alignItems: "center",
    justifyContent: "center",
  },
  footer: { paddingTop: 4 },
  guide: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    marginTop: 12,
  },
  guideText: { color: palette.muted, fontSize: 12, fontWeight: "600" },
  expand: {
    marginHorizontal: 16,
    marginTop: 12,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    backgroundColor: palette.blueSoft,
    borderRadius: 18,
    padding: 12,
  },
  expandText: { flex: 1 },
  expandTitle: { color: palette.navy, fontSize: 14, fontWeight: "800" },
  expandHint: { color: palette.navySoft, fontSize: 12 },
}));
