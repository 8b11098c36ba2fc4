/**
 * The fixed colours every screen draws with. They do not follow the colour scheme; where a
 * colour plays the role of a theme token it carries that token's light value.
 */
export const PALETTE = {
  navy: "#0A1533",
  navySoft: "#293754",
  paper: "#F5F8FC",
  card: "#FFFFFF",
  cream: "#FFFFFF",
  blue: "#2188F3",
  blueSoft: "#E9F3FF",
  cyan: "#14B8B5",
  amber: "#FF8A24",
  amberSoft: "#FFF0E2",
  sage: "#25B980",
  sageSoft: "#E7F8F1",
  red: "#FF5268",
  redSoft: "#FFE8EC",
  yellow: "#F5B71E",
  yellowSoft: "#FFF7D9",
  muted: "#64718A",
  border: "#E5EAF2",
} as const;

export type PaletteName = keyof typeof PALETTE;
