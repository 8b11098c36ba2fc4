/**
 * Speed of the offline follow-up reader against the bare German date parser of chrono-node on
 * the same expressions, measured in the same run. Target: interpretLater takes at most twice the
 * time of chrono's `de.parse` alone. Exits non-zero when the target is missed.
 */
import * as chrono from "chrono-node";
import { interpretLater } from "@merkora/engine";

const TIME_ZONE = "Europe/Berlin";
const NOW = Date.parse("2027-03-16T10:30:00+01:00");
const TARGET_RATIO = 2;

const EXPRESSIONS = [
  "morgen um 9",
  "Morgen um 9",
  "übermorgen",
  "morgn früh",
  "am 3. März",
  "03.03.",
  "3.3.2027 um 14:30",
  "Ende des Monats",
  "Anfang nächster Woche",
  "in zwei Wochen",
  "nächsten Dienstag",
  "heute Abend",
  "morgen früh im Büro",
  "um halb drei",
  "viertel nach neun",
  "dreiviertel zehn",
  "in 90 Minuten",
  "in ner Stunde",
  "Heute Nachmittag",
  "Nächsten Montag",
  "In einer Woche",
  "Freitag um 16 Uhr",
  "erinnere mich übermorgen nochmal dran",
  "wenn ich wieder im Büro bin",
  "nach dem Urlaub",
  "irgendwann",
  "Am 06.04.2027 um 14:30 Uhr",
  "Mitte April",
  "nächste Woche Mittwoch um 15 Uhr",
  "Bitte leg mir das in drei Tagen wieder vor",
];

function runLater(): number {
  let sum = 0;
  for (const expression of EXPRESSIONS) {
    const result = interpretLater(
      { expression, sourceTitle: "Angebot an Müller", sourceDescription: "", timeZone: TIME_ZONE },
      { now: NOW, timeZone: TIME_ZONE },
    );
    sum += result.scheduledFor ?? 1;
  }
  return sum;
}

function runChrono(): number {
  let sum = 0;
  const reference = { instant: new Date(NOW), timezone: TIME_ZONE };
  for (const expression of EXPRESSIONS) {
    const results = chrono.de.parse(expression, reference, { forwardDate: true });
    sum += results[0]?.start.date().getTime() ?? 1;
  }
  return sum;
}

/** Median time of one round over all expressions, in milliseconds. */
function measure(run: () => number, rounds: number): number {
  const times: number[] = [];
  let sink = 0;
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    sink += run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  if (!Number.isFinite(sink)) console.log("[Merkora] unexpected result");
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

// Warm both up so the comparison is between compiled code paths.
measure(runLater, 200);
measure(runChrono, 200);

const ROUNDS = 400;
const laterMs = measure(runLater, ROUNDS);
const chronoMs = measure(runChrono, ROUNDS);
const ratio = laterMs / chronoMs;
const perExpression = (ms: number) => ((ms / EXPRESSIONS.length) * 1000).toFixed(1);

console.log(
  `[Merkora] interpretLater: ${laterMs.toFixed(3)} ms per round (${perExpression(laterMs)} µs per expression)`,
);
console.log(
  `[Merkora] chrono de.parse: ${chronoMs.toFixed(3)} ms per round (${perExpression(chronoMs)} µs per expression)`,
);
console.log(`[Merkora] ratio ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO})`);
if (ratio > TARGET_RATIO) {
  console.error(`[Merkora] interpretLater missed its target: ${ratio.toFixed(2)} × chrono's parse`);
  process.exit(1);
}
