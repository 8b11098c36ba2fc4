/** Person and project names the user has already used, offered as chips under the inputs. */
import type { MemoryItem } from "./records";
import { lowerDe } from "./text";

export type LabelField = "person" | "project";

/** Distinct trimmed values of `field`, in list order, matching `query` as a substring. */
export function collectLabelSuggestions(
  items: readonly Pick<MemoryItem, "status" | LabelField>[],
  field: LabelField,
  query = "",
  limit = 6,
): string[] {
  const needle = lowerDe((typeof query === "string" ? query : "").trim());
  const seen = new Set<string>();
  const result: string[] = [];
  for (const item of items) {
    if (result.length >= limit) break;
    if (item.status === "ARCHIVED") continue;
    const raw: unknown = item[field];
    const value = typeof raw === "string" ? raw.trim() : "";
    if (value === "") continue;
    const key = lowerDe(value);
    if (needle !== "" && !key.includes(needle)) continue;
    if (seen.has(key)) continue;
    seen.add(key);
    result.push(value);
  }
  return result;
}
