import { PROCEDURES, type ProcedurePath } from "@merkora/contract";
import type { z } from "zod";

// Stored entries carry no length limits of their own: a pasted text can make a description longer
// than the service accepts, and one such entry among the candidates would make every memory
// question or finish run that includes it fail. Texts and lists that are only too long are cut to
// the service's bounds before sending; everything else goes as it is, so the service still names
// any other fault. Contents that would change their meaning when cut stay whole.
const WHOLE_FIELDS = new Set<PropertyKey>([
  "base64",
  "fileName",
  "mimeType",
  "id",
  "questionId",
  "timeZone",
]);

/** Cuts to `max` UTF-16 units without leaving half of a surrogate pair behind. */
function cutText(text: string, max: number): string {
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** A copy of `node` with the value at `path` changed; containers on the way are copied, nothing else. */
function changeAt(
  node: unknown,
  path: PropertyKey[],
  change: (value: unknown) => unknown,
): unknown {
  const [head, ...rest] = path;
  if (head === undefined) return change(node);
  if (Array.isArray(node)) {
    const index = Number(head);
    if (!(index >= 0 && index < node.length)) return node;
    const copy = node.slice();
    copy[index] = changeAt(copy[index], rest, change);
    return copy;
  }
  if (
    node === null ||
    typeof node !== "object" ||
    !Object.prototype.hasOwnProperty.call(node, head)
  )
    return node;
  const record = node as Record<PropertyKey, unknown>;
  return { ...record, [head]: changeAt(record[head], rest, change) };
}

/**
 * The input with a stand-in for file content: the content is never cut, and checking megabytes of
 * Base64 on the phone would only cost time before the service checks it anyway.
 */
function withoutFileContent(input: unknown): unknown {
  if (input === null || typeof input !== "object") return input;
  const record = input as { base64?: unknown; file?: unknown };
  if (typeof record.base64 === "string") return { ...record, base64: "AAAA" };
  if (record.file !== null && typeof record.file === "object")
    return { ...record, file: { ...record.file, base64: "AAAA" } };
  return input;
}

/** The input with over-long texts and lists cut to the bounds of the procedure's contract. */
export function fitInput<P extends ProcedurePath>(procedure: P, input: unknown): unknown {
  let issues: z.core.$ZodIssue[];
  try {
    issues = PROCEDURES[procedure].input.safeParse(withoutFileContent(input)).error?.issues ?? [];
  } catch {
    // Fitting is a courtesy; whatever goes wrong here, the service still judges the input.
    return input;
  }
  let fitted = input;
  for (const issue of issues) {
    const key = issue.path[issue.path.length - 1];
    if (issue.code !== "too_big" || key === undefined || WHOLE_FIELDS.has(key)) continue;
    const max = Number(issue.maximum);
    fitted = changeAt(fitted, issue.path, (value) =>
      typeof value === "string"
        ? cutText(value, max)
        : Array.isArray(value)
          ? value.slice(0, max)
          : value,
    );
  }
  return fitted;
}
