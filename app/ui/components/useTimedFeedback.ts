import { useCallback, useEffect, useRef, useState } from "react";

/**
 * A note that stays for `ms` and then goes, such as the undo bar after a swipe: showing a new
 * one restarts the time, and clearing it (to undo) stops the time at once.
 */
export function useTimedFeedback<T>(ms: number) {
  const [feedback, setFeedback] = useState<T | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clear = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setFeedback(null);
  }, []);

  const show = useCallback(
    (next: T) => {
      if (timer.current) clearTimeout(timer.current);
      setFeedback(next);
      timer.current = setTimeout(() => {
        timer.current = null;
        setFeedback(null);
      }, ms);
    },
    [ms],
  );

  // Leaving the screen ends the time: no state is set on a screen that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { feedback, show, clear };
}
