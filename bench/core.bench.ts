/**
 * Speed of the on-device insight functions and the snapshot load over large memories.
 * Targets: radar and ranking under 8 ms at 10,000 entries, ten times the entries at most
 * fifteen times the time, the first ranking after a start under 30 ms, and loading a snapshot at most 1.5 times a bare JSON.parse of it.
 * Exits non-zero when a target is missed.
 */
import { STORAGE_KEY, loadLocalState, type KeyValueStorage } from "../app/core/persistence";
import { buildRadar } from "../app/core/radar";
import { prepareMemorySearch, rankMemoryCandidates } from "../app/core/ranking";
import type { MemoryItem } from "../app/core/records";
import { makeMemories, makeSnapshot } from "./src/memories";
import { anyTargetMissed, report } from "./src/report";
import { measure, measurePair, median } from "./src/measure";

const NOW = new Date(2026, 0, 14, 12, 0).getTime();

const QUERIES = [
  "Was ist mit der Rechnung für Müller?",
  "Angebot Fenster Umbau Küche",
  "Wann ist der Termin mit Anna Weber?",
  "500€ Zahlung",
];

async function main(): Promise<void> {
  const small = makeMemories(1_000, 1, NOW);
  const large = makeMemories(10_000, 2, NOW);

  // Both sizes run the same number of calls per sample, so the ratio compares like with like,
  // and take turns sample by sample, so a busy moment of the machine lands on both.
  const [radarSmall, radarLarge] = await measurePair(
    () => buildRadar(small, NOW),
    () => buildRadar(large, NOW),
    { repeat: 5 },
  );

  // Each ranking goes through the questions in turn from its own `first`, so the two sizes
  // of a pair ask the same questions.
  const rank = (items: MemoryItem[], first = 0) => {
    let query = first;
    return () => rankMemoryCandidates(QUERIES[query++ % QUERIES.length] as string, items);
  };
  const [rankSmall, rankLarge] = await measurePair(rank(small), rank(large), { repeat: 5 });

  // The first ranking after a start meets records with no search text yet. The app builds
  // that text in idle moments after the snapshot is read; fresh copies of the records show
  // both the first call after that preparation and one with nothing prepared.
  const firstCall = async (prepare: boolean) => {
    const times: number[] = [];
    for (let copy = 0; copy < 15; copy += 1) {
      const items = large.map((item) => ({ ...item }));
      if (prepare) prepareMemorySearch(items);
      times.push(await measure(rank(items, copy), { samples: 1, warmup: 0 }));
    }
    return median(times);
  };
  const rankPrepared = await firstCall(true);
  const rankCold = await firstCall(false);

  const text = JSON.stringify(makeSnapshot(makeMemories(10_000, 3, NOW), NOW));
  const storage: KeyValueStorage = {
    getItem: () => Promise.resolve(text),
    setItem: () => Promise.resolve(),
    removeItem: () => Promise.resolve(),
  };
  const [parse, load] = await measurePair(
    () => JSON.parse(text),
    () => loadLocalState(storage, NOW),
  );
  const check = await loadLocalState(storage, NOW);
  if (check.memories.length !== 10_000) throw new Error("[Merkora] Snapshot load lost entries");

  console.log(
    `[Merkora] core bench — snapshot ${(text.length / 1e6).toFixed(1)} MB, ${STORAGE_KEY}`,
  );
  const ms = (value: number) => `${value.toFixed(3)} ms`;
  const times = (value: number) => `${value.toFixed(2)}x`;
  report("buildRadar 1,000 entries", ms(radarSmall), true, "reference");
  report("buildRadar 10,000 entries", ms(radarLarge), radarLarge < 8, "< 8 ms");
  report(
    "buildRadar 10x entries / time ratio",
    times(radarLarge / radarSmall),
    radarLarge / radarSmall <= 15,
    "≤ 15x",
  );
  report("rankMemoryCandidates 1,000 entries", ms(rankSmall), true, "reference");
  report("rankMemoryCandidates 10,000, first call", ms(rankPrepared), rankPrepared < 30, "< 30 ms");
  report("  … with no idle preparation", ms(rankCold), true, "reported");
  report("rankMemoryCandidates 10,000 entries", ms(rankLarge), rankLarge < 8, "< 8 ms");
  report(
    "rankMemoryCandidates 10x entries / time ratio",
    times(rankLarge / rankSmall),
    rankLarge / rankSmall <= 15,
    "≤ 15x",
  );
  report("JSON.parse 10,000-entry snapshot", ms(parse), true, "baseline");
  report("loadLocalState 10,000-entry snapshot", ms(load), true, "reported");
  report("loadLocalState / JSON.parse", times(load / parse), load / parse <= 1.5, "≤ 1.5x");

  if (anyTargetMissed()) {
    console.error("[Merkora] core bench: a target was missed");
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error("[Merkora] core bench failed", error);
  process.exit(1);
});
