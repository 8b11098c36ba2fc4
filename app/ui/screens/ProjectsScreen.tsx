/*
 * Renders ComingSoon under the title "Projekte" and holds no state.
 */
import { ComingSoon } from "./ComingSoon";

export function ProjectsScreen() {
  return <ComingSoon title="Projekte" />;
}
