/*
 * Runs Expo's prebuild once for the whole suite and then checks the generated Android manifest as
 * plain text. The setup copies the config and the plugins into a temporary folder, links the
 * installed packages, generates the project and keeps the manifest in a shared variable. Small
 * regular-expression helpers pull out intent filters, MIME types, permissions and query intents
 * for the tests, which only read that text.
 */
import { execFileSync } from "node:child_process";
import { copyFileSync, cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

// Generates the Android project from the app config in a scratch folder (offline, no device)
// and reads the manifest the app would ship with.
const appDir = resolve(__dirname, "..", "..", "..");
let work = "";
let manifest = "";

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), "merkora-prebuild-"));
  for (const file of ["app.json", "package.json"])
    copyFileSync(join(appDir, file), join(work, file));
  cpSync(join(appDir, "plugins"), join(work, "plugins"), { recursive: true });
  // The packages are linked rather than copied, so npx and the config plugins find them from the
  // scratch folder. They are taken from the folder above the app.
  symlinkSync(resolve(appDir, "..", "node_modules"), join(work, "node_modules"), "dir");
  // execFileSync throws on a non-zero exit, so a failed prebuild stops the suite here. CI=1 keeps
  // the command from asking questions.
  execFileSync("npx", ["expo", "prebuild", "-p", "android", "--no-install"], {
    cwd: work,
    env: { ...process.env, CI: "1", EXPO_OFFLINE: "1" },
    stdio: "pipe",
  });
  manifest = readFileSync(
    join(work, "android", "app", "src", "main", "AndroidManifest.xml"),
    "utf8",
  );
}, 120_000);

afterAll(() => {
  // Removing the tree deletes only the link to node_modules, not the packages it points to.
  if (work) rmSync(work, { recursive: true, force: true });
});

/**
 * The lazy match ends at the nearest closing tag, so each filter is judged alone. The closing
 * quote after the action matters: without it, a search for SEND would also match SEND_MULTIPLE.
 */
function intentFilter(action: string): string {
  const filters = manifest.match(/<intent-filter>[\s\S]*?<\/intent-filter>/g) ?? [];
  return (
    filters.find((filter) => filter.includes(`android:name="android.intent.action.${action}"`)) ??
    ""
  );
}

function mimeTypes(filter: string): string[] {
  return [...filter.matchAll(/android:mimeType="([^"]+)"/g)].map((match) => match[1] ?? "");
}

/** Permissions the app holds: declared and not removed by the manifest merger. */
function grantedPermissions(): string[] {
  // The first group is the short permission name, the second the remaining attributes, where a
  // removal marker for the merger would stand.
  return [
    ...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"([^>]*)\/>/g),
  ]
    .filter((match) => !(match[2] ?? "").includes('tools:node="remove"'))
    .map((match) => match[1] ?? "");
}

describe("Android manifest", () => {
  it("receives shared text, pictures and any other file, also several at once", () => {
    // Types are compared in manifest order, so reordering them in the config fails here too.
    expect(mimeTypes(intentFilter("SEND"))).toEqual(["text/*", "image/*", "*/*"]);
    expect(mimeTypes(intentFilter("SEND_MULTIPLE"))).toEqual(["image/*", "*/*"]);
    expect(intentFilter("SEND")).toContain('android:name="android.intent.category.DEFAULT"');
  });

  it("holds the permissions the app needs and none of those it promises never to use", () => {
    const granted = grantedPermissions();
    // Only these three are required; other permissions may be present as long as they are not in
    // the list below.
    expect(granted).toEqual(
      expect.arrayContaining(["POST_NOTIFICATIONS", "RECORD_AUDIO", "CAMERA"]),
    );
    for (const never of [
      "ACCESS_FINE_LOCATION",
      "ACCESS_COARSE_LOCATION",
      "ACCESS_BACKGROUND_LOCATION",
      "READ_CONTACTS",
      "WRITE_CONTACTS",
      "READ_SMS",
      "SEND_SMS",
      "RECEIVE_SMS",
      "READ_CALL_LOG",
      "WRITE_CALL_LOG",
    ]) {
      expect(granted).not.toContain(never);
    }
  });

  // Plugins may each add a <queries> block of their own: all of them count.
  const queryIntents = () =>
    [...manifest.matchAll(/<queries>[\s\S]*?<\/queries>/g)].flatMap(
      (block) => block[0].match(/<intent>[\s\S]*?<\/intent>/g) ?? [],
    );

  it("can find the device's speech recognizer and record audio for it", () => {
    expect(
      queryIntents().some((intent) =>
        intent.includes('android:name="android.speech.RecognitionService"'),
      ),
    ).toBe(true);
    // Counts the entries, so a permission declared twice fails as well as a missing one.
    expect(grantedPermissions().filter((name) => name === "RECORD_AUDIO")).toHaveLength(1);
  });

  it("names the link kinds it asks about, so the system can say whether a mail or web link opens", () => {
    const intents = queryIntents();
    for (const scheme of ["https", "http", "mailto"]) {
      const named = intents.some(
        (intent) =>
          intent.includes('android:name="android.intent.action.VIEW"') &&
          intent.includes(`android:scheme="${scheme}"`),
      );
      // Comparing an object instead of a bare boolean makes a failure name the scheme concerned.
      expect({ scheme, named }).toEqual({ scheme, named: true });
    }
  });
});
