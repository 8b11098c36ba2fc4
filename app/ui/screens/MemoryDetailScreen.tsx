/*
 * Renders ComingSoon under the title "Eintrag"; both props go unused.
 */
import { ComingSoon } from "./ComingSoon";

export function MemoryDetailScreen({ id: _id, later: _later }: { id: string; later?: string }) {
  return <ComingSoon title="Eintrag" />;
}
