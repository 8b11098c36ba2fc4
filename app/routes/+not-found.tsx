import { NotFoundScreen } from "../ui/screens/NotFoundScreen";

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
