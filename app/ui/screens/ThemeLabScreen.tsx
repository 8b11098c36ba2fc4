/*
 * Renders ComingSoon under the title "Theme-Labor" and holds no state.
 */
import { ComingSoon } from "./ComingSoon";

export function ThemeLabScreen() {
  return <ComingSoon title="Theme-Labor" />;
}
