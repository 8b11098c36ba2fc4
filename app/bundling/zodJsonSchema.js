// Stands in for zod's JSON Schema output and input (toJSONSchema, fromJSONSchema, the generator
// and the per-type processors). The app only parses and checks values with its schemas; JSON
// Schema is made by the service, never on the phone, and these parts weighed about 40 KB.
// Asking for JSON Schema in the app fails loudly instead of returning something incomplete.
function leftOut() {
  throw new Error("[Merkora] JSON Schema output is not part of the app build");
}

export const toJSONSchema = leftOut;
export const fromJSONSchema = leftOut;
// A schema makes these methods as it is built, and only a call asks for the output.
export const createToJSONSchemaMethod = () => leftOut;
export const createStandardJSONSchemaMethod = () => leftOut;

export class JSONSchemaGenerator {
  constructor() {
    leftOut();
  }
}

/**
 * The bounds a schema's checks put on it (`z.string().max(5).maxLength` is 5), read from what
 * the checks recorded on the schema as they were attached.
 */
export function aggregateChecks(schema) {
  const bag = schema._zod.bag;
  const found = { ...bag };
  if (typeof bag.format === "string" && bag.format.includes("int")) found.isInt = true;
  return found;
}
