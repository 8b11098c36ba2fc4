/** Deterministic test data for the benchmarks: a large, varied memory. */
import {
  ITEM_TYPES,
  PRIORITIES,
  SOURCE_TYPES,
  type FinishDraft,
  type InboxItem,
  type LocalState,
  type MemoryItem,
} from "../../app/core/records";

const DAY = 86_400_000;

// A small deterministic generator, so every run measures the same data.
function makeRandom(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer, the range the step below works in.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before the shift cuts it back to 32 bits.
    // Dividing by 2^32 gives a value from 0 up to but excluding 1: seed 0 first yields
    // 1,013,904,223 / 2^32, about 0.236.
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
/**
 * The repeated nulls set the odds: a third of the picks here name no person, and two fifths of
 * those below no project.
 */
const PEOPLE = ["Anna Weber", "Jörg Schäfer", "Bernd", "Carla Özdemir", null, null];
const PROJECTS = ["Umbau Küche", "Steuer 2025", "Website", null, null];

/**
 * Uses exactly one draw. As the draw stays below 1, the index never reaches the length: 0.236 over
 * 24 words gives index 5.
 */
function pick<T>(random: () => number, values: readonly T[]): T {
  return values[Math.floor(random() * values.length)] as T;
}

function sentence(random: () => number, words: number): string {
  return Array.from({ length: words }, () => pick(random, WORDS)).join(" ");
}

/** `count` varied entries around `now`, the same for the same seed. */
export function makeMemories(count: number, seed: number, now: number): MemoryItem[] {
  // All entries draw from this one sequence, so adding, removing or reordering a draw below
  // changes every value after it, and figures from before and after are then measured on different
  // data.
  const random = makeRandom(seed);
  return Array.from({ length: count }, (_, index) => {
    // The second draw happens only when the first is 0.75 or more, which leaves about 75 % active,
    // 12.5 % completed and 12.5 % archived.
    const status = random() < 0.75 ? "ACTIVE" : random() < 0.5 ? "COMPLETED" : "ARCHIVED";
    // Deadlines, where present, fall between 12 days before and 28 days after `now`, so some are
    // overdue. Two neighbouring entries name the same inbox source: 0 and 1 both get number 0.
    return {
      id: `entry-${seed}-${index}`,
      type: pick(random, ITEM_TYPES),
      title: sentence(random, 4),
      description: sentence(random, 18),
      person: pick(random, PEOPLE),
      project: pick(random, PROJECTS),
      deadline: random() < 0.6 ? now + Math.floor((random() - 0.3) * 40 * DAY) : null,
      priority: pick(random, PRIORITIES),
      confidence: Math.round(random() * 100) / 100,
      value: random() < 0.2 ? sentence(random, 2) : null,
      isPermanent: false,
      needsConfirmation: random() < 0.2,
      evidenceQuote: random() < 0.5 ? sentence(random, 6) : null,
      relatedItemIndexes: [],
      inboxItemId: `raw-${seed}-${Math.floor(index / 2)}`,
      status,
      createdAt: now - Math.floor(random() * 60 * DAY),
      completedAt: status === "COMPLETED" ? now - DAY : null,
      fileUrl: null,
      sourceType: pick(random, SOURCE_TYPES),
      later:
        random() < 0.15
          ? {
              scheduledFor: now + Math.floor((random() - 0.5) * 10 * DAY),
              originalExpression: "nächste Woche, wenn Anna zurück ist",
              contextHint: random() < 0.5 ? "wenn Anna zurück ist" : null,
              createdAt: now - DAY,
            }
          : null,
    };
  });
}

/** A whole stored state: the entries, a thousand sources, a hundred drafts. */
export function makeSnapshot(memories: MemoryItem[], now: number): LocalState {
  // With fewer than a thousand entries the slice simply takes them all, and the hundred drafts
  // below behave likewise.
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
  // Each draft points at its entry and at that entry's source, so its references resolve within
  // the same state.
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
    createdAt: now,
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
