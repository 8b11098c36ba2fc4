import { CaptureReviewScreen } from "../../ui/screens/CaptureReviewScreen";

export default function CaptureReviewRoute() {
  return <CaptureReviewScreen />;
}
