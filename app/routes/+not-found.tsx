/*
 * Renders NotFoundScreen for addresses that expo-router matches to no other route.
 */
import { NotFoundScreen } from "../ui/features/shell/NotFoundScreen";

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
