import { router, useLocalSearchParams } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { inboxEditHref, memoryFinishHref, memoryHref, projectHref } from "./links";

function ShowParams() {
  const params = useLocalSearchParams();
  return <Text testID="params">{JSON.stringify(params)}</Text>;
}

const ROUTES = {
  index: () => <Text>Start</Text>,
  "memory/[id]": ShowParams,
  "memory/[id]/finish": ShowParams,
  "projects/[name]": ShowParams,
  "inbox/[id]/edit": ShowParams,
};

/**
 * Expects exactly one mounted `ShowParams`: `getByTestId` throws when it finds none or several.
 * The start screen has no such id, so it cannot be mistaken for the target.
 */
const shownParams = () =>
  JSON.parse(String(screen.getByTestId("params").props.children)) as unknown;

/**
 * Unencoded, "/" would split the segment, "?" start a query, "#" start a fragment and "%" begin an
 * escape.
 */
const FREE_TEXT = "A/B 50% ?#";

describe("link helpers", () => {
  it.each([
    {
      name: "a project",
      href: projectHref(FREE_TEXT),
      route: "/projects/[name]",
      params: { name: FREE_TEXT },
    },
    {
      name: "a memory detail",
      href: memoryHref(FREE_TEXT),
      route: "/memory/[id]",
      params: { id: FREE_TEXT },
    },
    {
      name: "a memory detail with follow-up",
      href: memoryHref("m-1", { later: true }),
      route: "/memory/[id]",
      params: { id: "m-1", later: "1" },
    },
    {
      name: "a finish",
      href: memoryFinishHref(FREE_TEXT),
      route: "/memory/[id]/finish",
      params: { id: FREE_TEXT },
    },
    {
      name: "an inbox edit",
      href: inboxEditHref(FREE_TEXT),
      route: "/inbox/[id]/edit",
      params: { id: FREE_TEXT },
    },
    {
      name: "an umlaut project",
      href: projectHref("Büro & Küche"),
      route: "/projects/[name]",
      params: { name: "Büro & Küche" },
    },
  ])("$name link opens its screen with the value unchanged", ({ href, route, params }) => {
    const rendered = renderRouter(ROUTES, { initialUrl: "/" });
    act(() => router.push(href));
    // Segments carry the route pattern, not the values, so "/memory/[id]/finish" is compared as
    // "memory/[id]/finish" once `slice(1)` drops the leading slash.
    expect(rendered.getSegments().join("/")).toBe(route.slice(1));
    expect(shownParams()).toEqual(params);
  });

  it("opens the same screen again from the encoded URL, as after a reload", () => {
    // The value travels as "A%2FB%2050%25%20%3F%23" and must be decoded exactly once.
    renderRouter(ROUTES, { initialUrl: `/projects/${encodeURIComponent(FREE_TEXT)}` });
    expect(shownParams()).toEqual({ name: FREE_TEXT });
  });

  it("leaves the follow-up flag out unless asked for", () => {
    expect(memoryHref("m-1")).toEqual({ pathname: "/memory/[id]", params: { id: "m-1" } });
    expect(memoryHref("m-1", { later: false })).toEqual({
      pathname: "/memory/[id]",
      params: { id: "m-1" },
    });
  });
});
