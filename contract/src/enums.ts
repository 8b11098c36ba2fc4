import { z } from "zod";

export const ITEM_TYPES = [
  "TASK",
  "COMMITMENT",
  "APPOINTMENT",
  "DEADLINE",
  "INFORMATION",
  "DECISION",
  "IDEA",
  "CONTACT",
  "DOCUMENT",
] as const;
export const SOURCE_TYPES = ["TEXT", "VOICE", "CAMERA", "FILE", "SHARE"] as const;
export const PRIORITIES = ["low", "normal", "high"] as const;
export const LATER_STATES = ["SCHEDULED", "NEEDS_INPUT"] as const;
export const FINISH_STATES = ["READY", "NEEDS_INPUT", "NOT_POSSIBLE"] as const;
export const FINISH_RELATIONS = [
  "VORGANG",
  "GLEICHER_VORGANG",
  "DOKUMENT",
  "PERSON",
  "PROJEKT",
  "ÄHNLICH",
] as const;

export const itemTypeSchema = z.enum(ITEM_TYPES);
export const sourceTypeSchema = z.enum(SOURCE_TYPES);
export const prioritySchema = z.enum(PRIORITIES);
export const laterStateSchema = z.enum(LATER_STATES);
export const finishStateSchema = z.enum(FINISH_STATES);
export const finishRelationSchema = z.enum(FINISH_RELATIONS);

export type ItemType = z.infer<typeof itemTypeSchema>;
export type SourceType = z.infer<typeof sourceTypeSchema>;
export type Priority = z.infer<typeof prioritySchema>;
export type FinishRelation = z.infer<typeof finishRelationSchema>;
