/*
 * Shows the shared placeholder titled "Abschließen" and ignores the given id.
 */
import { ComingSoon } from "./ComingSoon";

export function FinishScreen({ id: _id }: { id: string }) {
  return <ComingSoon title="Abschließen" />;
}
