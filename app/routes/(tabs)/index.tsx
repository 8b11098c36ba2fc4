import { TodayScreen } from "../../ui/screens/TodayScreen";

export default function TodayRoute() {
  return <TodayScreen />;
}
