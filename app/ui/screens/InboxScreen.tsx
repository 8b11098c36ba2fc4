import { ComingSoon } from "./ComingSoon";

export function InboxScreen() {
  return <ComingSoon title="Inbox" />;
}
