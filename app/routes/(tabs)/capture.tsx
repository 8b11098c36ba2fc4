/*
 * Renders CaptureScreen as the capture tab's route, without params or state.
 */
import { CaptureScreen } from "../../ui/features/capture/CaptureScreen";

export default function CaptureRoute() {
  return <CaptureScreen />;
}
