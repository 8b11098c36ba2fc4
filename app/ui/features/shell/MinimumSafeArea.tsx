import { useContext, useMemo, type ReactNode } from "react";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { withMinimumInsets } from "./safeArea";

/**
 * Hands the screens below the safe-area insets with the app's minimum at the top and bottom,
 * also once the platform has measured its own (often zero) insets after the first frame. An
 * unchanged result keeps its identity, so a measurement that changes nothing visible does not
 * render every screen and the tab bar again.
 */
export function MinimumSafeArea({ children }: { children: ReactNode }) {
  const measured = useContext(SafeAreaInsetsContext);
  const { top, right, bottom, left } = withMinimumInsets(
    measured ?? { top: 0, right: 0, bottom: 0, left: 0 },
  );
  const insets = useMemo(() => ({ top, right, bottom, left }), [top, right, bottom, left]);
  return <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>;
}
