/*
 * Fills the review step with the shared placeholder, titled "Prüfen".
 */
import { ComingSoon } from "./ComingSoon";

export function CaptureReviewScreen() {
  return <ComingSoon title="Prüfen" />;
}
