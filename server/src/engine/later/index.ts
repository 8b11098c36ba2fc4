import type { InterpretLaterInput, InterpretLaterResult } from "@merkora/contract";
import { readTimes, type TimeReading } from "../time";
import type { EngineClock } from "../types";
import { findSituation, tidyExpression } from "./situation";

const VAGUE =
  /(?<![\p{L}])(irgendwann|bald|demnächst|demnaechst|später|spaeter|nachher|gelegentlich|gelegenheit|zeitnah|naher zukunft|nächsten tagen|naechsten tagen|kommenden tagen|asap|wie möglich|wie moeglich|gleich|sofort|jetzt|zeit habe|zeit ist|irgendwie|mal wieder|wieder mal)(?![\p{L}])/iu;

// "so früh wie möglich" names no moment even though it contains a part of the day.
const AS_SOON_AS_POSSIBLE = /(?<![\p{L}])(so (früh|frueh|bald|schnell) wie (möglich|moeglich|es geht)|asap|baldmöglichst|baldmoeglichst|schnellstmöglich|schnellstmoeglich|möglichst (bald|früh|schnell))(?![\p{L}])/iu;

// "nicht morgen, sondern übermorgen": a negated time is not the one meant.
const NEGATED = /(?:nicht|kein|keinesfalls|auf keinen fall)\s*(?:erst\s+|schon\s+|vor\s+)?$/iu;

function quoteTitle(title: string): string {
  const clean = title.replace(/\s+/g, " ").trim();
  if (clean === "") return "diesen Vorgang";
  const cut = [...clean].length > 60 ? `${[...clean].slice(0, 59).join("").trimEnd()}…` : clean;
  return `„${cut}“`;
}

// "Montag geht nicht, lieber Dienstag": a later time introduced like this replaces the first.
const CORRECTION = /(?:sondern|lieber|besser|eher|stattdessen|also doch|doch lieber|nein|korrektur)[\s,:]*(?:erst\s+|am\s+|um\s+)?$/iu;

function chooseReading(expression: string, readings: TimeReading[]): TimeReading | undefined {
  const future = readings.filter((reading) => !reading.past);
  const meant = future.filter((reading) => !NEGATED.test(expression.slice(0, reading.index)));
  const corrected = meant.filter((reading, i) => i > 0 && CORRECTION.test(expression.slice(0, reading.index)));
  return corrected[corrected.length - 1] ?? meant[0] ?? future[0];
}

/**
 * Reads a German follow-up ("morgen früh im Büro", "in zwei Wochen", "wenn Anna zurück ist")
 * into a moment in the caller's zone, or asks back when the expression names no clear time.
 */
export function interpretLater(input: InterpretLaterInput, clock: EngineClock): InterpretLaterResult {
  const expression = input.expression.trim().slice(0, 2_000);
  const readings = readTimes(expression, clock, { followUp: true });
  const chosen = chooseReading(expression, readings);
  const situation = findSituation(expression, readings);
  const subject = quoteTitle(input.sourceTitle);

  const onlyVague = AS_SOON_AS_POSSIBLE.test(expression) && !readings.some((reading) => reading.hasDate || reading.isSpan);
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
