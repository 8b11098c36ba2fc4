/*
 * Renders TodayScreen as the tab group's index route, without any props.
 */
import { TodayScreen } from "../../ui/features/today/TodayScreen";

export default function TodayRoute() {
  return <TodayScreen />;
}
