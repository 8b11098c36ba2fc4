/**
 * The routes the capture, review and today screens move between in their tests: those three
 * screens for real, every other place they lead to as a named stand-in.
 */
import { CaptureReviewScreen } from "../features/review/CaptureReviewScreen";
import { CaptureScreen } from "../features/capture/CaptureScreen";
import { TodayScreen } from "../features/today/TodayScreen";
import { placeholder } from "./renderRoutes";

export const captureRoutes = {
  "(tabs)/index": TodayScreen,
  "(tabs)/capture": CaptureScreen,
  "(tabs)/inbox": placeholder("Inbox-Ansicht"),
  "capture/review": CaptureReviewScreen,
  "memory/[id]": placeholder("Detail-Ansicht"),
  "memory/[id]/finish": placeholder("Fertigmachen-Ansicht"),
  "settings/index": placeholder("Einstellungen-Ansicht"),
};
