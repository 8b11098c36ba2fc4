import { PrivacyScreen } from "../../ui/screens/PrivacyScreen";

export default function PrivacyRoute() {
  return <PrivacyScreen />;
}
