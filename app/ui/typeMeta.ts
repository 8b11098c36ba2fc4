import type { ItemType } from "../core/records";
import { PALETTE } from "./palette";

/** How one entry type presents itself: German label, Material Icons glyph and colour. */
export interface TypeMeta {
  label: string;
  icon: string;
  color: string;
}

/** One row per entry type, in the order the app lists the types. */
export const TYPE_META: Readonly<Record<ItemType, TypeMeta>> = {
  TASK: { label: "Aufgabe", icon: "task-alt", color: PALETTE.blue },
  COMMITMENT: { label: "Zusage", icon: "handshake", color: PALETTE.amber },
  APPOINTMENT: { label: "Termin", icon: "event", color: "#59788F" },
  DEADLINE: { label: "Frist", icon: "schedule", color: PALETTE.red },
  INFORMATION: { label: "Information", icon: "lightbulb-outline", color: PALETTE.sage },
  DECISION: { label: "Entscheidung", icon: "gavel", color: "#735E85" },
  IDEA: { label: "Idee", icon: "tips-and-updates", color: PALETTE.yellow },
  CONTACT: { label: "Kontakt", icon: "person", color: PALETTE.cyan },
  DOCUMENT: { label: "Dokument", icon: "description", color: "#6B6E86" },
};

/**
 * The presentation of an entry type. A value outside the known types (a damaged or future
 * entry) falls back to the "INFORMATION" row, so a row can always draw itself.
 */
export function typeMeta(type: ItemType | string | null | undefined): TypeMeta {
  if (typeof type === "string" && Object.prototype.hasOwnProperty.call(TYPE_META, type)) {
    return TYPE_META[type as ItemType];
  }
  return TYPE_META.INFORMATION;
}
