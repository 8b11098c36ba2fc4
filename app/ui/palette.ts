import type { ItemType } from "../core/records";
import type { ColorSchemeName } from "./theme/colors";

/**
 * The colour roles every screen draws with, in the light scheme. The first eighteen are the
 * named colours of the app; where one plays the role of a theme token it carries that token's
 * light value. The roles after them name the shades that tone tables, rows and fields share, so
 * screens never spell out a hex value and each role can take another value in the dark scheme.
 */
const LIGHT = {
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

  /** Input fields and rows that sit inside a card. */
  field: "#F7F9FC",
  /** Neutral tags, quiet chips and counters. */
  neutralSoft: "#EDF1F6",
  /** Chevrons and placeholder texts. */
  hint: "#7C889E",
  /** The outline of round icon buttons. */
  outline: "#DDE7F2",
  /** Text and glyphs on a filled accent colour (blue, sage, red, violet buttons and discs). */
  onAccent: "#FFFFFF",
  /** The dark bars (undo, selection) and their text. */
  inverse: "#0A1533",
  inverseRaised: "#24314F",
  onInverse: "#FFFFFF",
  inverseLink: "#8CC4FF",
  /** Readable shades of the accent colours, for text on cards and on their soft tints. */
  blueInk: "#086CCD",
  blueDeep: "#1D4F86",
  redInk: "#D9364C",
  redDeep: "#B3263A",
  sageInk: "#16835B",
  sageDeep: "#245C47",
  sageDeeper: "#225845",
  amberInk: "#B95700",
  amberBright: "#D96500",
  amberDeep: "#70431C",
  amberDeeper: "#7B491F",
  yellowInk: "#B98400",
  /** Outlines of the soft tinted cards and chips. */
  blueLine: "#BFDDFD",
  blueLineSoft: "#D7E8FB",
  amberLine: "#F8D3A9",
  amberLineSoft: "#FCE0C1",
  sageLine: "#BCE9D5",
  sageLineSoft: "#CEEEE0",
  redLine: "#FFC2CB",
  /** The tinted speech bubbles of the assistant figure. */
  bubble: "#FFFFFF",
  sageBubble: "#F6FFFB",
  amberBubble: "#FFF9F1",
  /** The backgrounds of the capture tiles. */
  tileBlue: "#E8F3FF",
  tileSage: "#E8F8F1",
  tileViolet: "#F1EBFF",
  tileSlate: "#EFF2F7",
  violet: "#8250E6",
  /** What frames a portrait until the picture is drawn. */
  portrait: "#E7EEF8",
  pictureFallback: "#7190A9",
  /** The Today card: the sky behind the assistant and the panels that carry its texts. */
  heroSky: "#D6E7FA",
  heroPanel: "rgba(255,255,255,0.94)",
  heroChip: "rgba(255,255,255,0.86)",
  /** The white mat the maker's signet sits on, in both schemes. */
  signetMat: "#FFFFFF",
  /** Text and glyphs drawn straight onto our pictures, in both schemes. */
  onPicture: "#FFFFFF",
  /** The capture picture: the wash over it and the assistant's speech bubble. */
  sceneWash: "rgba(10,21,51,0.08)",
  sceneBubble: "rgba(255,255,255,0.96)",
  /** Dims what lies behind a sheet or an overlay. */
  scrim: "rgba(10, 21, 51, 0.45)",
  scrimStrong: "rgba(10, 21, 51, 0.55)",
  shadow: "#0A1533",
} as const;

export type PaletteRole = keyof typeof LIGHT;
export type Palette = Readonly<Record<PaletteRole, string>>;

/**
 * The dark scheme: backgrounds and cards take the dark theme tokens, texts turn light, the soft
 * tints become deep tints of the same hue, and filled accents carry dark labels, since white on
 * the brighter dark-scheme accents would not be readable.
 */
const DARK: Palette = {
  navy: "#F4F8FF",
  navySoft: "#CDD6E4",
  paper: "#091426",
  card: "#14233A",
  cream: "#14233A",
  blue: "#69AEFF",
  blueSoft: "#17345A",
  cyan: "#4FD8D4",
  amber: "#FFAD67",
  amberSoft: "#3D2A1A",
  sage: "#59D5A5",
  sageSoft: "#12372D",
  red: "#FF8594",
  redSoft: "#421D27",
  yellow: "#F7C948",
  yellowSoft: "#3A3117",
  muted: "#A8B4C7",
  border: "#2C3C54",

  field: "#0F1D31",
  neutralSoft: "#22324B",
  hint: "#8E9BB1",
  outline: "#2C3C54",
  onAccent: "#091426",
  inverse: "#2A3B57",
  inverseRaised: "#3A4C6B",
  onInverse: "#FFFFFF",
  inverseLink: "#A9D3FF",
  blueInk: "#8CC4FF",
  blueDeep: "#A9D3FF",
  redInk: "#FF9AA6",
  redDeep: "#FFB1BA",
  sageInk: "#6FE0B5",
  sageDeep: "#8FE6C4",
  sageDeeper: "#8FE6C4",
  amberInk: "#FFB877",
  amberBright: "#FFB877",
  amberDeep: "#FFCB9A",
  amberDeeper: "#FFCB9A",
  yellowInk: "#F7C948",
  blueLine: "#2B5384",
  blueLineSoft: "#24466F",
  amberLine: "#6B4A2B",
  amberLineSoft: "#5A3E25",
  sageLine: "#23614C",
  sageLineSoft: "#1E5241",
  redLine: "#6E2D3A",
  bubble: "#1B2D48",
  sageBubble: "#143A30",
  amberBubble: "#3A2A1C",
  tileBlue: "#17345A",
  tileSage: "#12372D",
  tileViolet: "#2E2452",
  tileSlate: "#22324B",
  violet: "#A58BEA",
  portrait: "#22324B",
  pictureFallback: "#2A3B57",
  heroSky: "#172A48",
  heroPanel: "rgba(20,35,58,0.94)",
  heroChip: "rgba(20,35,58,0.86)",
  signetMat: "#FFFFFF",
  onPicture: "#FFFFFF",
  sceneWash: "rgba(5,12,26,0.3)",
  sceneBubble: "rgba(20,35,58,0.96)",
  scrim: "rgba(0, 0, 0, 0.6)",
  scrimStrong: "rgba(0, 0, 0, 0.7)",
  shadow: "#000000",
};

/** The palette of each scheme. */
export const PALETTES: Readonly<Record<ColorSchemeName, Palette>> = { light: LIGHT, dark: DARK };

/** The light palette: the fixed values of the named colours. */
export const PALETTE = LIGHT;

export type PaletteName = PaletteRole;

/**
 * The colours of each entry type per scheme: `color` for glyphs and badges, `text` for the
 * type's name written in its colour. In the light scheme the text keeps the type colour unless
 * that would fall below 3:1 on a card, then it takes a darker shade of the same hue.
 */
const TYPE_COLORS: Readonly<
  Record<ColorSchemeName, Readonly<Record<ItemType, { color: string; text: string }>>>
> = {
  light: {
    TASK: { color: LIGHT.blue, text: LIGHT.blue },
    COMMITMENT: { color: LIGHT.amber, text: LIGHT.amberInk },
    APPOINTMENT: { color: "#59788F", text: "#59788F" },
    DEADLINE: { color: LIGHT.red, text: LIGHT.redInk },
    INFORMATION: { color: LIGHT.sage, text: LIGHT.sageInk },
    DECISION: { color: "#735E85", text: "#735E85" },
    IDEA: { color: LIGHT.yellow, text: "#9A6E00" },
    CONTACT: { color: LIGHT.cyan, text: "#0E8784" },
    DOCUMENT: { color: "#6B6E86", text: "#6B6E86" },
  },
  dark: {
    TASK: { color: DARK.blue, text: DARK.blue },
    COMMITMENT: { color: DARK.amber, text: DARK.amber },
    APPOINTMENT: { color: "#8FB0C8", text: "#8FB0C8" },
    DEADLINE: { color: DARK.red, text: DARK.red },
    INFORMATION: { color: DARK.sage, text: DARK.sage },
    DECISION: { color: "#B9A3CF", text: "#B9A3CF" },
    IDEA: { color: DARK.yellow, text: DARK.yellow },
    CONTACT: { color: DARK.cyan, text: DARK.cyan },
    DOCUMENT: { color: "#ADB0C8", text: "#ADB0C8" },
  },
};

/**
 * The colours of an entry type in a scheme. Like typeMeta, a value outside the known types
 * falls back to "INFORMATION", so a damaged entry still draws.
 */
export function typeColors(
  scheme: ColorSchemeName,
  type: ItemType | string | null | undefined,
): { color: string; text: string } {
  const table = TYPE_COLORS[scheme];
  if (typeof type === "string" && Object.prototype.hasOwnProperty.call(table, type)) {
    return table[type as ItemType];
  }
  return table.INFORMATION;
}
