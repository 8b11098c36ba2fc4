/*
 * Walks from the project list to a project and on to one of its entries, using the project routes
 * themselves and seeded memories. The cases cover blank project names, singular and plural
 * wording, names that need encoding in a URL, and a project without entries.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { makeMemory } from "../../../core/store/testing/builders";
import ProjectDetailRoute from "../../../routes/projects/[name]";
import { ProjectsScreen } from "./ProjectsScreen";
import { placeholder, renderRoutes } from "../../testing/renderRoutes";

/**
 * The detail route is the one the app uses, so a name really passes through link building and
 * parameter decoding. The memory screen is only a placeholder text, enough to show that navigation
 * arrived.
 */
const routes = {
  "(tabs)/projects": ProjectsScreen,
  "projects/[name]": ProjectDetailRoute,
  "memory/[id]": placeholder("Detail-Ansicht"),
};

describe("ProjectsScreen", () => {
  it("explains where projects come from while there are none", async () => {
    // A project of two blanks must count as none, so even with one memory stored the empty state
    // appears.
    await renderRoutes({
      routes,
      url: "/projects",
      state: { memories: [makeMemory({ project: "  " })] },
    });
    expect(
      screen.getByText("Sobald Merkora einen Projektbezug erkennt, findest du ihn hier gebündelt."),
    ).toBeTruthy();
    expect(screen.getByText("Noch keine Projekte erkannt")).toBeTruthy();
    expect(screen.queryByText("DEINE PROJEKTE")).toBeNull();
  });

  it.each([
    {
      name: "one project",
      projects: ["Apollo"],
      subtitle: "1 Projekt bündelt deine gespeicherten Aufgaben, Zusagen und Informationen.",
    },
    {
      name: "two projects",
      projects: ["Apollo", "Relaunch"],
      subtitle: "2 Projekte bündeln deine gespeicherten Aufgaben, Zusagen und Informationen.",
    },
  ])("counts $name in its subtitle", async ({ projects, subtitle }) => {
    await renderRoutes({
      routes,
      url: "/projects",
      state: { memories: projects.map((project) => makeMemory({ project })) },
    });
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText("DEINE PROJEKTE")).toBeTruthy();
  });

  it("opens a free-text project on its own detail screen and lists only its entries", async () => {
    // Slash, blank, percent sign, question mark and hash each have a meaning in a URL; unencoded,
    // the name would be split or cut off on the way to the detail screen.
    const name = "A/B 50% ?#";
    // The blanks before and after the name in m1 and m2 must not make two projects. m2 is
    // completed, which gives 2 saved and 1 open. m3's project "A/B" is the beginning of the long
    // name, so it would slip in if names were compared by prefix.
    const app = await renderRoutes({
      routes,
      url: "/projects",
      state: {
        memories: [
          makeMemory({
            id: "m1",
            title: "Testplan schreiben",
            project: ` ${name}`,
            createdAt: 1_000,
          }),
          makeMemory({
            id: "m2",
            title: "Ergebnis teilen",
            project: `${name} `,
            status: "COMPLETED",
            createdAt: 2_000,
          }),
          makeMemory({ id: "m3", title: "Anderes", project: "A/B" }),
        ],
      },
    });
    const card = screen.getByRole("button", { name: `Projekt ${name} mit 2 Einträgen öffnen` });
    expect(screen.getByText("2 gespeichert · 1 offen")).toBeTruthy();
    fireEvent.press(card);
    await waitFor(() => expect(screen.getByText("Projektübersicht".toUpperCase())).toBeTruthy());
    // The route must receive the trimmed, fully decoded name, equal to the one on the card.
    expect(app.params()).toMatchObject({ name });
    expect(screen.getByRole("header", { name })).toBeTruthy();
    expect(screen.getByText("2 Einträge · 1 offen")).toBeTruthy();
    expect(screen.getByText("Ergebnis teilen")).toBeTruthy();
    expect(screen.queryByText("Anderes")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: /Ergebnis teilen/ }));
    await waitFor(() => expect(screen.getByText("Detail-Ansicht")).toBeTruthy());
    // The id in the path shows that the pressed row was opened, not merely some entry.
    expect(app.pathname()).toBe("/memory/m2");
  });

  it("shows an emptied project's empty state and the fallback title for an empty name", async () => {
    // "%20" decodes to a single blank, which gives the fallback title. The only memory belongs to
    // X, so the list is empty. getByText compares the whole text, so "Projekt" does not match
    // longer texts containing it.
    await renderRoutes({
      routes,
      url: "/projects/%20",
      state: { memories: [makeMemory({ project: "X" })] },
    });
    expect(screen.getByText("Projekt")).toBeTruthy();
    expect(screen.getByText("0 Einträge · 0 offen")).toBeTruthy();
    expect(screen.getByText("Dieses Projekt ist noch leer")).toBeTruthy();
  });

  it("uses the singular for one entry on the detail line", async () => {
    await renderRoutes({
      routes,
      url: "/projects/Solo",
      state: { memories: [makeMemory({ project: "Solo" })] },
    });
    expect(screen.getByText("1 Eintrag · 1 offen")).toBeTruthy();
  });
});
