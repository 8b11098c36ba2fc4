/**
 * Speed of the on-device insight functions and the snapshot load over large memories.
 * Targets: radar and ranking under 8 ms at 10,000 entries, ten times the entries at most
 * fifteen times the time, the first ranking after a start under 30 ms, and loading a snapshot at most 1.5 times a bare JSON.parse of it.
 * Exits non-zero when a target is missed.
 */
import { STORAGE_KEY, loadLocalState, type KeyValueStorage } from "../app/core/persistence";
import { buildRadar } from "../app/core/radar";
import { prepareMemorySearch, rankMemoryCandidates } from "../app/core/ranking";
import {
  ITEM_TYPES,
  PRIORITIES,
  SOURCE_TYPES,
  type FinishDraft,
  type InboxItem,
  type LocalState,
  type MemoryItem,
} from "../app/core/records";
import { measure, measurePair, median } from "./src/measure";

const NOW = new Date(2026, 0, 14, 12, 0).getTime();
const DAY = 86_400_000;

// A small deterministic generator, so every run measures the same data.
function makeRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

const WORDS = [
  "Angebot",
  "Rechnung",
  "Müller",
  "Straße",
  "Termin",
  "Vertrag",
  "Fenster",
  "Umbau",
  "Steuer",
  "Rückmeldung",
  "Kündigung",
  "Präsentation",
  "Budget",
  "Lieferung",
  "Prüfung",
  "Besprechung",
  "Unterlagen",
  "Zahlung",
  "500€",
  "Frist",
  "Kunde",
  "Bestellung",
  "Reparatur",
  "Übergabe",
];
const PEOPLE = ["Anna Weber", "Jörg Schäfer", "Bernd", "Carla Özdemir", null, null];
const PROJECTS = ["Umbau Küche", "Steuer 2025", "Website", null, null];

function pick<T>(random: () => number, values: readonly T[]): T {
  return values[Math.floor(random() * values.length)] as T;
}

function sentence(random: () => number, words: number): string {
  return Array.from({ length: words }, () => pick(random, WORDS)).join(" ");
}

function makeMemories(count: number, seed: number): MemoryItem[] {
  const random = makeRandom(seed);
  return Array.from({ length: count }, (_, index) => {
    const status = random() < 0.75 ? "ACTIVE" : random() < 0.5 ? "COMPLETED" : "ARCHIVED";
    return {
      id: `entry-${seed}-${index}`,
      type: pick(random, ITEM_TYPES),
      title: sentence(random, 4),
      description: sentence(random, 18),
      person: pick(random, PEOPLE),
      project: pick(random, PROJECTS),
      deadline: random() < 0.6 ? NOW + Math.floor((random() - 0.3) * 40 * DAY) : null,
      priority: pick(random, PRIORITIES),
      confidence: Math.round(random() * 100) / 100,
      value: random() < 0.2 ? sentence(random, 2) : null,
      isPermanent: false,
      needsConfirmation: random() < 0.2,
      evidenceQuote: random() < 0.5 ? sentence(random, 6) : null,
      relatedItemIndexes: [],
      inboxItemId: `raw-${seed}-${Math.floor(index / 2)}`,
      status,
      createdAt: NOW - Math.floor(random() * 60 * DAY),
      completedAt: status === "COMPLETED" ? NOW - DAY : null,
      fileUrl: null,
      sourceType: pick(random, SOURCE_TYPES),
      later:
        random() < 0.15
          ? {
              scheduledFor: NOW + Math.floor((random() - 0.5) * 10 * DAY),
              originalExpression: "nächste Woche, wenn Anna zurück ist",
              contextHint: random() < 0.5 ? "wenn Anna zurück ist" : null,
              createdAt: NOW - DAY,
            }
          : null,
    };
  });
}

function makeSnapshot(memories: MemoryItem[]): LocalState {
  const inbox: InboxItem[] = memories.slice(0, 1_000).map((memory) => ({
    id: memory.inboxItemId,
    sourceType: memory.sourceType,
    originalText: memory.description,
    fileUrl: null,
    fileKey: null,
    localFile: null,
    createdAt: memory.createdAt,
    processingStatus: "PROCESSED",
    memoryItemIds: [memory.id],
  }));
  const finishDrafts: FinishDraft[] = memories.slice(0, 100).map((memory, index) => ({
    id: `finish-${index}`,
    sourceMemoryId: memory.id,
    sourceInboxItemId: memory.inboxItemId,
    status: "DRAFT",
    outputType: "EMAIL",
    title: memory.title,
    content: memory.description,
    rationale: "",
    usedSourceIds: [memory.id],
    createdAt: NOW,
    confirmedAt: null,
  }));
  return {
    inbox,
    memories,
    finishDrafts,
    preferences: {
      salutation: "",
      displayName: "Morvi",
      attentionMessage: "Schön, dass du da bist. Hier ist dein Überblick für heute.",
      calmMessage: "Schön, dass du da bist. Heute ist alles ruhig.",
      dailyTip: "Nicht alles muss heute fertig sein. Nur der nächste sinnvolle Schritt.",
    },
  };
}

const QUERIES = [
  "Was ist mit der Rechnung für Müller?",
  "Angebot Fenster Umbau Küche",
  "Wann ist der Termin mit Anna Weber?",
  "500€ Zahlung",
];

let failed = false;
function report(label: string, value: string, ok: boolean, target: string): void {
  if (!ok) failed = true;
  console.log(
    `${ok ? "ok  " : "FAIL"} ${label.padEnd(44)} ${value.padStart(12)}   (target ${target})`,
  );
}

async function main(): Promise<void> {
  const small = makeMemories(1_000, 1);
  const large = makeMemories(10_000, 2);

  // Both sizes run the same number of calls per sample, so the ratio compares like with like.
  const radarSmall = await measure(() => buildRadar(small, NOW), { repeat: 5 });
  const radarLarge = await measure(() => buildRadar(large, NOW), { repeat: 5 });

  let query = 0;
  const rank = (items: MemoryItem[]) => () =>
    rankMemoryCandidates(QUERIES[query++ % QUERIES.length] as string, items);
  const rankSmall = await measure(rank(small), { repeat: 5 });
  const rankLarge = await measure(rank(large), { repeat: 5 });

  // The first ranking after a start meets records with no search text yet. The app builds
  // that text in idle moments after the snapshot is read; fresh copies of the records show
  // both the first call after that preparation and one with nothing prepared.
  const firstCall = async (prepare: boolean) => {
    const times: number[] = [];
    for (let copy = 0; copy < 15; copy += 1) {
      const items = large.map((item) => ({ ...item }));
      if (prepare) prepareMemorySearch(items);
      times.push(await measure(rank(items), { samples: 1, warmup: 0 }));
    }
    return median(times);
  };
  const rankPrepared = await firstCall(true);
  const rankCold = await firstCall(false);

  const text = JSON.stringify(makeSnapshot(makeMemories(10_000, 3)));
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

  if (failed) {
    console.error("[Merkora] core bench: a target was missed");
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error("[Merkora] core bench failed", error);
  process.exit(1);
});
