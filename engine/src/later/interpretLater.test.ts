/*
 * Feeds German follow-up phrases to interpretLater with a fixed moment and zone, and checks
 * whether it schedules a time or asks back. A large table pairs phrases with the wall clock they
 * must land on, and a smaller one checks how words in the entry's title or description shift a
 * bare hour. Two single tests cover the wording of the questions, and a property test mixes random
 * fragments, zones and moments to check rules that no table could list. Expected times are
 * compared as text produced by a separate formatter, so a mistake in the engine's zone arithmetic
 * cannot hide itself. The tests share constants but no changing state, so they may run in any
 * order.
 */
import { interpretLaterResultSchema } from "@merkora/contract";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { interpretLater } from "./index";

// Wall clock of an instant in a zone, written independently of the engine's own zone code.
function wall(ms: number, timeZone: string): string {
  // The Swedish locale prints year, month and day with hyphens and then the time, which is the
  // form the tables use: 09:30 UTC on 16 March 2027 becomes "2027-03-16 10:30" for Berlin. The h23
  // cycle makes midnight "00:00" and not "24:00", which the Mitternacht rows depend on. Seconds
  // are dropped, so a result a few seconds off would still match. In the hour repeated in autumn
  // two instants give the same text, so a match there does not prove which of them was meant.
  return new Intl.DateTimeFormat("sv-SE", {
    timeZone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).format(ms);
}

/**
 * Default zone for table rows without their own. It changes its offset within the range the table
 * covers: +01:00 at the fixed Tuesday, +02:00 from 28 March 2027. Rows such as "in zwei Wochen"
 * therefore cross the change and still expect 09:00 on the wall, which adding a fixed number of
 * milliseconds would miss by an hour.
 */
const BERLIN = "Europe/Berlin";
// Tuesday, 16 March 2027, 10:30 in Berlin.
const TUESDAY = Date.parse("2027-03-16T10:30:00+01:00");

/**
 * One row of the main table. Just the phrase and the expected outcome are required; the test
 * callback fills in the moment and the zone when a row leaves them out. A missing hint has a
 * meaning of its own, different from null: it leaves the context hint unchecked.
 */
interface Case {
  /**
   * Handed to interpretLater exactly as written, typos and closing signs included, and also shown
   * in the test's name. The same phrase may appear in several rows as long as the moment or zone
   * differs, as "um 8", "morgen" and "am Brückentag" do.
   */
  expr: string;
  /** Expected wall clock "YYYY-MM-DD HH:mm" in the zone, or "ASK" for a question back. */
  want: string;
  /** Text the context hint must contain; null when there must be none. */
  hint?: string | null;
  /**
   * The moment the phrase is said, in epoch milliseconds; the fixed Tuesday when absent. Rows
   * write it with an explicit offset so that the zone of the machine running the tests has no
   * influence. It matters most around clock changes: from 10:00 on 27 March 2027, "in 24 Stunden"
   * expects 11:00 the next day because one wall hour is skipped, while "morgen um 9" still expects
   * 09:00.
   */
  now?: number;
  /**
   * Zone in which the phrase is understood and the expected text is written; Berlin when absent.
   * The Tokyo rows show why it decides the day: 00:30 on 11 January there is still 10 January in
   * UTC, yet "morgen" must give 12 January.
   */
  tz?: string;
}

/**
 * Unless a row sets its own moment, count from Tuesday 10:30. A day without a clock time is
 * usually expected at 09:00; if that day is today and 09:00 is over, a later hour is expected, as
 * "wenn möglich noch heute" gives 12:00. A clock time already over moves on, so "um 9" means
 * Wednesday while "um halb drei" is still today at 14:30. Today's own weekday means next week's
 * ("Di nachmittag" is 23 March), and a date gone by means next year's ("am 3. März" is in 2028).
 * Expected times must lie after the row's moment.
 */
const CASES: Case[] = [
  // Days relative to today, with and without typos
  { expr: "morgen", want: "2027-03-17 09:00" },
  { expr: "Morgen um 9", want: "2027-03-17 09:00" },
  { expr: "morgn um 9", want: "2027-03-17 09:00" },
  { expr: "übermorgen", want: "2027-03-18 09:00" },
  { expr: "übermorgn früh", want: "2027-03-18 08:00" },
  { expr: "uebermorgen", want: "2027-03-18 09:00" },
  { expr: "morgen früh", want: "2027-03-17 08:00" },
  { expr: "morgen Mittag", want: "2027-03-17 12:00" },
  { expr: "morgen vormittag", want: "2027-03-17 10:00" },
  { expr: "morgen um acht", want: "2027-03-17 08:00" },
  { expr: "morgen um 18:30", want: "2027-03-17 18:30" },
  { expr: "übermorgen um 7", want: "2027-03-18 07:00" },
  { expr: "Heute Nachmittag", want: "2027-03-16 15:00" },
  { expr: "heute Abend", want: "2027-03-16 18:00" },
  { expr: "heute Nacht", want: "2027-03-16 22:00" },
  { expr: "heute um 16:45", want: "2027-03-16 16:45" },
  { expr: "nach Feierabend", want: "2027-03-16 18:00" },
  // Clock times, spoken and written
  { expr: "um halb drei", want: "2027-03-16 14:30" },
  { expr: "viertel nach neun", want: "2027-03-17 09:15" },
  { expr: "dreiviertel zehn", want: "2027-03-17 09:45" },
  { expr: "viertel vor fünf", want: "2027-03-16 16:45" },
  { expr: "zehn nach drei", want: "2027-03-16 15:10" },
  { expr: "fünf vor halb vier", want: "2027-03-16 15:25" },
  { expr: "halb fünf nachmittags", want: "2027-03-16 16:30" },
  { expr: "um 8 Uhr abends", want: "2027-03-16 20:00" },
  { expr: "um 17 Uhr", want: "2027-03-16 17:00" },
  { expr: "um 9", want: "2027-03-17 09:00" },
  { expr: "gegen 15:30", want: "2027-03-16 15:30" },
  { expr: "um Viertel nach 10", want: "2027-03-17 10:15" },
  { expr: "morgen um 2:30", want: "2027-03-17 14:30" },
  // Spans from now
  { expr: "in 90 Minuten", want: "2027-03-16 12:00" },
  { expr: "in ner Stunde", want: "2027-03-16 11:30" },
  { expr: "in 'ner halben Stunde", want: "2027-03-16 11:00" },
  { expr: "in einer halben Stunde", want: "2027-03-16 11:00" },
  { expr: "in ner Viertelstunde", want: "2027-03-16 10:45" },
  { expr: "in 10 Minuten", want: "2027-03-16 10:40" },
  { expr: "in zehn min", want: "2027-03-16 10:40" },
  { expr: "in zwanzig Minuten", want: "2027-03-16 10:50" },
  { expr: "in 45 min", want: "2027-03-16 11:15" },
  { expr: "in 2 Stunden", want: "2027-03-16 12:30" },
  { expr: "in zwei Std.", want: "2027-03-16 12:30" },
  { expr: "in 2h", want: "2027-03-16 12:30" },
  { expr: "in anderthalb Stunden", want: "2027-03-16 12:00" },
  { expr: "In einer Woche", want: "2027-03-23 09:00" },
  { expr: "in zwei Wochen", want: "2027-03-30 09:00" },
  { expr: "in 14 Tagen", want: "2027-03-30 09:00" },
  { expr: "in acht Tagen", want: "2027-03-24 09:00" },
  { expr: "in 3 Tagen", want: "2027-03-19 09:00" },
  { expr: "in fünf tagen", want: "2027-03-21 09:00" },
  { expr: "in drei Tagen um 14 Uhr", want: "2027-03-19 14:00" },
  { expr: "in einem Monat", want: "2027-04-16 09:00" },
  { expr: "in einem halben Jahr", want: "2027-09-16 09:00" },
  { expr: "morgen in einer Woche", want: "2027-03-24 09:00" },
  // Weekdays
  { expr: "Freitag", want: "2027-03-19 09:00" },
  { expr: "kommenden Freitag", want: "2027-03-19 09:00" },
  { expr: "am Freitag um 16 Uhr", want: "2027-03-19 16:00" },
  { expr: "freitag nachmittag", want: "2027-03-19 15:00" },
  { expr: "Donnerstagabend", want: "2027-03-18 18:00" },
  { expr: "nächsten Dienstag", want: "2027-03-23 09:00" },
  { expr: "Nächsten Montag", want: "2027-03-22 09:00" },
  { expr: "naechsten mittwoch", want: "2027-03-24 09:00" },
  { expr: "Bitte nächsten Freitag wieder vorlegen", want: "2027-03-19 09:00" },
  { expr: "übernächsten Montag", want: "2027-03-29 09:00" },
  { expr: "Montagmorgen", want: "2027-03-22 08:00" },
  { expr: "Montag in einer Woche", want: "2027-03-29 09:00" },
  { expr: "Do. 14 Uhr", want: "2027-03-18 14:00" },
  { expr: "am Mo.", want: "2027-03-22 09:00" },
  { expr: "nächste Woche Mittwoch", want: "2027-03-24 09:00" },
  { expr: "Mittwoch nächster Woche um 11", want: "2027-03-24 11:00" },
  { expr: "nächste Woche, am besten Dienstag", want: "2027-03-23 09:00" },
  { expr: "nächste Woche gerne am Donnerstag um 10", want: "2027-03-25 10:00" },
  { expr: "diese Woche noch, am Donnerstag", want: "2027-03-18 09:00" },
  // Weeks, months and their parts
  { expr: "nächste woche", want: "2027-03-22 09:00" },
  { expr: "übernächste Woche", want: "2027-03-29 09:00" },
  { expr: "Anfang nächster Woche", want: "2027-03-22 09:00" },
  { expr: "Mitte nächster Woche", want: "2027-03-24 09:00" },
  { expr: "Ende nächster Woche", want: "2027-03-26 09:00" },
  { expr: "nächste Woche Mitte", want: "2027-03-24 09:00" },
  { expr: "nächste Woche in der Mitte", want: "2027-03-24 09:00" },
  { expr: "nächsten Monat Ende", want: "2027-04-30 09:00" },
  { expr: "bis Ende der Woche", want: "2027-03-19 09:00" },
  { expr: "am Wochenende", want: "2027-03-20 09:00" },
  { expr: "Ende des Monats", want: "2027-03-31 09:00" },
  { expr: "zum Monatsende", want: "2027-03-31 09:00" },
  { expr: "nächsten Monat", want: "2027-04-01 09:00" },
  { expr: "Anfang April", want: "2027-04-01 09:00" },
  { expr: "Mitte April", want: "2027-04-15 09:00" },
  { expr: "Ende April", want: "2027-04-30 09:00" },
  { expr: "im Mai", want: "2027-05-01 09:00" },
  { expr: "Anfang Mai", want: "2027-05-01 09:00" },
  { expr: "KW 14", want: "2027-04-05 09:00" },
  { expr: "nach Ostern", want: "2027-03-30 09:00" },
  { expr: "an Karfreitag", want: "2027-03-26 09:00" },
  { expr: "Ostermontag", want: "2027-03-29 09:00" },
  { expr: "an Himmelfahrt", want: "2027-05-06 09:00" },
  { expr: "Pfingstmontag um 10", want: "2027-05-17 10:00" },
  // Dates
  { expr: "am 3. März", want: "2028-03-03 09:00" },
  { expr: "am 30. März", want: "2027-03-30 09:00" },
  { expr: "03.04.", want: "2027-04-03 09:00" },
  { expr: "3.4.2027", want: "2027-04-03 09:00" },
  { expr: "am 1.4.", want: "2027-04-01 09:00" },
  { expr: "Am 06.04.2027 um 14:30 Uhr", want: "2027-04-06 14:30" },
  { expr: "2027-05-03", want: "2027-05-03 09:00" },
  { expr: "Freitag, den 26. März", want: "2027-03-26 09:00" },
  { expr: "zum 15.", want: "2027-04-15 09:00" },
  { expr: "am 20.", want: "2027-03-20 09:00" },
  { expr: "am dritten April um 10", want: "2027-04-03 10:00" },
  { expr: "am dritten vierten", want: "2027-04-03 09:00" },
  { expr: "am 20sten", want: "2027-03-20 09:00" },
  { expr: "nächsten Monat am 5.", want: "2027-04-05 09:00" },
  { expr: "am letzten Tag des Monats", want: "2027-03-31 09:00" },
  { expr: "am ersten Montag im April", want: "2027-04-05 09:00" },
  { expr: "am letzten Freitag im Monat", want: "2027-03-26 09:00" },
  { expr: "am dritten Dienstag im Monat um 9", want: "2027-04-20 09:00" },
  { expr: "in einer Woche um die gleiche Zeit", want: "2027-03-23 10:30" },
  { expr: "Ende Q2", want: "2027-06-30 09:00" },
  { expr: "zum Quartalsende", want: "2027-03-31 09:00" },
  { expr: "Q3", want: "2027-07-01 09:00" },
  { expr: "per Ultimo", want: "2027-03-31 09:00" },
  { expr: "Ultimo April", want: "2027-04-30 09:00" },
  { expr: "Ende 2027", want: "2027-12-31 09:00" },
  { expr: "Anfang 2028", want: "2028-01-03 09:00" },
  { expr: "am 15. dieses Monats", want: "2027-04-15 09:00" },
  { expr: "morgen nach dem Mittagessen", want: "2027-03-17 13:30" },
  { expr: "in einer dreiviertel Stunde", want: "2027-03-16 11:15" },
  { expr: "morgen, aber erst um 11", want: "2027-03-17 11:00" },
  // A clock time a few words after a part of the day is read in it.
  { expr: "morgen früh bitte um 6", want: "2027-03-17 06:00" },
  { expr: "morgen Abend dann so um 8", want: "2027-03-17 20:00" },
  // A bare hour is read in office hours unless the sentence or the moment says otherwise.
  { expr: "um 6 vor der Arbeit", want: "2027-03-17 06:00" },
  { expr: "morgen um 5 zur Frühschicht", want: "2027-03-17 05:00" },
  { expr: "um 8 zum Abendessen", want: "2027-03-16 20:00" },
  { expr: "um 7 nach der Arbeit", want: "2027-03-16 19:00" },
  // No one means three at night for a morning word: only hours from four on are read as mornings.
  { expr: "um 3 vor der Arbeit", want: "2027-03-16 15:00" },
  { expr: "um 8", now: Date.parse("2027-03-16T18:30:00+01:00"), want: "2027-03-16 20:00" },
  { expr: "um halb neun", now: Date.parse("2027-03-16T18:30:00+01:00"), want: "2027-03-16 20:30" },
  { expr: "um 10", now: Date.parse("2027-03-16T18:30:00+01:00"), want: "2027-03-17 10:00" },
  { expr: "um 6", now: Date.parse("2027-03-16T05:30:00+01:00"), want: "2027-03-16 06:00" },
  { expr: "um 7", now: Date.parse("2027-03-16T15:00:00+01:00"), want: "2027-03-17 07:00" },
  // An hour said with the late or early end of a part of the day is that hour of it.
  { expr: "spätabends um 11", want: "2027-03-16 23:00" },
  { expr: "heute spät abends um halb elf", want: "2027-03-16 22:30" },
  { expr: "um 10 am späten Abend", want: "2027-03-16 22:00" },
  { expr: "am frühen Abend um halb sieben", want: "2027-03-16 18:30" },
  // The end of the working day by its other names, and the early morning
  { expr: "heute nach Dienstschluss", want: "2027-03-16 18:00" },
  { expr: "kurz vor Büroschluss", want: "2027-03-16 16:30" },
  { expr: "am frühen Morgen", want: "2027-03-17 07:00" },
  // Midnight ends the day it is said for: 00:00 of the next.
  { expr: "um Mitternacht", want: "2027-03-17 00:00" },
  { expr: "morgen um Mitternacht", want: "2027-03-18 00:00" },
  { expr: "heute um 24 Uhr", want: "2027-03-17 00:00" },
  { expr: "heute Nacht um Mitternacht", want: "2027-03-17 00:00" },
  { expr: "kurz vor Mitternacht", want: "2027-03-16 23:55" },
  { expr: "kurz nach Mitternacht", want: "2027-03-17 00:05" },
  { expr: "nach dem Wochenende", want: "2027-03-22 09:00" },
  // Colloquial weeks, working days, ranges and the ends of a part of the day
  { expr: "Montag in acht Tagen", want: "2027-03-29 09:00" },
  { expr: "am Dienstag in acht Tagen", want: "2027-03-23 09:00" },
  { expr: "Mittwoch in 14 Tagen", want: "2027-03-31 09:00" },
  {
    expr: "am nächsten Werktag",
    now: Date.parse("2027-03-19T10:00:00+01:00"),
    want: "2027-03-22 09:00",
  },
  {
    expr: "in drei Werktagen",
    now: Date.parse("2027-03-19T10:00:00+01:00"),
    want: "2027-03-24 09:00",
  },
  { expr: "in zwei bis drei Tagen", want: "2027-03-18 09:00" },
  { expr: "in zwei, drei Tagen", want: "2027-03-18 09:00" },
  { expr: "in drei vier Wochen", want: "2027-04-06 09:00" },
  { expr: "nächste oder übernächste Woche", want: "2027-03-22 09:00" },
  { expr: "Mitte bis Ende nächster Woche", want: "2027-03-24 09:00" },
  { expr: "Anfang/Mitte April", want: "2027-04-01 09:00" },
  { expr: "die Woche nach Ostern", want: "2027-03-29 09:00" },
  { expr: "in 2-3 Stunden", want: "2027-03-16 12:30" },
  { expr: "in einer knappen Stunde", want: "2027-03-16 11:30" },
  { expr: "15h30", want: "2027-03-16 15:30" },
  { expr: "am späten Nachmittag", want: "2027-03-16 17:00" },
  { expr: "heute spätabends", want: "2027-03-16 21:00" },
  { expr: "morgen am frühen Nachmittag", want: "2027-03-17 13:00" },
  { expr: "morgen um dieselbe Zeit", want: "2027-03-17 10:30" },
  { expr: "in der Früh", want: "2027-03-17 08:00" },
  { expr: "morgens", want: "2027-03-17 08:00" },
  { expr: "morn am Nachmittag", want: "2027-03-17 15:00" },
  { expr: "in einer wohe", want: "2027-03-23 09:00" },
  { expr: "nächte Woche", want: "2027-03-22 09:00" },
  { expr: "Ende nächter Woche", want: "2027-03-26 09:00" },
  { expr: "übernächte Woche", want: "2027-03-29 09:00" },
  { expr: "am Wochende", want: "2027-03-20 09:00" },
  { expr: "am 3. Mäz", want: "2028-03-03 09:00" },
  // The whole follow-up is a time, so a span, a weekday or a day of the month may stand alone.
  { expr: "2 Wochen", want: "2027-03-30 09:00" },
  { expr: "+1 Woche", want: "2027-03-23 09:00" },
  { expr: "Wiedervorlage 3 Tage", want: "2027-03-19 09:00" },
  { expr: "2 Wochen wieder vorlegen", want: "2027-03-30 09:00" },
  // A span counted from something else is no span from now.
  { expr: "eine Stunde vorher", want: "ASK" },
  { expr: "2 Tage vor Abgabe", want: "ASK" },
  { expr: "Do", want: "2027-03-18 09:00" },
  { expr: "der 23.", want: "2027-03-23 09:00" },
  { expr: "vorm Wochenende", want: "2027-03-19 09:00" },
  { expr: "vorm Mittagessen", want: "2027-03-16 11:30" },
  { expr: "nächste Woche Do. 14 Uhr", want: "2027-03-25 14:00" },
  { expr: "Donnerstag in der nächsten Woche", want: "2027-03-25 09:00" },
  { expr: "am 16.", want: "2027-04-16 09:00" },
  { expr: "18/3", want: "2027-03-18 09:00" },
  { expr: "in einem Vierteljahr", want: "2027-06-16 09:00" },
  { expr: "in 1h30", want: "2027-03-16 12:00" },
  { expr: "in 1 Stunde 30 Minuten", want: "2027-03-16 12:00" },
  { expr: "um halb eins", want: "2027-03-16 12:30" },
  { expr: "um viertel vor eins", want: "2027-03-16 12:45" },
  { expr: "halb eins nachts", want: "2027-03-17 00:30" },
  { expr: "14-15 Uhr morgen", want: "2027-03-17 14:00" },
  { expr: "noch vor dem Wochenende", want: "2027-03-19 09:00" },
  { expr: "morgen die 2 Verträge unterschreiben", want: "2027-03-17 09:00" },
  { expr: "Freitag in Raum 3.14", want: "2027-03-19 09:00" },
  { expr: "Freitag, Raum 3.14, um 11", want: "2027-03-19 11:00" },
  { expr: "gleich nach dem Mittag", want: "2027-03-16 13:30" },
  { expr: "am kommenden Wochenende", want: "2027-03-20 09:00" },
  { expr: "April Ende", want: "2027-04-30 09:00" },
  { expr: "heute gegen Ende des Tages", want: "2027-03-16 17:00" },
  { expr: "morgen ausschlafen und dann um 11", want: "2027-03-17 11:00" },
  { expr: "eine Woche ab heute", want: "2027-03-23 09:00" },
  { expr: "am Mittwoch der übernächsten Woche", want: "2027-03-31 09:00" },
  {
    expr: "am ersten Werktag im Januar",
    now: Date.parse("2027-12-30T15:45:00+01:00"),
    want: "2028-01-03 09:00",
  },
  { expr: "am letzten Werktag des Monats", want: "2027-03-31 09:00" },
  // … with its number in digits, or without a month: this month's, or the next one's when past
  { expr: "am 2. Werktag im April", want: "2027-04-02 09:00" },
  { expr: "am 2. Freitag im Mai", want: "2027-05-14 09:00" },
  { expr: "bis zum 3. Werktag", want: "2027-04-05 09:00" },
  // The new year starts on its first working day: 2 January 2028 is a Sunday.
  { expr: "im neuen Jahr", now: Date.parse("2027-12-30T15:45:00+01:00"), want: "2028-01-03 09:00" },
  {
    expr: "am ersten Arbeitstag im neuen Jahr",
    now: Date.parse("2027-12-30T15:45:00+01:00"),
    want: "2028-01-03 09:00",
  },
  {
    expr: "im neuen Jahr am 4.",
    now: Date.parse("2027-12-30T15:45:00+01:00"),
    want: "2028-01-04 09:00",
  },
  // Closing signs and filler around the time
  { expr: "Nächsten Donnerstag um 14.30.", want: "2027-03-18 14:30" },
  { expr: "Morgen 14.", want: "2027-03-17 14:00" },
  { expr: "erinnere mich am zwölften dran", want: "2027-04-12 09:00" },
  // A second time that says when to remind, or a lead time before the date named
  {
    expr: "Das muss bis Ende nächster Woche raus, erinnere mich am Montag.",
    want: "2027-03-22 09:00",
  },
  {
    expr: "Abgabe ist Freitag, erinnere mich bitte am Donnerstag um 14 Uhr",
    want: "2027-03-18 14:00",
  },
  { expr: "Frist ist der 5.4., bitte eine Woche vorher erinnern", want: "2027-03-29 09:00" },
  { expr: "zwei Tage vor dem Termin am 10.4.", want: "2027-04-08 09:00" },
  { expr: "3 Tage vorher, Termin ist morgen", want: "ASK" },
  // Whole sentences around the time
  { expr: "erinnere mich übermorgen nochmal dran", want: "2027-03-18 09:00", hint: null },
  { expr: "ruf mich morgen um 10 an", want: "2027-03-17 10:00" },
  { expr: "Am Montag bitte um 10 nachfragen", want: "2027-03-22 10:00" },
  { expr: "Wiedervorlage 18.3", want: "2027-03-18 09:00" },
  { expr: "um 9 Uhr am nächsten Tag", want: "2027-03-17 09:00" },
  { expr: "heute in 2 Stunden", want: "2027-03-16 12:30" },
  { expr: "innerhalb von 14 Tagen", want: "2027-03-30 09:00" },
  { expr: "morgen von 9 bis 10 Uhr", want: "2027-03-17 09:00" },
  { expr: "nicht morgen, sondern übermorgen", want: "2027-03-18 09:00" },
  { expr: "Montag geht nicht, lieber Dienstag um 10", want: "2027-03-23 10:00" },
  { expr: "Morgen um 10, ach nee, um 11.", want: "2027-03-17 11:00" },
  { expr: "heute geht nicht, morgen", want: "2027-03-17 09:00" },
  { expr: "Dienstag ist schlecht, Mittwoch geht", want: "2027-03-17 09:00" },
  { expr: "am Montag bin ich nicht da, also Dienstag", want: "2027-03-23 09:00" },
  { expr: "Donnerstag, sorry, Freitag", want: "2027-03-19 09:00" },
  { expr: "morgen um 9, nee doch um 10", want: "2027-03-17 10:00" },
  { expr: "Freitag ist knapp, aber machbar", want: "2027-03-19 09:00" },
  { expr: "Leg mir das in zwei Wochen wieder vor", want: "2027-03-30 09:00", hint: null },
  // A situation together with a time schedules and keeps the situation
  { expr: "morgen früh im Büro", want: "2027-03-17 08:00", hint: "im Büro" },
  { expr: "morgen um 9 Uhr im Büro", want: "2027-03-17 09:00", hint: "im Büro" },
  { expr: "Montag 14 Uhr im Meeting", want: "2027-03-22 14:00", hint: "im Meeting" },
  {
    expr: "nächste Woche, wenn Anna zurück ist",
    want: "2027-03-22 09:00",
    hint: "wenn Anna zurück ist",
  },
  { expr: "wenn möglich noch heute", want: "2027-03-16 12:00", hint: null },
  { expr: "Montag oder Dienstag, je nachdem", want: "2027-03-22 09:00", hint: null },
  // Situations and vague times ask back
  { expr: "wenn ich wieder im Büro bin", want: "ASK", hint: "Büro" },
  { expr: "nach dem Urlaub", want: "ASK", hint: "nach dem Urlaub" },
  { expr: "wenn Anna aus dem Urlaub zurück ist", want: "ASK", hint: "Anna" },
  { expr: "beim nächsten Jour fixe", want: "ASK", hint: "Jour fixe" },
  { expr: "beim nächsten Einkauf", want: "ASK", hint: "beim nächsten Einkauf" },
  { expr: "nach dem neuen Plan", want: "ASK", hint: "nach dem neuen Plan" },
  { expr: "sobald die Rechnung da ist", want: "ASK", hint: "Rechnung" },
  { expr: "irgendwann", want: "ASK" },
  { expr: "bald", want: "ASK" },
  { expr: "so früh wie möglich", want: "ASK" },
  { expr: "am So um 20 Uhr", want: "2027-03-21 20:00" },
  { expr: "Di nachmittag", want: "2027-03-23 15:00" },
  { expr: "demnächst mal", want: "ASK" },
  { expr: "gestern", want: "ASK" },
  { expr: "am 3.3.2020", want: "ASK" },
  { expr: "asdf", want: "ASK" },
  // Clock changes in Berlin: 28 March 2027 (spring) and 25 October 2026 (autumn)
  { expr: "morgen um 9", now: Date.parse("2027-03-27T10:00:00+01:00"), want: "2027-03-28 09:00" },
  { expr: "morgen", now: Date.parse("2027-03-27T10:00:00+01:00"), want: "2027-03-28 09:00" },
  { expr: "in 24 Stunden", now: Date.parse("2027-03-27T10:00:00+01:00"), want: "2027-03-28 11:00" },
  {
    expr: "morgen um 2:30 Uhr nachts",
    now: Date.parse("2027-03-27T10:00:00+01:00"),
    want: "2027-03-28 03:30",
  },
  {
    expr: "in einer Woche",
    now: Date.parse("2027-03-27T10:00:00+01:00"),
    want: "2027-04-03 09:00",
  },
  {
    expr: "heute Nacht um 2:30",
    now: Date.parse("2027-03-27T22:00:00+01:00"),
    want: "2027-03-28 03:30",
  },
  { expr: "in 3 Stunden", now: Date.parse("2026-10-24T23:00:00+02:00"), want: "2026-10-25 02:00" },
  { expr: "kurz vor Feierabend", want: "2027-03-16 16:30" },
  { expr: "morgen um 9", now: Date.parse("2026-10-24T10:00:00+02:00"), want: "2026-10-25 09:00" },
  { expr: "übermorgen", now: Date.parse("2026-10-24T10:00:00+02:00"), want: "2026-10-26 09:00" },
  { expr: "in 24 Stunden", now: Date.parse("2026-10-24T10:00:00+02:00"), want: "2026-10-25 09:00" },
  { expr: "morgen Abend", now: Date.parse("2026-10-24T10:00:00+02:00"), want: "2026-10-25 18:00" },
  // Other zones: "today" and "tomorrow" are the caller's
  {
    expr: "morgen um 9",
    tz: "America/New_York",
    now: Date.parse("2027-03-13T12:00:00-05:00"),
    want: "2027-03-14 09:00",
  },
  {
    expr: "heute Abend",
    tz: "America/New_York",
    now: Date.parse("2027-03-13T12:00:00-05:00"),
    want: "2027-03-13 18:00",
  },
  {
    expr: "morgen",
    tz: "Asia/Tokyo",
    now: Date.parse("2027-01-10T23:30:00+09:00"),
    want: "2027-01-11 09:00",
  },
  {
    expr: "morgen",
    tz: "Asia/Tokyo",
    now: Date.parse("2027-01-11T00:30:00+09:00"),
    want: "2027-01-12 09:00",
  },
  {
    expr: "nächsten Montag um 10",
    tz: "Asia/Tokyo",
    now: Date.parse("2027-01-10T23:30:00+09:00"),
    want: "2027-01-11 10:00",
  },
  // Regional hours with a trailing "-e"
  { expr: "um viere", want: "2027-03-16 16:00" },
  { expr: "um achte", want: "2027-03-17 08:00" },
  { expr: "morgen um neune", want: "2027-03-17 09:00" },
  { expr: "um zwölfe", want: "2027-03-16 12:00" },
  { expr: "um viertel achte", want: "2027-03-17 07:15" },
  { expr: "halb achte abends", want: "2027-03-16 19:30" },
  { expr: "Schlag zwölf", want: "2027-03-16 12:00" },
  { expr: "um null Uhr", want: "2027-03-17 00:00" },
  { expr: "um vierzehn dreißig", want: "2027-03-16 14:30" },
  { expr: "morgen um acht fünfzehn", want: "2027-03-17 08:15" },
  { expr: "um 14 30", want: "2027-03-16 14:30" },
  { expr: "So. Abend", want: "2027-03-21 18:00" },
  // A day counted from another one
  { expr: "am Montag nach Ostern", want: "2027-03-29 09:00" },
  { expr: "Freitag vor Pfingsten", want: "2027-05-14 09:00" },
  { expr: "eine Woche nach Ostern", want: "2027-04-04 09:00" },
  { expr: "zwei Tage vor Monatsende", want: "2027-03-29 09:00" },
  { expr: "zwei Wochen vor dem 30.6.", want: "2027-06-16 09:00" },
  { expr: "Dienstag nach dem 20.", want: "2027-03-23 09:00" },
  {
    expr: "eine Woche vor Weihnachten",
    now: Date.parse("2027-12-20T10:00:00+01:00"),
    want: "2028-12-17 09:00",
  },
  // … a weekend: the one wholly before the day, or the first one after it
  { expr: "am Wochenende vor dem ersten Advent", want: "2027-11-20 09:00" },
  { expr: "das Wochenende vor Ostern", want: "2027-03-20 09:00" },
  { expr: "am Wochenende nach Pfingsten", want: "2027-05-22 09:00" },
  { expr: "Wochenende vor dem 24.", want: "2027-03-20 09:00" },
  // … a week before a day: the last full one, Holy Week before Easter
  { expr: "die Woche vor Ostern", want: "2027-03-22 09:00" },
  { expr: "in der Karwoche", want: "2027-03-22 09:00" },
  { expr: "in der Woche vor Weihnachten", want: "2027-12-13 09:00" },
  // A numbered week or half of a month: its first working day still ahead
  { expr: "in der ersten Januarwoche", want: "2028-01-03 09:00" },
  { expr: "die letzte Woche im Juni", want: "2027-06-24 09:00" },
  { expr: "in der ersten Aprilhälfte", want: "2027-04-01 09:00" },
  { expr: "in der zweiten Monatshälfte", want: "2027-03-16 12:00" },
  { expr: "in der 2. Woche des nächsten Monats", want: "2027-04-08 09:00" },
  // The first working day after New Year, and a year in two digits after the month's name
  { expr: "nach dem Jahreswechsel", want: "2028-01-03 09:00" },
  // After a period's end is the start of the next one
  { expr: "nach Monatsende", want: "2027-04-01 09:00" },
  { expr: "nach Ende der Woche", want: "2027-03-22 09:00" },
  { expr: "nach Quartalsende", want: "2027-04-01 09:00" },
  { expr: "am 4. März 29", want: "2029-03-04 09:00" },
  // After the holidays: the first working day after the next Easter, Whitsun or Christmas to New Year
  { expr: "nach den Feiertagen", want: "2027-03-30 09:00" },
  {
    expr: "nach den Feiertagen",
    now: Date.parse("2027-12-03T10:00:00+01:00"),
    want: "2028-01-03 09:00",
  },
  {
    expr: "gleich nach den Feiertagen um 10",
    now: Date.parse("2027-03-30T11:00:00+02:00"),
    want: "2027-03-31 10:00",
  },
  // Days of the German year; Easter 2027 is on 28 March
  { expr: "zwischen den Jahren", want: "2027-12-27 09:00" },
  { expr: "zwischen den Feiertagen", want: "2027-12-27 09:00" },
  { expr: "zwischen Weihnachten und Neujahr", want: "2027-12-27 09:00" },
  // "halbe" for "halb" before an hour, as said in the south and west
  { expr: "um halbe sechse", want: "2027-03-16 17:30" },
  { expr: "morgen um halbe neune", want: "2027-03-17 08:30" },
  { expr: "am ersten Advent", want: "2027-11-28 09:00" },
  { expr: "am 3. Advent", want: "2027-12-12 09:00" },
  { expr: "vierter Advent", want: "2027-12-19 09:00" },
  { expr: "an Nikolaus", want: "2027-12-06 09:00" },
  { expr: "Heilige Drei Könige", want: "2028-01-06 09:00" },
  { expr: "am Brückentag", want: "2027-05-07 09:00" },
  { expr: "Pfingstdienstag", want: "2027-05-18 09:00" },
  {
    expr: "an Weiberfastnacht",
    now: Date.parse("2027-01-20T10:00:00+01:00"),
    want: "2027-02-04 09:00",
  },
  { expr: "Rosenmontag", now: Date.parse("2027-01-20T10:00:00+01:00"), want: "2027-02-08 09:00" },
  {
    expr: "Veilchendienstag",
    now: Date.parse("2027-01-20T10:00:00+01:00"),
    want: "2027-02-09 09:00",
  },
  { expr: "Aschermittwoch", want: "2028-03-01 09:00" },
  {
    expr: "am Faschingssonntag",
    now: Date.parse("2027-01-20T10:00:00+01:00"),
    want: "2027-02-07 09:00",
  },
  { expr: "am dritten Adventswochenende", want: "2027-12-11 09:00" },
  { expr: "Brückentag nach Christi Himmelfahrt", want: "2027-05-07 09:00" },
  { expr: "am Freitag nach Christi Himmelfahrt", want: "2027-05-07 09:00" },
  { expr: "nach Christi Himmelfahrt", want: "2027-05-07 09:00" },
  { expr: "nach Heilige Drei Könige", want: "2028-01-07 09:00" },
  { expr: "nach den Osterfeiertagen", want: "2027-03-30 09:00" },
  {
    expr: "am unsinnigen Donnerstag",
    now: Date.parse("2027-01-20T10:00:00+01:00"),
    want: "2027-02-04 09:00",
  },
  { expr: "an Fasching", now: Date.parse("2027-01-20T10:00:00+01:00"), want: "2027-02-09 09:00" },
  { expr: "nach Karneval", now: Date.parse("2027-01-20T10:00:00+01:00"), want: "2027-02-10 09:00" },
  { expr: "Karsamstag", want: "2027-03-27 09:00" },
  { expr: "am Heiligen Abend", want: "2027-12-24 09:00" },
  { expr: "1. Weihnachtstag", want: "2027-12-25 09:00" },
  { expr: "am zweiten Weihnachtsfeiertag", want: "2027-12-26 09:00" },
  { expr: "am Tag der Arbeit", want: "2027-05-01 09:00" },
  { expr: "Tag der Deutschen Einheit", want: "2027-10-03 09:00" },
  { expr: "Mariä Himmelfahrt", want: "2027-08-15 09:00" },
  { expr: "an Allerheiligen", want: "2027-11-01 09:00" },
  { expr: "St. Martin", want: "2027-11-11 09:00" },
  { expr: "am Muttertag", want: "2027-05-09 09:00" },
  { expr: "Buß- und Bettag", want: "2027-11-17 09:00" },
  { expr: "Totensonntag", want: "2027-11-21 09:00" },
  // Bridge days are the Fridays after Ascension (7 May 2027) and Corpus Christi (27 May 2027).
  { expr: "Brückentag nach Fronleichnam", want: "2027-05-28 09:00" },
  { expr: "am Brückentag", now: Date.parse("2027-05-10T10:00:00+02:00"), want: "2027-05-28 09:00" },
  // Said between the years, it is these days, not next year's.
  {
    expr: "zwischen den Jahren",
    now: Date.parse("2027-12-28T10:00:00+01:00"),
    want: "2027-12-28 11:00",
  },
  // A time already past on one of those days is the next working day of the span.
  {
    expr: "zwischen den Feiertagen um 10",
    now: Date.parse("2027-12-27T11:00:00+01:00"),
    want: "2027-12-28 10:00",
  },
  {
    expr: "zwischen den Jahren um 8",
    now: Date.parse("2027-12-31T09:00:00+01:00"),
    want: "2028-12-27 08:00",
  },
  // A weekday in a calendar week
  { expr: "Dienstag in KW 14", want: "2027-04-06 09:00" },
  { expr: "KW 14 am Donnerstag", want: "2027-04-08 09:00" },
  { expr: "Di KW 14", want: "2027-04-06 09:00" },
  { expr: "KW 12 - Dienstag", want: "2027-03-23 09:00" },
  { expr: "KW13/Mi", want: "2027-03-31 09:00" },
  { expr: "Dienstag (KW 12)", want: "2027-03-23 09:00" },
  { expr: "in der 12. KW", want: "2027-03-22 09:00" },
  { expr: "Mittwoch der 13. Kalenderwoche", want: "2027-03-31 09:00" },
  { expr: "bis Ende KW dreizehn", want: "2027-04-02 09:00" },
];

// The moment and the zone go into interpretLater as arguments, so nothing here replaces the system
// clock or the process's time zone. A new test should pass its own clock in the same way; one that
// read the real time would change its outcome from day to day.
describe("interpretLater", () => {
  // The row's fields replace $expr and $want in the test name, so a failure names its phrase. The
  // defaults for the moment and zone apply to undefined fields. The hint deliberately gets no
  // default here, because the last check has to tell a row without a hint from a row that demands
  // null.
  it.each(CASES)("$expr → $want", ({ expr, want, hint, now = TUESDAY, tz = BERLIN }) => {
    // The title must stay free of words that name a part of the day. With "Abendessen" in it,
    // dayPartOfEntry would add "abends" to a bare hour, and rows such as "um 9" would no longer
    // test the phrase alone. The zone is given twice because the input and the clock both carry
    // it; the two should agree, since the day arithmetic in interpretLater works with the clock's.
    const result = interpretLater(
      { expression: expr, sourceTitle: "Angebot an Müller", sourceDescription: "", timeZone: tz },
      { now, timeZone: tz },
    );
    // Several routes end in a question: a phrase without any time ("asdf"), a vague one ("so früh
    // wie möglich"), a time gone by ("gestern"), a situation standing alone ("nach dem Urlaub")
    // and a lead time that is already over. The table does not tell them apart; the single tests
    // further down look at the wording.
    if (want === "ASK") {
      // The lead-time route is the least obvious one. For "3 Tage vorher, Termin ist morgen" the
      // named day is 17 March, and three days before it is 14 March, which lies behind the fixed
      // Tuesday. leadTimeBefore then answers "past", and interpretLater asks back although the
      // appointment itself is still ahead and could have been scheduled.
      expect(result.state).toBe("NEEDS_INPUT");
      // A question must come without a time, so that a caller looking just at this field cannot
      // schedule something the user has not confirmed. The field has to be missing altogether:
      // null would fail here too.
      expect(result.scheduledFor).toBeUndefined();
      // The question mark may stand anywhere, because some questions go on after it, for example
      // with "Nenne einen Tag oder eine Uhrzeit". A null question, which scheduled results carry,
      // fails this check as well, since there is no text to match.
      expect(result.question).toMatch(/\?/);
    } else {
      // Phrases with two times reach this branch as well, and chooseReading has to pick one. In
      // "Montag geht nicht, lieber Dienstag um 10" Monday is turned down by the words after it and
      // Tuesday is introduced by "lieber", so 23 March at 10:00 is expected. "Freitag ist knapp,
      // aber machbar" keeps Friday, because a time is turned down just when another future one
      // follows it.
      expect(result.state).toBe("SCHEDULED");
      // The fallback to zero satisfies the type and cannot hide a missing time: it would print as
      // 1 January 1970, which no row expects. Comparing text and not milliseconds keeps the table
      // readable and lets a failure show both wall clocks side by side.
      expect(wall(result.scheduledFor ?? 0, tz)).toBe(want);
      // Strictly later, as in interpretLater, where a time equal to the current moment is not
      // scheduled either. This also guards the table itself: a row whose expected time lies before
      // its own moment fails here even if the text matches.
      expect(result.scheduledFor ?? 0).toBeGreaterThan(now);
    }
    // Three cases: null demands that no hint was found, a text must occur somewhere in the hint,
    // and an absent field checks nothing. Null is used where words might be mistaken for a
    // situation, as "wenn" in "wenn möglich noch heute". Matching a part is enough for the others,
    // so "Büro" accepts a hint that holds the whole clause "wenn ich wieder im Büro bin".
    if (hint === null) expect(result.contextHint).toBeNull();
    else if (hint !== undefined) expect(result.contextHint ?? "").toContain(hint);
  });

  // Tuesday 10:30: a bare hour is read in office hours unless the entry names the part of the day.
  it.each([
    ["um 5", "Frühschicht an Herrn Kaya übergeben", "", "2027-03-17 05:00"],
    ["um halb sechse", "Zum Bahnhof", "Zug in die Berge, Frühstück unterwegs", "2027-03-17 05:30"],
    ["um 8", "Abendessen mit Jana", "Tisch im Lindenhof", "2027-03-16 20:00"],
    ["morgen um 3", "Datenbank-Backup prüfen", "läuft nachts", "2027-03-17 03:00"],
    // … also with the day it is on
    ["am Samstag um 7", "Abendessen bei Familie Roth", "", "2027-03-20 19:00"],
    ["Fr. um halb acht", "Kino mit Tom", "", "2027-03-19 19:30"],
    // Without such a word, or with two that disagree, office hours hold.
    ["um 5", "Angebot an Müller", "", "2027-03-16 17:00"],
    ["um 5", "Kino oder Frühstück", "", "2027-03-16 17:00"],
    // A part of the day in the expression itself wins.
    ["um 8 zum Frühstück", "Abendessen vorbereiten", "", "2027-03-17 08:00"],
  ])("„%s“ for „%s“ (%s) → %s", (expression, sourceTitle, sourceDescription, want) => {
    // For "um 5" with "Frühschicht" in the title, dayPartOfEntry returns "früh" and the phrase is
    // read as "um 5 früh"; 05:00 is over at 10:30, so Wednesday is expected. Title and description
    // are searched together, which is why "Frühstück" in a description works too. "Kino oder
    // Frühstück" names two parts of the day, so none is added and 17:00 today holds. "um 8 zum
    // Frühstück" says more than a bare hour, so the title's "Abendessen" is ignored.
    const result = interpretLater(
      { expression, sourceTitle, sourceDescription, timeZone: BERLIN },
      { now: TUESDAY, timeZone: BERLIN },
    );
    // The state needs no check of its own: if interpretLater asked back, the missing time would
    // fall back to zero and show up as a date in 1970, which matches none of these rows.
    expect(wall(result.scheduledFor ?? 0, BERLIN)).toBe(want);
  });

  // The phrase names a situation but no moment, so neither of the two scheduling returns applies
  // and the situation becomes the hint. The hint has to survive the question, because it is the
  // part of the user's words the result still carries while the time is open.
  it("names the entry in its question and keeps the situation as the hint", () => {
    // The title is short and evenly spaced, so quoteTitle passes it on unchanged. One longer than
    // 60 characters would be cut to 59 plus "…", and runs of spaces or line breaks would shrink to
    // one space; with such a title the check on the question below would need the shortened text.
    const result = interpretLater(
      {
        expression: "nach dem Urlaub",
        sourceTitle: "Vertrag prüfen",
        sourceDescription: "",
        timeZone: BERLIN,
      },
      { now: TUESDAY, timeZone: BERLIN },
    );
    // Here the hint must equal the phrase exactly, where the table accepts a part of it. Fields
    // not listed are ignored by this matcher, so the question is checked separately.
    expect(result).toMatchObject({ state: "NEEDS_INPUT", contextHint: "nach dem Urlaub" });
    // The German quotation marks are part of the expected text, since quoteTitle adds them;
    // straight quotes would not match. The question also quotes the situation in the same marks,
    // so searching for the title together with its marks shows that the entry itself is named.
    expect(result.question).toContain("„Vertrag prüfen“");
  });

  // "heute" ties the hour to this day. A bare "um 8" may move on to the next morning, but here
  // moving on would contradict what the user said, so a question is the expected answer.
  it("asks back about a time that has passed instead of scheduling it", () => {
    // At 21:00 both readings of the hour are over, 08:00 and 20:00. An earlier moment would weaken
    // the test: at 18:30 the table expects a bare "um 8" to mean 20:00 the same evening, which
    // would still lie ahead.
    const result = interpretLater(
      { expression: "heute um 8", sourceTitle: "", sourceDescription: "", timeZone: BERLIN },
      { now: Date.parse("2027-03-16T21:00:00+01:00"), timeZone: BERLIN },
    );
    // This holds even though a time was understood. Its reading is marked as past, chooseReading
    // leaves it out, and with no future reading left interpretLater goes on to build a question.
    expect(result.state).toBe("NEEDS_INPUT");
    // The word separates this question from those for vague phrases and for situations, which do
    // not contain it. The question about a lead time does, but this phrase names no lead time, so
    // the match shows that the passed reading was recognised and not merely that nothing was
    // understood.
    expect(result.question).toContain("Vergangenheit");
  });

  // No particular time is expected here, since random text has no known right answer. What is
  // checked holds for any input: the call does not throw, the result fits the contract, and a
  // scheduled moment is later than the current one.
  it("always answers with a valid result, and a scheduled time lies ahead, for any text, zone and moment", () => {
    // Pieces of real time phrases, because purely random letters would hardly ever form a time and
    // the test would see little but questions. Some are awkward on purpose of the check: 29.02.
    // exists in leap years only and week 53 in some years only. Loose signs such as ":" and "'"
    // can land between numbers and words, where they may form half-finished clock times.
    const words = [
      "morgen",
      "um",
      "halb",
      "drei",
      "3.3.",
      "in",
      "ner",
      "Stunde",
      "Ende",
      "des",
      "Monats",
      "nächsten",
      "Montag",
      "wenn",
      "im",
      "Büro",
      "KW",
      "53",
      "29.02.",
      "Q4",
      "viertel",
      "vor",
      "24",
      ":",
      ".",
      ",",
      "'",
      "Mitternacht",
    ];
    // Up to ten pieces, each a known word, a short plain string or a string of arbitrary code
    // points, control characters included. Joining them with spaces lets neighbours form phrases
    // such as "um halb drei". The closing " ." keeps the text from being blank even when the list
    // is empty, as trimming still leaves the full stop.
    const expression = fc
      .array(
        fc.oneof(
          fc.constantFrom(...words),
          fc.string({ maxLength: 6 }),
          fc.string({ unit: "binary", maxLength: 4 }),
        ),
        { maxLength: 10 },
      )
      .map((parts) => `${parts.join(" ")} .`);
    // Zones picked for their different behaviour: Berlin and New York change their clocks on
    // different dates, Tokyo and UTC have no clock change in the tested range, St. John's is
    // offset by a half hour, and Lord Howe moves its clocks by just 30 minutes. Code that assumes
    // whole-hour offsets or one-hour changes would slip in the last two.
    const zone = fc.constantFrom(
      BERLIN,
      "America/New_York",
      "Asia/Tokyo",
      "Australia/Lord_Howe",
      "America/St_Johns",
      "UTC",
    );
    // Date-only strings are parsed as UTC, so the bounds do not depend on the machine. Any
    // millisecond in between can come up, so the current moment usually has seconds and a
    // fraction, unlike the round moments of the tables. That puts pressure on the comparison with
    // the current time, for example when the phrase means the minute already running.
    const moment = fc.integer({ min: Date.parse("2000-01-01"), max: Date.parse("2090-01-01") });
    // A failing expectation inside the property throws, and fast-check then shrinks the input and
    // reports the smallest failing text, zone and moment it found together with the seed to replay
    // them. The run count is raised above the library's default of 100 because many random texts
    // end in a question and never reach the check on scheduled times.
    fc.assert(
      fc.property(expression, zone, moment, (text, timeZone, now) => {
        // The text doubles as the title, so the same odd characters also pass through
        // dayPartOfEntry and quoteTitle. Ten joined pieces can exceed 60 characters, which reaches
        // the shortening there; it counts code points, so a character made of two UTF-16 units is
        // not cut in half.
        const result = interpretLater(
          { expression: text, sourceTitle: text, sourceDescription: "", timeZone },
          { now, timeZone },
        );
        // Checked for questions and scheduled results alike, against the schema from the contract
        // package and not a copy of it, so a change to the agreed shape shows up here. safeParse
        // reports a mismatch as a flag and does not throw, hence the comparison with true.
        expect(interpretLaterResultSchema.safeParse(result).success).toBe(true);
        // Two returns in interpretLater can schedule: the lead time before a named day and the
        // chosen reading. Each compares with the current moment first, and this line would catch
        // either comparison being dropped or loosened to allow an equal time. A scheduled result
        // without a time counts as zero and fails too.
        if (result.state === "SCHEDULED") expect(result.scheduledFor ?? 0).toBeGreaterThan(now);
      }),
      { numRuns: 1_000 },
    );
  });
});
