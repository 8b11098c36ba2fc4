/*
 * Exercises backup export, import and the kept copies through the rendered settings screen,
 * pressing buttons by their accessible names. Results are checked in three places: the lines on
 * screen, the stored state and the arguments given to the mocked exportFile. Storage, files and
 * mocks are shared between the tests and reset before each one. A test that imports must queue its
 * file with pick before pressing the import button.
 */
import { fakeStorage } from "../../../platform/testing/fakeStorage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { backupFileText } from "../../../core/backup";
import { STORAGE_KEY } from "../../../core/persistence";
import { DEFAULT_PREFERENCES } from "../../../core/records";
import { resetFiles } from "../../../core/store/testing/fakeFiles";
import { makeInbox, makeMemory, makeState } from "../../../core/store/testing/builders";
import { confirmDestructive } from "../../../platform/alerts";
import { pickDocument } from "../../../platform/documentPicker";
import { exportFile } from "../../../platform/fileExport";
import { SettingsScreen } from "./SettingsScreen";
import { renderRoutes } from "../../testing/renderRoutes";

const routes = { "settings/index": SettingsScreen };
/**
 * Month 0 is January, so this is 5 January 2026, 09:30 local time. The screen texts "05.01.2026,
 * 09:30" and the file name part "2026-01-05-093000" both follow from it.
 */
const EXPORTED_AT = new Date(2026, 0, 5, 9, 30).getTime();
const PICKED = "file:///cache/sicherung.json";

/**
 * The id "m-device" also turns up in a backup below, which gives the import tests one entry that
 * exists on both sides.
 */
const DEVICE = makeState({
  inbox: [makeInbox({ id: "raw-device" })],
  memories: [makeMemory({ id: "m-device", title: "Auf dem Gerät" })],
});

/**
 * Queues the answer for a single pickDocument call. The size is what the picker claims,
 * independent of the text, so a huge file can be simulated with a short one.
 */
function pick(text: string | null, size: number | null = null): void {
  if (text === null) {
    jest.mocked(pickDocument).mockResolvedValueOnce(null);
    return;
  }
  resetFiles({ [PICKED]: text });
  jest
    .mocked(pickDocument)
    .mockResolvedValueOnce({ uri: PICKED, fileName: "x.json", mimeType: null, size, base64: null });
}

/**
 * Titles and display name differ from the device's, so a test can tell whose data ended up in the
 * store.
 */
function backupOf(ids: string[]): string {
  const snapshot = makeState({
    memories: ids.map((id) => makeMemory({ id, title: `Aus der Sicherung ${id}` })),
    preferences: { ...DEFAULT_PREFERENCES, displayName: "Datei" },
  });
  return backupFileText(JSON.stringify(snapshot), EXPORTED_AT);
}

async function press(name: string): Promise<void> {
  // The async act lets promise work started by the press settle, so most checks can follow
  // directly.
  await act(async () => fireEvent.press(screen.getByRole("button", { name })));
}

beforeEach(async () => {
  await fakeStorage.clear();
  resetFiles();
  // mockReset also drops queued one-time answers, so a picked file left unused by one test cannot
  // leak into the next.
  jest.mocked(pickDocument).mockReset();
  // Handing over a file succeeds unless a test queues a rejection.
  jest.mocked(exportFile).mockReset().mockResolvedValue(undefined);
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe("BackupSection", () => {
  it("exports every entry as a dated JSON file and confirms the count", async () => {
    await renderRoutes({ routes, url: "/settings", state: DEVICE });
    await press("Daten exportieren");

    const file = jest.mocked(exportFile).mock.calls[0]?.[0];
    expect(file?.fileName).toMatch(/^merkora-sicherung-\d{4}-\d{2}-\d{2}\.json$/);
    expect(file?.mimeType).toBe("application/json");
    const document = JSON.parse(file?.text ?? "") as { snapshot: { memories: { id: string }[] } };
    expect(document.snapshot.memories.map((item) => item.id)).toEqual(["m-device"]);
    // The count covers memories only; the inbox entry on the device is not part of it.
    expect(screen.getByText("Sicherung erstellt: 1 Einträge.")).toBeTruthy();
  });

  it("says so when the file could not be handed over", async () => {
    jest.mocked(exportFile).mockRejectedValueOnce(new Error("no share sheet"));
    await renderRoutes({ routes, url: "/settings", state: DEVICE });
    await press("Daten exportieren");
    expect(
      screen.getByText("Die Sicherung konnte nicht erstellt werden. Bitte versuche es erneut."),
    ).toBeTruthy();
  });

  // The backup holds three entries, one of them already on the device. Replacing reports all 3 and
  // takes the file's display name; merging adds 3 - 1 = 2 and keeps the device's name. The stored
  // ids are the same in both cases, so the name is what tells the modes apart.
  it.each([
    {
      mode: "Ersetzen",
      line: "Sicherung wiederhergestellt: 3 Einträge.",
      stored: ["m-file-1", "m-file-2", "m-device"],
      displayName: "Datei",
    },
    {
      mode: "Zusammenführen",
      line: "Sicherung zusammengeführt: 2 Einträge, 0 Inbox-Einträge und 0 Entwürfe hinzugefügt.",
      stored: ["m-file-1", "m-file-2", "m-device"],
      displayName: DEFAULT_PREFERENCES.displayName,
    },
  ])("shows what a backup holds, then $mode brings it in", async (row) => {
    const app = await renderRoutes({ routes, url: "/settings", state: DEVICE });
    pick(backupOf(["m-file-1", "m-file-2", "m-device"]));
    await press("Daten importieren");
    expect(
      screen.getByText(
        "Sicherung vom 05.01.2026, 09:30: 3 Einträge, 0 Inbox-Einträge, 0 Entwürfe.",
      ),
    ).toBeTruthy();

    await press(row.mode);
    await waitFor(() => expect(screen.getByText(row.line)).toBeTruthy());
    const stored = await app.stored();
    expect(stored.memories.map((item) => item.id)).toEqual(row.stored);
    expect(stored.preferences.displayName).toBe(row.displayName);
    // The cancel button belongs to the import panel, so its absence shows that the panel has
    // closed.
    expect(screen.queryByRole("button", { name: "Abbrechen" })).toBeNull();
  });

  it("lists the snapshots kept aside with date and size, hands each out, and drops them with delete-all", async () => {
    const kept = JSON.stringify(makeState({ memories: [makeMemory({ id: "m-kept" })] }));
    await fakeStorage.setItem(`${STORAGE_KEY}:backup-${EXPORTED_AT}`, kept);
    // Copies are keyed by their time in milliseconds, so 60,000 more makes this one 09:31. Its
    // text is deliberately broken JSON, 7 bytes long, which is the size expected in the list.
    await fakeStorage.setItem(`${STORAGE_KEY}:backup-${EXPORTED_AT + 60_000}`, "{kaputt");
    await renderRoutes({ routes, url: "/settings", state: DEVICE });

    expect(await screen.findByText(`05.01.2026, 09:31 · 7 B`)).toBeTruthy();
    // Counted in bytes, not characters: an umlaut takes two bytes in UTF-8.
    expect(screen.getByText(`05.01.2026, 09:30 · ${Buffer.byteLength(kept)} B`)).toBeTruthy();
    await press("Kopie vom 05.01.2026, 09:30 exportieren");
    const file = jest.mocked(exportFile).mock.calls[0]?.[0];
    expect(file?.fileName).toBe("merkora-kopie-2026-01-05-093000.json");
    // A readable copy is wrapped as a regular backup file stamped with the copy's own time, not
    // the time of the export.
    expect(file?.text).toBe(backupFileText(kept, EXPORTED_AT));
    expect(screen.getByText("Kopie vom 05.01.2026, 09:30 exportiert.")).toBeTruthy();
    await press("Kopie vom 05.01.2026, 09:31 exportieren");
    // A copy that cannot be parsed is handed out exactly as stored, so its content is still
    // retrievable.
    expect(jest.mocked(exportFile).mock.calls[1]?.[0].text).toBe("{kaputt");

    // Deleting asks for confirmation first; this answers yes once.
    jest.mocked(confirmDestructive).mockResolvedValueOnce(true);
    await press("Alle Merkora-Daten löschen");
    await waitFor(() => expect(screen.queryByText("Aufbewahrte Kopien")).toBeNull());
  });

  it("cancelling the panel changes nothing", async () => {
    await renderRoutes({ routes, url: "/settings", state: DEVICE });
    // Taken after rendering, once the device state is in place. Comparing the raw string also
    // catches a rewrite that changes only the formatting.
    const before = await fakeStorage.getItem(STORAGE_KEY);
    pick(backupOf(["m-file-1"]));
    await press("Daten importieren");
    await press("Abbrechen");
    expect(screen.queryByText(/^Sicherung vom/)).toBeNull();
    expect(await fakeStorage.getItem(STORAGE_KEY)).toBe(before);
  });

  // Cutting the text at 40 characters leaves unclosed JSON. The oversized case uses otherwise
  // valid text, so only the reported size can be the reason for refusing it.
  it.each([
    { name: "a foreign file", text: '{"notes":[]}', size: null },
    { name: "a damaged file", text: backupOf(["m-file-1"]).slice(0, 40), size: null },
    { name: "a file too large to be a backup", text: backupOf(["m-file-1"]), size: 70_000_000 },
  ])("refuses $name and changes nothing", async ({ text, size }) => {
    await renderRoutes({ routes, url: "/settings", state: DEVICE });
    const before = await fakeStorage.getItem(STORAGE_KEY);
    pick(text, size);
    await press("Daten importieren");
    expect(screen.getByText("Diese Datei ist keine lesbare Merkora-Sicherung.")).toBeTruthy();
    // No replace button means the panel did not open, so a refused file cannot be brought in.
    expect(screen.queryByRole("button", { name: "Ersetzen" })).toBeNull();
    expect(await fakeStorage.getItem(STORAGE_KEY)).toBe(before);
  });
});
