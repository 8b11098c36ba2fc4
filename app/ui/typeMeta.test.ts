/*
 * Checks the lookup of entry types against literal labels, icons and colours, then the order of
 * its rows, then the fallback for values that are no entry type.
 */
import { ITEM_TYPES } from "../core/records";
import { TYPE_META, typeMeta } from "./typeMeta";

describe("typeMeta", () => {
  it.each([
    { type: "IDEA", label: "Idee", icon: "tips-and-updates", color: "#F5B71E" },
    { type: "DEADLINE", label: "Frist", icon: "schedule", color: "#FF5268" },
    { type: "APPOINTMENT", label: "Termin", icon: "event", color: "#59788F" },
  ])("presents $type", ({ type, ...meta }) => {
    expect(typeMeta(type)).toEqual(meta);
  });

  it("has a row for every entry type, in the order of the types", () => {
    // Object.keys yields these names in the order they are written, so two swapped rows fail here
    // just like a missing one.
    expect(Object.keys(TYPE_META)).toEqual([...ITEM_TYPES]);
  });

  // A damaged entry must still draw, so unknown values fall back to the information row.
  it.each([["MEETING"], [""], ["toString"], ["__proto__"], [undefined], [null]])(
    "falls back for %p",
    (type) => {
      expect(typeMeta(type)).toEqual({
        label: "Information",
        icon: "lightbulb-outline",
        color: "#25B980",
      });
    },
  );
});
