/*
 * Renders ComingSoon under the title "Datenschutz" and holds no state.
 */
import { ComingSoon } from "./ComingSoon";

export function PrivacyScreen() {
  return <ComingSoon title="Datenschutz" />;
}
