/*
 * Fills the capture screen with the shared placeholder, titled "Merken".
 */
import { ComingSoon } from "./ComingSoon";

export function CaptureScreen() {
  return <ComingSoon title="Merken" />;
}
