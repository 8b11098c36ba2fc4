import { InboxScreen } from "../../ui/screens/InboxScreen";

export default function InboxRoute() {
  return <InboxScreen />;
}
