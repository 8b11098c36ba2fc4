/*
 * Renders PrivacyScreen, which the root layout's stack presents as a modal.
 */
import { PrivacyScreen } from "../../ui/features/privacy/PrivacyScreen";

export default function PrivacyRoute() {
  return <PrivacyScreen />;
}
