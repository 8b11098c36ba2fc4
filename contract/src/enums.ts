/*
 * Builds a Zod schema from each plain value list, so that a list and its check cannot drift apart,
 * and passes the lists and their types on to importers.
 */
import { z } from "zod";
import {
  ITEM_TYPES,
  SOURCE_TYPES,
  PRIORITIES,
  LATER_STATES,
  FINISH_STATES,
  FINISH_RELATIONS,
} from "./values";

export { ITEM_TYPES, SOURCE_TYPES, PRIORITIES, LATER_STATES, FINISH_STATES, FINISH_RELATIONS };
export type { FinishRelation, ItemType, Priority, SourceType } from "./values";

export const itemTypeSchema = z.enum(ITEM_TYPES);
export const sourceTypeSchema = z.enum(SOURCE_TYPES);
export const prioritySchema = z.enum(PRIORITIES);
export const laterStateSchema = z.enum(LATER_STATES);
export const finishStateSchema = z.enum(FINISH_STATES);
export const finishRelationSchema = z.enum(FINISH_RELATIONS);
