import { CaptureScreen } from "../../ui/screens/CaptureScreen";

export default function CaptureRoute() {
  return <CaptureScreen />;
}
