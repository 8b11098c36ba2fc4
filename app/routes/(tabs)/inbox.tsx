/*
 * Renders InboxScreen for the inbox route and passes it no props.
 */
import { InboxScreen } from "../../ui/features/inbox/InboxScreen";

export default function InboxRoute() {
  return <InboxScreen />;
}
