import superjson from "superjson";

/** Deeper than any input of the contract (with its type annotations) could ever be. */
export const MAX_INPUT_DEPTH = 64;

/**
 * Stands in for an input that is JSON but not a call's superjson form. It is handed on instead of
 * thrown because the calls of a batch are read together: a throw would fail every call of the
 * batch, while this fails only its own call (see `publicProcedure`), with `message` as the answer.
 */
export class MalformedInput {
  constructor(readonly message: string) {}
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** True when objects and lists nest deeper than `max` levels; walks without recursion. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (typeof node !== "object" || node === null) continue;
    if (depth > max) return true;
    for (const child of Array.isArray(node) ? node : Object.values(node)) {
      if (typeof child === "object" && child !== null) stack.push([child, depth + 1]);
    }
  }
  return false;
}

const ENVELOPE_FORM = 'send {"json": <input>} with an optional superjson "meta"';

/**
 * Reads one call's input from its superjson form. superjson itself answers malformed bodies with
 * its internal errors (a stack overflow for deep nesting, "identicalPaths.map is not a function",
 * "Cannot destructure property 'json'"), which tell the caller nothing; this checks the form first
 * and answers in plain words.
 */
export function deserializeInput(payload: unknown): unknown {
  if (!isRecord(payload))
    return new MalformedInput(`The request body is not a call: ${ENVELOPE_FORM}`);
  if (!("json" in payload) && Object.keys(payload).some((key) => key !== "meta")) {
    return new MalformedInput(`The input is not wrapped: ${ENVELOPE_FORM}`);
  }
  const { meta } = payload;
  if (meta !== undefined && meta !== null) {
    const valid =
      isRecord(meta) &&
      (meta.values === undefined || typeof meta.values === "object") &&
      (meta.referentialEqualities === undefined ||
        typeof meta.referentialEqualities === "object") &&
      (meta.v === undefined || typeof meta.v === "number");
    if (!valid) return new MalformedInput('The superjson "meta" of the input is malformed');
  }
  if (nestsDeeperThan(payload, MAX_INPUT_DEPTH)) {
    return new MalformedInput(`The input nests deeper than ${MAX_INPUT_DEPTH} levels`);
  }
  try {
    return superjson.deserialize({
      json: payload.json as never,
      ...(isRecord(meta) ? { meta: meta as never } : {}),
    });
  } catch (error) {
    // Only superjson's refusal of prototype keys is worded for callers; its other errors are internal.
    const reason =
      error instanceof Error && /^\w+ is not allowed as a property$/.test(error.message)
        ? ` (${error.message})`
        : "";
    return new MalformedInput(`The superjson "meta" of the input could not be applied${reason}`);
  }
}

/** Keys superjson refuses to send (it throws on them), so a value holding one takes its path. */
const REFUSED_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Whether superjson would send `value` as it is, with no annotations: a tree of plain objects,
 * plain lists, strings, booleans, null and finite numbers other than -0, where no
 * object is reached twice. The results of the procedures are such trees; checking that costs a
 * fraction of superjson's walk, which copies the whole answer and tracks every object it meets.
 */
function isPlainJson(value: unknown, seen: Set<object>, depth: number): boolean {
  switch (typeof value) {
    case "string":
    case "boolean":
      return true;
    case "number":
      return Number.isFinite(value) && !Object.is(value, -0);
    case "object":
      break;
    default:
      return false;
  }
  if (value === null) return true;
  if (depth > MAX_INPUT_DEPTH || seen.has(value)) return false;
  seen.add(value);
  if (Array.isArray(value)) {
    if (Object.getPrototypeOf(value) !== Array.prototype) return false;
    for (let i = 0; i < value.length; i += 1) {
      if (!isPlainJson(value[i], seen, depth + 1)) return false;
    }
    // Named properties on a list would be walked by superjson too.
    return Object.keys(value).length === value.length;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  for (const key of Object.keys(value)) {
    if (REFUSED_KEYS.has(key)) return false;
    if (!isPlainJson((value as Record<string, unknown>)[key], seen, depth + 1)) return false;
  }
  return true;
}

/**
 * superjson's form of an answer. A plain tree goes out as `{ json: value }`, which is exactly what
 * superjson makes of it (no class or value of ours is registered with superjson); anything else
 * (a Date, undefined, a shared object) goes through superjson itself.
 */
export function serializeOutput(value: unknown): { json: unknown; meta?: unknown } {
  return isPlainJson(value, new Set(), 0) ? { json: value } : superjson.serialize(value);
}

/** superjson both ways, with inputs read through `deserializeInput`. */
export const wireTransformer = {
  input: {
    serialize: (value: unknown) => superjson.serialize(value),
    deserialize: deserializeInput,
  },
  output: {
    serialize: serializeOutput,
    deserialize: (payload: unknown) => superjson.deserialize(payload as never),
  },
};
