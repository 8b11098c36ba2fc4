/*
 * Renders CaptureReviewScreen, which the root layout's stack presents as a modal.
 */
import { CaptureReviewScreen } from "../../ui/features/review/CaptureReviewScreen";

export default function CaptureReviewRoute() {
  return <CaptureReviewScreen />;
}
