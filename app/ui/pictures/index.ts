import captureHero from "./merkora-capture-hero.png";
import hero from "./merkora-hero.png";
import signet from "./kelvo-signet.png";

/** The pictures supplied with the app; sources are the SVG files beside them. */
export const PICTURES = {
  /** "merkora-hero": the assistant's portrait, meant to be cropped from its right edge. */
  hero,
  /** "merkora-capture-hero": the wide office scene behind the capture header. */
  captureHero,
  /** "kelvo-signet": the maker's wide signet. */
  signet,
} as const;
