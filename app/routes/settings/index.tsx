/*
 * Renders SettingsScreen, which the root layout's stack presents as a modal.
 */
import { SettingsScreen } from "../../ui/features/settings/SettingsScreen";

export default function SettingsRoute() {
  return <SettingsScreen />;
}
