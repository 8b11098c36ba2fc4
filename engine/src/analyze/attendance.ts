// Going somewhere at a set time is an appointment, even when the note names no meeting word:
// "Rosenmontag 15 Uhr Kinderumzug – mit Paul und Emma hingehen", "am Mittwoch um 11 muss ich
// beim Notar sein". Without a clock time the same words are a plan or a limit, read elsewhere.

// "hingehen", "mit Lea hin", "dabei sein", "vorbeischauen": the speaker goes along.
const GOING_THERE =
  /(?<![\p{L}])(?:hin(?:gehen|fahren|radeln|laufen)?|mitgehen|mitfahren|dabei\s+sein|vorbeischauen|teilnehmen)[\s.!]*$/iu;
// "muss ich beim Notar sein", "wir müssen um neun im Büro sein": the speaker has to be at a place;
// a clause set in between ("…, die ja ohnehin läuft, …") does not part the two.
const BE_AT_PLACE =
  /(?<![\p{L}])(?:(?:muss|müssen|soll|sollen)\s+(?:ich|wir)|(?:ich|wir)\s+(?:muss|müssen|soll|sollen))(?![\p{L}]),?(?:\s+[^\s;]+){0,16}?\s+(?:bei|beim|im|in|auf|am|zum|zur)\s+(?:[^\s,;]+\s+){0,5}sein[\s.!]*$/iu;

/** True when the speaker goes to something at the clock time the passage names. */
export function attendsAt(lower: string, hasClockTime: boolean): boolean {
  return hasClockTime && (GOING_THERE.test(lower) || BE_AT_PLACE.test(lower));
}
