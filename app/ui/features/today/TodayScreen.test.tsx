/*
 * Runs the Today screen through the app's routes with a prepared store, and checks what it shows
 * and what its controls do. The clock is faked and starts at a fixed Tuesday morning, so
 * greetings, due texts and the weekly count have known results. Tests move the clock by hand to
 * watch the undo bar expire and the texts change. Outcomes are read from the screen and, where
 * data changes, from the store as well.
 */
import { fakeStorage } from "../../../platform/testing/fakeStorage";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { MemoryItem } from "../../../core/records";
import { makeMemory } from "../../../core/store/testing/builders";
import { showAlert } from "../../../platform/alerts";
import { captureRoutes } from "../../testing/captureRoutes";
import { renderRoutes } from "../../testing/renderRoutes";

/** Tuesday, 10 March 2026, 09:00 local time. */
const NOW = new Date(2026, 2, 10, 9, 0).getTime();
/**
 * Milliseconds in 24 hours.
 */
const DAY = 86_400_000;

/**
 * Entries are an hour old unless a test says otherwise; the given fields are spread last and so
 * win over that default.
 */
function entry(fields: Partial<MemoryItem>): MemoryItem {
  return makeMemory({ createdAt: NOW - 3_600_000, ...fields });
}

/**
 * Taken before the spy is installed, so the mock can pass messages on to the real console. Calling
 * console.error from inside the mock would call the mock again without end.
 */
const consoleError = console.error.bind(console);

beforeEach(async () => {
  // The swipeable's gesture callbacks are compiled as worklets only in the app bundle.
  jest.spyOn(console, "error").mockImplementation((message: unknown, ...rest: unknown[]) => {
    // Only this one message is dropped; other errors still reach the console.
    if (String(message).includes("callbacks in the gesture are worklets")) return;
    consoleError(message, ...rest);
  });
  // Timers and the date are faked from NOW on, but these three stay real so that promise and
  // storage work can finish without a test moving the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  await fakeStorage.clear();
  // The alert mock is shared by the tests, so earlier calls are cleared lest they satisfy a later
  // expectation.
  jest.mocked(showAlert).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Matches the start of the label only, because a due date may follow the title.
 */
const row = (title: string) =>
  screen.getByRole("button", { name: new RegExp(`^Details zu ${title}`) });

describe("TodayScreen", () => {
  it("greets, shows the calm panel and no gesture guide when nothing is open", async () => {
    // The only entry is completed, so nothing is open, yet it was finished a day ago and still
    // counts for the week.
    await renderRoutes({
      routes: captureRoutes,
      url: "/",
      state: { memories: [entry({ status: "COMPLETED", completedAt: NOW - DAY })] },
    });
    expect(screen.getByText("Guten Morgen,\nMorvi!")).toBeTruthy();
    expect(screen.getByText("Heute ist alles im grünen Bereich")).toBeTruthy();
    expect(screen.getByText("Schön, dass du da bist. Heute ist alles ruhig.")).toBeTruthy();
    expect(screen.getByText("Du bist auf Kurs.")).toBeTruthy();
    expect(screen.queryByText("Tippen: Details · rechts: löschen · links: erledigen")).toBeNull();
    expect(screen.getByText("1 Punkt diese Woche erledigt.")).toBeTruthy();
  });

  // One entry fits the compact view and needs no fold button. Of seven, five are shown and two
  // remain, which is the number in the button's label.
  it.each([
    { count: 1, title: "Ding braucht deine Aufmerksamkeit", more: null },
    { count: 7, title: "Dinge brauchen deine Aufmerksamkeit", more: "2 weitere Aufgaben anzeigen" },
  ])("lists the focus of $count open entries", async ({ count, title, more }) => {
    // The ids run from m0 to m6, so with all seven shown m6 is the last row and m4, the fifth,
    // lies in the middle of the card.
    const memories = Array.from({ length: count }, (_, index) =>
      entry({ id: `m${index}`, title: `Aufgabe ${index}` }),
    );
    await renderRoutes({ routes: captureRoutes, url: "/", state: { memories } });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByRole("button", { name: /^Details zu Aufgabe/ })).toHaveLength(
      Math.min(count, 5),
    );
    if (more) {
      fireEvent.press(screen.getByRole("button", { name: more }));
      expect(screen.getAllByRole("button", { name: /^Details zu Aufgabe/ })).toHaveLength(count);
      // Only the last row shown closes the card.
      expect(screen.getByTestId("attention-row-m6")).toHaveStyle({ borderBottomLeftRadius: 22 });
      expect(screen.getByTestId("attention-row-m4")).not.toHaveStyle({
        borderBottomLeftRadius: 22,
      });
      expect(screen.getByRole("button", { name: "Weitere Aufgaben ausblenden" })).toBeTruthy();
    } else {
      expect(screen.queryByText(/weitere Aufgaben anzeigen/)).toBeNull();
    }
  });

  it("shows reason, due date and pill of a row", async () => {
    await renderRoutes({
      routes: captureRoutes,
      url: "/",
      state: {
        memories: [
          entry({
            title: "Angebot",
            type: "COMMITMENT",
            deadline: new Date(2026, 2, 11, 12).getTime(),
          }),
        ],
      },
    });
    // The deadline is at 12:00, but the label carries the date alone: a commitment gets no time of
    // day, unlike the appointment in the next test.
    const angebot = screen.getByRole("button", {
      name: "Details zu Angebot, fällig am 11.03.2026 anzeigen",
    });
    // The clock stands at 10 March, so a deadline on 11 March is due tomorrow, and both the reason
    // and the pill say so.
    expect(angebot).toHaveTextContent(/Das ist morgen fällig\./);
    expect(angebot).toHaveTextContent(/Fällig: 11\.03\.2026/);
    expect(angebot).toHaveTextContent(/Morgen/);
  });

  it("shows an appointment's time of day with its date", async () => {
    await renderRoutes({
      routes: captureRoutes,
      url: "/",
      state: {
        memories: [
          entry({
            title: "Zahnarzt",
            type: "APPOINTMENT",
            deadline: new Date(2026, 2, 12, 8, 15).getTime(),
          }),
        ],
      },
    });
    const row = screen.getByRole("button", {
      name: "Details zu Zahnarzt, fällig am 12.03.2026 um 08:15 Uhr anzeigen",
    });
    expect(row).toHaveTextContent(/Fällig: 12\.03\.2026 um 08:15 Uhr/);
  });

  it.each([
    { button: "Angebot erledigen", bar: "Erledigt: Angebot", status: "COMPLETED" },
    { button: "Angebot löschen", bar: "Gelöscht: Angebot", status: "ARCHIVED" },
  ])(
    "$button without a gesture, and undo within 8 s restores it",
    async ({ button, bar, status }) => {
      const app = await renderRoutes({
        routes: captureRoutes,
        url: "/",
        state: { memories: [entry({ id: "a", title: "Angebot" })] },
      });
      fireEvent.press(screen.getByRole("button", { name: button }));
      await waitFor(() => expect(screen.getByText(bar)).toBeTruthy());
      // Deleting from this screen archives the record instead of removing it, which leaves
      // something for undo to restore.
      expect(app.store().memories[0]?.status).toBe(status);
      expect(screen.queryByRole("button", { name: /^Details zu Angebot/ })).toBeNull();

      fireEvent.press(screen.getByRole("button", { name: "Rückgängig" }));
      await waitFor(() => expect(row("Angebot")).toBeTruthy());
      // Undo has to clear the completion time as well as the status.
      expect(app.store().memories[0]).toMatchObject({ status: "ACTIVE", completedAt: null });
      expect(screen.queryByText(bar)).toBeNull();
    },
  );

  it("reaches complete and delete through the row's accessibility actions", async () => {
    const app = await renderRoutes({
      routes: captureRoutes,
      url: "/",
      state: {
        memories: [entry({ id: "a", title: "Angebot" }), entry({ id: "b", title: "Bericht" })],
      },
    });
    // The event is sent straight to the row's handler, as a screen reader would do it, without a
    // press or a swipe.
    fireEvent(row("Angebot"), "accessibilityAction", { nativeEvent: { actionName: "complete" } });
    await waitFor(() => expect(screen.getByText("Erledigt: Angebot")).toBeTruthy());
    fireEvent(row("Bericht"), "accessibilityAction", { nativeEvent: { actionName: "delete" } });
    await waitFor(() => expect(screen.getByText("Gelöscht: Bericht")).toBeTruthy());
    // The second action replaced the bar: only the deletion can still be taken back.
    expect(screen.queryByText("Erledigt: Angebot")).toBeNull();
    // Both records keep their place in the store; only their status changes.
    expect(app.store().memories.map((memory) => memory.status)).toEqual(["COMPLETED", "ARCHIVED"]);
  });

  it("hides the undo bar after 8000 ms and keeps the completion", async () => {
    const app = await renderRoutes({
      routes: captureRoutes,
      url: "/",
      state: { memories: [entry({ id: "a", title: "Angebot" })] },
    });
    fireEvent.press(screen.getByRole("button", { name: "Angebot erledigen" }));
    await waitFor(() => expect(screen.getByText("Erledigt: Angebot")).toBeTruthy());
    // The two steps pin the limit exactly: the bar still stands after 7,999 ms and is gone one
    // millisecond later. Its end must not touch the saved status.
    act(() => jest.advanceTimersByTime(7_999));
    expect(screen.getByText("Erledigt: Angebot")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText("Erledigt: Angebot")).toBeNull();
    expect(app.store().memories[0]?.status).toBe("COMPLETED");
    expect(screen.getByText("1 Punkt diese Woche erledigt.")).toBeTruthy();
  });

  // The completed entry is 30 seconds short of seven days old. After one minute it is 30 seconds
  // past that and drops out, so the week is a sliding span of seven days and the text for no
  // completions appears.
  it("renews its reference time every minute, so reasons and the week follow the clock", async () => {
    await renderRoutes({
      routes: captureRoutes,
      url: "/",
      state: {
        memories: [
          entry({ title: "Abgabe", deadline: new Date(2026, 2, 11, 12).getTime() }),
          entry({ status: "COMPLETED", completedAt: NOW - 7 * DAY + 30_000 }),
        ],
      },
    });
    expect(row("Abgabe")).toHaveTextContent(/Das ist morgen fällig\./);
    expect(screen.getByText("1 Punkt diese Woche erledigt.")).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText("Kleine Schritte zählen.")).toBeTruthy();
    // The clock moves from 09:01 to 00:01 on 11 March, so the same deadline changes from tomorrow
    // to today.
    act(() => jest.advanceTimersByTime(15 * 3_600_000));
    expect(row("Abgabe")).toHaveTextContent(/Das ist heute fällig\./);
  });

  it("shows no feedback and releases the entry when saving fails", async () => {
    const app = await renderRoutes({
      routes: captureRoutes,
      url: "/",
      state: { memories: [entry({ id: "a", title: "Angebot" })] },
    });
    // The failure is expected to be logged, so this test silences the console entirely in place of
    // the filter set up before it.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    // Only the next write is rejected. It is set up after rendering, so that the write it hits is
    // the one caused by the press.
    jest.mocked(fakeStorage.setItem).mockRejectedValueOnce(new Error("disk full"));
    fireEvent.press(screen.getByRole("button", { name: "Angebot erledigen" }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith("Nicht gespeichert", expect.any(String)),
    );
    expect(screen.queryByText("Erledigt: Angebot")).toBeNull();
    // The record in memory stays completed although the write failed; what is missing is the
    // confirming bar.
    expect(app.store().memories[0]?.status).toBe("COMPLETED");
  });

  // Opening a memory needs an entry in the list, while the button for noting something sits in the
  // calm panel and so needs an empty one.
  it.each([
    {
      control: { name: /^Details zu Angebot/ },
      memories: [entry({ id: "a", title: "Angebot" })],
      path: "/memory/a",
    },
    { control: { name: "Einstellungen" }, memories: [], path: "/settings" },
    { control: { name: "Alle anzeigen" }, memories: [], path: "/inbox" },
    { control: { name: "Etwas merken" }, memories: [], path: "/capture" },
  ])("goes to $path", async ({ control, memories, path }) => {
    const app = await renderRoutes({ routes: captureRoutes, url: "/", state: { memories } });
    fireEvent.press(screen.getByRole("button", control));
    await waitFor(() => expect(app.pathname()).toBe(path));
  });
});
