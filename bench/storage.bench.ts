/**
 * Saving and loading the snapshot through the device's file storage (real files in a temporary
 * folder, the real serialiser and loader) at 1,000, 10,000 and 20,000 realistic entries, each
 * with its inbox source, against a bare JSON write and read of the same files measured in the
 * same run; and how many writes a burst of ten changes costs.
 * Targets: save at most 1.5 times the bare write, load at most 2 times the bare read, twenty
 * times the entries at most forty times the time (twice linear, as large strings cost the
 * collector more), and two writes for a burst of ten changes.
 * Exits non-zero when a target is missed.
 */
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { openLocalState } from "../app/core/openLocalState";
import { STORAGE_KEY, saveLocalState, type SnapshotStorage } from "../app/core/persistence";
import type { InboxItem, LocalState } from "../app/core/records";
import { createWriteQueue } from "../app/core/store/writeQueue";
import { createFolderStorage } from "../app/platform/folderStorage.shared";
import { nodeFolder } from "../app/platform/testing/nodeFolder";
import { measurePair } from "./src/measure";
import { makeMemories, makeSnapshot } from "./src/memories";
import { anyTargetMissed, report } from "./src/report";

const NOW = new Date(2026, 0, 14, 12, 0).getTime();
const SIZES = [1_000, 10_000, 20_000] as const;

/** Every entry with the inbox source it was captured from, as a capture leaves them. */
function makeLargeSnapshot(count: number): LocalState {
  const memories = makeMemories(count, count, NOW);
  const inbox: InboxItem[] = memories.map((memory) => ({
    id: memory.inboxItemId,
    sourceType: memory.sourceType,
    originalText: `${memory.title}. ${memory.description} ${memory.evidenceQuote ?? ""}`,
    fileUrl: null,
    fileKey: null,
    localFile: null,
    createdAt: memory.createdAt,
    processingStatus: "PROCESSED",
    memoryItemIds: [memory.id],
  }));
  return { ...makeSnapshot(memories, NOW), inbox };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const times = (value: number) => `${value.toFixed(2)}x`;

/**
 * Ten changes in a burst go through the store's write queue to the file storage, each with the
 * whole new state; counts the writes that reach the files.
 */
async function writesForBurst(storage: SnapshotStorage, base: LocalState): Promise<number> {
  let writes = 0;
  const write = createWriteQueue<LocalState>(
    async (snapshot) => {
      writes += 1;
      await saveLocalState(storage, snapshot);
    },
    (error) => {
      throw error;
    },
  );
  const states = Array.from({ length: 10 }, (_, index) => ({
    ...base,
    preferences: { ...base.preferences, displayName: `Name ${index}` },
  }));
  await Promise.all(states.map((state) => write(state)));
  const stored = JSON.parse((await storage.getItem(STORAGE_KEY)) ?? "{}") as LocalState;
  if (stored.preferences.displayName !== "Name 9")
    throw new Error("[Merkora] The burst's last change was not stored");
  return writes;
}

async function main(): Promise<void> {
  const directory = await mkdtemp(join(tmpdir(), "merkora-storage-bench-"));
  try {
    const storage = createFolderStorage(nodeFolder(directory));
    const bare = join(directory, "bare.json");
    const results: {
      size: number;
      chars: number;
      save: number;
      bareSave: number;
      load: number;
      bareLoad: number;
    }[] = [];
    for (const size of SIZES) {
      const state = makeLargeSnapshot(size);
      // One call per sample at every size, so the 20x ratios below compare like with like.
      const samples = size === 1_000 ? 31 : 15;
      const [bareSave, save] = await measurePair(
        () => writeFile(bare, JSON.stringify(state), "utf8"),
        () => saveLocalState(storage, state),
        { samples, warmup: 3 },
      );
      const [bareLoad, load] = await measurePair(
        async () => JSON.parse(await readFile(bare, "utf8")) as unknown,
        () => openLocalState(storage, null, NOW),
        { samples, warmup: 3 },
      );
      const opened = await openLocalState(storage, null, NOW);
      if (opened.status !== "ready" || opened.state.memories.length !== size)
        throw new Error("[Merkora] The file storage lost entries");
      const chars = (await storage.getItem(STORAGE_KEY))?.length ?? 0;
      results.push({ size, chars, save, bareSave, load, bareLoad });
    }

    console.log(`[Merkora] storage bench — file storage in ${tmpdir()}`);
    for (const { size, chars, save, bareSave, load, bareLoad } of results) {
      const label = `${size.toLocaleString("en-US")} entries (${(chars / 1e6).toFixed(1)} M chars)`;
      report(`save ${label}`, ms(save), true, "reported");
      report(`  / bare JSON write`, times(save / bareSave), save / bareSave <= 1.5, "≤ 1.5x");
      report(`load ${label}`, ms(load), true, "reported");
      report(`  / bare JSON read`, times(load / bareLoad), load / bareLoad <= 2, "≤ 2x");
    }
    const small = results[0];
    const large = results[results.length - 1];
    if (small && large) {
      report(
        "save 20x entries / time ratio",
        times(large.save / small.save),
        large.save / small.save <= 40,
        "≤ 40x",
      );
      report(
        "load 20x entries / time ratio",
        times(large.load / small.load),
        large.load / small.load <= 40,
        "≤ 40x",
      );
    }
    const writes = await writesForBurst(storage, makeLargeSnapshot(1_000));
    report("writes for a burst of ten changes", String(writes), writes <= 2, "≤ 2");
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
  if (anyTargetMissed()) {
    console.error("[Merkora] storage bench: a target was missed");
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error("[Merkora] storage bench failed", error);
  process.exit(1);
});
