import { ComingSoon } from "./ComingSoon";

export function TodayScreen() {
  return <ComingSoon title="Heute" />;
}
