import { TRPCError } from "@trpc/server";
import type { z } from "zod";

type Container = Record<PropertyKey, unknown> | unknown[];

function containerAt(root: unknown, path: PropertyKey[]): Container | null {
  let node: unknown = root;
  for (const key of path) {
    if (node === null || typeof node !== "object") return null;
    node = (node as Record<PropertyKey, unknown>)[key];
  }
  return node !== null && typeof node === "object" ? (node as Container) : null;
}

/** Cuts to `max` UTF-16 units without leaving half of a surrogate pair behind. */
function cutText(text: string, max: number): string {
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/**
 * Checks a result against its contract schema before it leaves the service. Texts and lists that
 * are only too long are cut to their bound (an engine may copy a long capture into a title); any
 * other mismatch is a fault of ours and is reported as such.
 */
export function fitResult<T extends z.ZodType>(
  schema: T,
  value: unknown,
  what: string,
): z.infer<T> {
  const first = schema.safeParse(value);
  if (first.success) return first.data;
  const copy: unknown = structuredClone(value);
  for (const issue of first.error.issues) {
    if (issue.code !== "too_big" || issue.path.length === 0) continue;
    const parent = containerAt(copy, issue.path.slice(0, -1));
    const key = issue.path[issue.path.length - 1] as PropertyKey;
    if (!parent) continue;
    const current = (parent as Record<PropertyKey, unknown>)[key];
    const max = Number(issue.maximum);
    if (typeof current === "string")
      (parent as Record<PropertyKey, unknown>)[key] = cutText(current, max);
    else if (Array.isArray(current))
      (parent as Record<PropertyKey, unknown>)[key] = current.slice(0, max);
  }
  const second = schema.safeParse(copy);
  if (second.success) return second.data;
  throw new TRPCError({
    code: "INTERNAL_SERVER_ERROR",
    message: `The ${what} result did not fit the contract`,
    cause: second.error,
  });
}
