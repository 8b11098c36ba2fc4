export {
  AI_WORKING_TONES,
  AiWorkingCard,
  workingLabel,
  type AiWorkingCardProps,
  type AiWorkingTone,
} from "./AiWorkingCard";
export { CaptureHero, type CaptureHeroProps } from "./CaptureHero";
export { CaptureSectionTitle, type CaptureSectionTitleProps } from "./CaptureSectionTitle";
export {
  PILOT_PEEK_SIZES,
  PILOT_PEEK_TONES,
  PilotPeek,
  type PilotPeekProps,
  type PilotPeekSize,
  type PilotPeekTone,
} from "./PilotPeek";
export { PULSE_HALF_MS, pulseStyles, usePulse } from "./pulse";
export { useReduceMotion } from "./reduceMotion";
