import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { buildRadar, type RadarEntry } from "../../../core/radar";
import { alertSaveFailure, useMerkora } from "../../../core/store";
import { useTimedFeedback } from "../../components/useTimedFeedback";
import { completedThisWeek } from "./todayText";
import type { Feedback } from "../../components/UndoBar";

const REFERENCE_REFRESH_MS = 60_000;
const UNDO_MS = 8_000;

/**
 * What Today shows and does: the radar at a reference time that moves on every minute, the
 * focus list or all of it, the week's count, and completing or deleting with an undo.
 */
export function useToday() {
  const { hydrated, memories, preferences, completeItem, archiveItem, restoreItem } = useMerkora();
  const [now, setNow] = useState(() => Date.now());
  const [expanded, setExpanded] = useState(false);
  const undoBar = useTimedFeedback<Feedback>(UNDO_MS);
  const { show: showFeedback, clear: clearFeedback, feedback } = undoBar;
  const inProgress = useRef(new Set<string>());

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), REFERENCE_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);

  const radar = useMemo(() => buildRadar(memories, now), [memories, now]);
  // The week is counted back from the same reference time, so it always spans seven days.
  const weekCount = useMemo(() => completedThisWeek(memories, now), [memories, now]);
  const rows = useMemo(
    () => (expanded ? [...radar.focus, ...radar.remainingItems] : radar.focus),
    [expanded, radar],
  );

  const run = useCallback(
    async (entry: RadarEntry, kind: Feedback["kind"]) => {
      const { id, title } = entry.item;
      if (inProgress.current.has(id)) return;
      inProgress.current.add(id);
      try {
        await (kind === "completed" ? completeItem(id) : archiveItem(id));
        showFeedback({ id, title, kind });
      } catch (error) {
        alertSaveFailure(error);
      } finally {
        inProgress.current.delete(id);
      }
    },
    [archiveItem, completeItem, showFeedback],
  );
  const act = useCallback(
    (entry: RadarEntry, kind: Feedback["kind"]) => void run(entry, kind),
    [run],
  );

  const undo = useCallback(() => {
    if (!feedback) return;
    clearFeedback();
    restoreItem(feedback.id).catch(alertSaveFailure);
  }, [feedback, clearFeedback, restoreItem]);

  return {
    hydrated,
    preferences,
    now,
    radar,
    rows,
    weekCount,
    expanded,
    toggleExpanded: () => setExpanded((value) => !value),
    feedback,
    act,
    undo,
  };
}
