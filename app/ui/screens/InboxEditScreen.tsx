/*
 * Shows the shared placeholder titled "Bearbeiten" and ignores the given id.
 */
import { ComingSoon } from "./ComingSoon";

export function InboxEditScreen({ id: _id }: { id: string }) {
  return <ComingSoon title="Bearbeiten" />;
}
