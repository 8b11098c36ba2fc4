import type { MemoryItem } from "./records";

/** One project: the non-archived entries that carry the same trimmed project name. */
export interface Project {
  name: string;
  items: MemoryItem[];
  activeCount: number;
  latestAt: number;
}

/** "NEW" is accepted as open although nothing writes it, so older snapshots count correctly. */
const isOpen = (item: MemoryItem): boolean =>
  item.status === "ACTIVE" || (item.status as string) === "NEW";

/** The project an entry belongs to, or null when it has none or is archived. */
export function projectNameOf(item: MemoryItem): string | null {
  if (item.status === "ARCHIVED") return null;
  const name = typeof item.project === "string" ? item.project.trim() : "";
  return name === "" ? null : name;
}

/** Newest first; equal times keep the list order because the sort is stable. */
function newestFirst(items: readonly MemoryItem[]): MemoryItem[] {
  return [...items].sort((a, b) => b.createdAt - a.createdAt);
}

/** Groups entries by exact trimmed project name; busiest projects first, then the most recent. */
export function buildProjects(memories: readonly MemoryItem[]): Project[] {
  const groups = new Map<string, MemoryItem[]>();
  for (const item of memories) {
    const name = projectNameOf(item);
    if (name === null) continue;
    const group = groups.get(name);
    if (group) group.push(item);
    else groups.set(name, [item]);
  }
  const projects = [...groups.entries()].map(([name, members]) => {
    const items = newestFirst(members);
    return {
      name,
      items,
      activeCount: countOpen(items),
      latestAt: items.reduce((latest, item) => Math.max(latest, item.createdAt), 0),
    };
  });
  // Map iteration keeps first-occurrence order, so the stable sort leaves full ties in that order.
  return projects.sort((a, b) => b.activeCount - a.activeCount || b.latestAt - a.latestAt);
}

/** The entries of one project for its detail screen, newest first. */
export function projectEntries(memories: readonly MemoryItem[], name: string): MemoryItem[] {
  return newestFirst(memories.filter((item) => projectNameOf(item) === name));
}

/** How many of the given entries are still open. */
export function countOpen(items: readonly MemoryItem[]): number {
  return items.filter(isOpen).length;
}
