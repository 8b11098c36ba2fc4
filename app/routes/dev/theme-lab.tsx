import { ThemeLabScreen } from "../../ui/screens/ThemeLabScreen";

export default function ThemeLabRoute() {
  return <ThemeLabScreen />;
}
