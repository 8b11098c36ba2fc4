import type { InterpretLaterInput, InterpretLaterResult } from "@merkora/contract";
import { addDays, DEFAULT_HOUR, readTimes, wallClock, zonedTime, type TimeReading } from "../time";
import type { EngineClock } from "../types";
import { dayPartOfEntry } from "./dayPartOfEntry";
import { findSituation, tidyExpression } from "./situation";

const VAGUE =
  /(?<![\p{L}])(irgendwann|bald|demnächst|demnaechst|später|spaeter|nachher|gelegentlich|gelegenheit|zeitnah|naher zukunft|nächsten tagen|naechsten tagen|kommenden tagen|asap|wie möglich|wie moeglich|gleich|sofort|jetzt|zeit habe|zeit ist|irgendwie|mal wieder|wieder mal)(?![\p{L}])/iu;

// "so früh wie möglich" names no moment even though it contains a part of the day.
const AS_SOON_AS_POSSIBLE =
  /(?<![\p{L}])(so (früh|frueh|bald|schnell) wie (möglich|moeglich|es geht)|asap|baldmöglichst|baldmoeglichst|schnellstmöglich|schnellstmoeglich|möglichst (bald|früh|schnell))(?![\p{L}])/iu;

// "nicht morgen, sondern übermorgen": a negated time is not the one meant.
const NEGATED = /(?:nicht|kein|keinesfalls|auf keinen fall)\s*(?:erst\s+|schon\s+|vor\s+)?$/iu;

function quoteTitle(title: string): string {
  const clean = title.replace(/\s+/g, " ").trim();
  if (clean === "") return "diesen Vorgang";
  const cut = [...clean].length > 60 ? `${[...clean].slice(0, 59).join("").trimEnd()}…` : clean;
  return `„${cut}“`;
}

// "Montag geht nicht, lieber Dienstag": a later time introduced like this replaces the first.
const CORRECTION =
  /(?:sondern|lieber|besser|eher|stattdessen|also doch|doch lieber|nein|nee|ne|korrektur|quatsch|sorry|pardon|ach was|ich meine|ich mein|nee doch|nein doch)[\s,:]*(?:doch\s+)?(?:erst\s+|am\s+|um\s+)?$/iu;

// "heute geht nicht, morgen", "Dienstag ist schlecht, Mittwoch geht": a time turned down by what
// is said right after it gives way to the next one.
const TURNED_DOWN =
  /^[\s,]*(?:(?:geht|passt|klappt|kann ich|können wir|bin ich|sind wir|ist|wäre|waere)\s+(?:\p{L}+\s+){0,3}?(?:nicht|schlecht|ungünstig|unguenstig|schwierig|blöd|bloed|doof|zu früh|zu spät|knapp)|(?:bin ich|sind wir|ist er|ist sie)\s+(?:\p{L}+\s+){0,2}?(?:weg|unterwegs|im urlaub|krank|nicht da))(?![\p{L}])/iu;

// "Das muss bis Freitag raus, erinnere mich am Mittwoch": the time after the request to remind is the follow-up.
const REMIND =
  /(?:erinner\p{L}*|wiedervorlage|vorlegen|meld\p{L}*)\s+(?:(?:mich|uns|dich|bitte|doch|nochmal|noch mal|dann|daran|dran)\s+)*(?:am|um|ab)?\s*$/iu;

function chooseReading(
  expression: string,
  readings: TimeReading[],
  clock: EngineClock,
): TimeReading | undefined {
  const future = readings.filter((reading) => !reading.past);
  const meant = future.filter(
    (reading, i) =>
      !NEGATED.test(expression.slice(0, reading.index)) &&
      !(
        i + 1 < future.length &&
        TURNED_DOWN.test(expression.slice(reading.index + reading.length, future[i + 1]?.index))
      ),
  );
  const corrected = meant.filter(
    (reading, i) => i > 0 && CORRECTION.test(expression.slice(0, reading.index)),
  );
  const requested = meant.filter(
    (reading, i) => i > 0 && REMIND.test(expression.slice(0, reading.index)),
  );
  const last = corrected[corrected.length - 1];
  const first = meant[0];
  // "Morgen um 10, ach nee, um 11": a corrected clock time keeps the day said before it.
  if (last && first && last !== first && !last.hasDate && last.hasTime && first.hasDate) {
    const day = wallClock(first.at, clock.timeZone);
    const time = wallClock(last.at, clock.timeZone);
    return { ...last, at: zonedTime(clock.timeZone, day, time.hour, time.minute), hasDate: true };
  }
  return last ?? requested[0] ?? first ?? future[0];
}

const COUNTS: Record<string, number> = {
  ein: 1,
  eine: 1,
  einen: 1,
  einem: 1,
  zwei: 2,
  zwo: 2,
  drei: 3,
  vier: 4,
  fünf: 5,
  sechs: 6,
  sieben: 7,
  acht: 8,
  zehn: 10,
  vierzehn: 14,
};
// "eine Woche vorher", "zwei Tage vor dem Termin", "3 Tage davor": a lead time before the date named.
const LEAD_TIME =
  /(?<![\p{L}\d])(\d{1,3}|ein|eine|einen|einem|zwei|zwo|drei|vier|fünf|sechs|sieben|acht|zehn|vierzehn)\s+(tage?n?|wochen?)\s+(?:vorher|davor|zuvor|früher|vor\s+(?:dem|der|den|ablauf|fristende|abgabe|beginn|start))(?![\p{L}])/iu;

/**
 * The day a lead time before the one dated mention lands on, at the usual hour ("past" when that
 * day is already over); null when no lead time is named.
 */
function leadTimeBefore(
  expression: string,
  readings: TimeReading[],
  clock: EngineClock,
): number | "past" | null {
  const lead = LEAD_TIME.exec(expression);
  if (!lead?.[1] || !lead[2]) return null;
  const count = /^\d/.test(lead[1])
    ? Number(lead[1])
    : (COUNTS[lead[1].toLocaleLowerCase("de-DE")] ?? 0);
  const days = count * (/^woche/iu.test(lead[2]) ? 7 : 1);
  const anchors = readings.filter((reading) => reading.hasDate && !reading.isSpan && !reading.past);
  const anchor = anchors[0];
  if (days <= 0 || anchors.length !== 1 || !anchor) return null;
  // "zwei Wochen vor dem 30.6." is read whole by the time grammar already.
  if (lead.index >= anchor.index && lead.index < anchor.index + anchor.length) return null;
  const day = addDays(wallClock(anchor.at, clock.timeZone), -days);
  const at = zonedTime(clock.timeZone, day, DEFAULT_HOUR, 0);
  return at > clock.now ? at : "past";
}

/**
 * Reads a German follow-up ("morgen früh im Büro", "in zwei Wochen", "wenn Anna zurück ist")
 * into a moment in the caller's zone, or asks back when the expression names no clear time.
 */
export function interpretLater(
  input: InterpretLaterInput,
  clock: EngineClock,
): InterpretLaterResult {
  const expression = input.expression.trim().slice(0, 2_000);
  const dayPart = dayPartOfEntry(expression, input.sourceTitle, input.sourceDescription);
  const readings = readTimes(dayPart ? `${expression} ${dayPart}` : expression, clock, {
    followUp: true,
  });
  const chosen = chooseReading(expression, readings, clock);
  const situation = findSituation(expression, readings);
  const subject = quoteTitle(input.sourceTitle);

  const onlyVague =
    AS_SOON_AS_POSSIBLE.test(expression) &&
    !readings.some((reading) => reading.hasDate || reading.isSpan);
  const ahead = leadTimeBefore(expression, readings, clock);
  if (ahead === "past") {
    return {
      state: "NEEDS_INPUT",
      question: `Dieser Vorlauf liegt schon in der Vergangenheit. Wann soll Merkora ${subject} wieder vorlegen?`,
      contextHint: situation,
    };
  }
  if (ahead !== null)
    return { state: "SCHEDULED", scheduledFor: ahead, question: null, contextHint: situation };
  if (chosen && chosen.at > clock.now && !onlyVague) {
    return { state: "SCHEDULED", scheduledFor: chosen.at, question: null, contextHint: situation };
  }

  const passed = readings.find((reading) => reading.past);
  if (passed) {
    return {
      state: "NEEDS_INPUT",
      question: `„${passed.text}“ liegt schon in der Vergangenheit. Wann soll Merkora ${subject} wieder vorlegen?`,
      contextHint: situation,
    };
  }
  if (situation) {
    return {
      state: "NEEDS_INPUT",
      question:
        `Den Moment „${situation}“ kann Merkora noch nicht von selbst erkennen. ` +
        `Wann soll ${subject} ungefähr wieder auftauchen – zum Beispiel „morgen um 9“ oder „nächsten Montag“?`,
      contextHint: situation,
    };
  }
  const hint = tidyExpression(expression);
  const vague = VAGUE.test(expression);
  return {
    state: "NEEDS_INPUT",
    question: vague
      ? `„${hint || expression}“ ist noch offen. Wann genau soll Merkora ${subject} wieder vorlegen – zum Beispiel „morgen um 9“ oder „in zwei Wochen“?`
      : `Wann genau soll Merkora ${subject} wieder vorlegen? Nenne einen Tag oder eine Uhrzeit, zum Beispiel „morgen um 9“.`,
    contextHint: hint.length >= 2 ? hint : null,
  };
}
