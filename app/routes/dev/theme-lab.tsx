/*
 * Renders ThemeLabScreen under the dev path, without params or props.
 */
import { ThemeLabScreen } from "../../ui/features/dev/ThemeLabScreen";

export default function ThemeLabRoute() {
  return <ThemeLabScreen />;
}
