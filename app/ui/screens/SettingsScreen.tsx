/*
 * Renders ComingSoon under the title "Einstellungen" and holds no state.
 */
import { ComingSoon } from "./ComingSoon";

export function SettingsScreen() {
  return <ComingSoon title="Einstellungen" />;
}
