/**
 * Speed of backups through the store at 10,000 entries: the export (snapshot to file text) and
 * the import of that file, replacing and merging (read, check, the loader's repairs, the write
 * and the reminder work). Targets: each under one second. Baselines measured in the same run:
 * a bare JSON.stringify of the snapshot for the export, a bare JSON.parse of the file for the
 * imports. Exits non-zero when a target is missed.
 */
import { STORAGE_KEY } from "../app/core/persistence";
import { loadedStore } from "../app/core/store/testing/engine";
import { MemoryStorage } from "../app/core/testFixtures";
import { measurePair } from "./src/measure";
import { anyTargetMissed, report } from "./src/report";
import { makeMemories, makeSnapshot } from "./src/memories";

const TARGET_MS = 1_000;
const NOW = new Date(2026, 0, 14, 12, 0).getTime();

async function main(): Promise<void> {
  const snapshot = makeSnapshot(makeMemories(10_000, 4, NOW), NOW);
  // One value per key: the copies that replacing imports keep overwrite each other.
  const storage = new MemoryStorage({ [STORAGE_KEY]: JSON.stringify(snapshot) });
  const device = await loadedStore(storage, { now: NOW });
  const { text, counts } = await device.operations.exportBackup();
  if (counts.memories !== 10_000) throw new Error("[Merkora] Export lost entries");

  const options = { samples: 15, warmup: 2 };
  const [stringify, exported] = await measurePair(
    () => JSON.stringify(snapshot),
    () => device.operations.exportBackup(),
    options,
  );
  const [parse, replaced] = await measurePair(
    () => JSON.parse(text),
    () => device.operations.importBackup(text, "replace"),
    options,
  );
  // A device that holds every entry already: the merge reads and compares all of them.
  const [parseAgain, merged] = await measurePair(
    () => JSON.parse(text),
    () => device.operations.importBackup(text, "merge"),
    options,
  );
  const check = device.getState();
  if (check.memories.length !== 10_000) throw new Error("[Merkora] Import changed the entries");

  console.log(`[Merkora] backup bench — file ${(text.length / 1e6).toFixed(1)} MB, 10,000 entries`);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const times = (value: number) => `${value.toFixed(2)}x`;
  report("JSON.stringify of the snapshot", ms(stringify), true, "baseline");
  report("exportBackup 10,000 entries", ms(exported), exported < TARGET_MS, "< 1000 ms");
  report("  … / JSON.stringify", times(exported / stringify), true, "reported");
  report("JSON.parse of the file", ms(parse), true, "baseline");
  report("importBackup replace 10,000 entries", ms(replaced), replaced < TARGET_MS, "< 1000 ms");
  report("  … / JSON.parse", times(replaced / parse), true, "reported");
  report("importBackup merge 10,000 entries", ms(merged), merged < TARGET_MS, "< 1000 ms");
  report("  … / JSON.parse", times(merged / parseAgain), true, "reported");

  if (anyTargetMissed()) {
    console.error("[Merkora] backup bench: a target was missed");
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error("[Merkora] backup bench failed", error);
  process.exit(1);
});
