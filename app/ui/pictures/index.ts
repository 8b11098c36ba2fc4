import captureHero from "./merkora-capture-hero.png";
import today from "./merkora-today.png";
import todayDark from "./merkora-today-dark.png";
import hero from "./merkora-hero.png";
import signet from "./kelvo-signet.png";

/** The pictures supplied with the app; sources are the SVG files beside them. */
export const PICTURES = {
  /** "merkora-hero": the assistant's portrait, meant to be cropped from its right edge. */
  hero,
  /** "merkora-capture-hero": the wide office scene behind the capture header. */
  captureHero,
  /** The Today card: a calm sky on the left for texts, the assistant at the right edge. */
  today,
  /** The same scene at night, for the dark scheme. */
  todayDark,
  /** "kelvo-signet": the maker's wide signet. */
  signet,
} as const;
