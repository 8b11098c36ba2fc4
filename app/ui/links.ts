import type { Href } from "expo-router";

// Ids and project names are free text ("A/B 50% ?#"). Building these links as route patterns
// with params lets the router encode each value as one path segment, so a "/" or "#" can never
// open a different screen.

/** The memory detail screen; `later` asks it to open the follow-up sheet once on arrival. */
export function memoryHref(id: string, options: { later?: boolean } = {}): Href {
  return options.later
    ? { pathname: "/memory/[id]", params: { id, later: "1" } }
    : { pathname: "/memory/[id]", params: { id } };
}

/** The finish screen of a memory entry. */
export function memoryFinishHref(id: string): Href {
  return { pathname: "/memory/[id]/finish", params: { id } };
}

/** The detail screen of one project, named by its project name. */
export function projectHref(name: string): Href {
  return { pathname: "/projects/[name]", params: { name } };
}

/** The edit screen of a raw inbox entry. */
export function inboxEditHref(id: string): Href {
  return { pathname: "/inbox/[id]/edit", params: { id } };
}
