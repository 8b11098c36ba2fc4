// The words German speakers use for days, months, clock times and spans, with the spellings they
// actually type: without umlauts ("naechste", "uebermorgen"), with a dropped or swapped letter
// ("morgn", "dienstga"), and colloquial forms ("ner Stunde", "zwo").

export type Unit =
  | "minute"
  | "hour"
  | "day"
  | "workday"
  | "week"
  | "month"
  | "year"
  | "quarterHour"
  | "halfHour"
  | "threeQuarterHour"
  | "quarter";
export type Period = "morning" | "forenoon" | "noon" | "afternoon" | "evening" | "night";

/** What one word means to the time parser. */
export interface Lex {
  /** The word as the grammar knows it, whatever spelling was typed ("naechste" is "nächste"). */
  canonical: string;
  /** Cardinal number ("zwei", "ner"). */
  cardinal?: number;
  /** Ordinal number ("dritten"). */
  ordinal?: number;
  /** ISO weekday 1-7; `habit` marks the adverb form ("montags"). */
  weekday?: number;
  habit?: boolean;
  month?: number;
  unit?: Unit;
  period?: Period;
}

const lexicon = new Map<string, Lex>();

function put(words: string[], lex: Lex): void {
  for (const word of words) {
    if (!lexicon.has(word)) lexicon.set(word, lex);
    // People often type without umlauts, either as "ae" or as the bare vowel.
    if (/[äöüß]/.test(word)) {
      for (const variant of [
        word.replace(/ä/g, "ae").replace(/ö/g, "oe").replace(/ü/g, "ue").replace(/ß/g, "ss"),
        word.replace(/ä/g, "a").replace(/ö/g, "o").replace(/ü/g, "u").replace(/ß/g, "ss"),
      ]) {
        if (!lexicon.has(variant)) lexicon.set(variant, lex);
      }
    }
  }
}

function plain(canonical: string, ...variants: string[]): void {
  put([canonical, ...variants], { canonical });
}

// Days relative to today.
plain("heute", "heut", "heute's");
// "morn" and "übermorn" are the Swiss forms.
plain("morgen", "morgn", "morgne", "morge", "morn");
plain("übermorgen", "übermorgn", "übermorgne", "übermorge", "übermorn");
plain("überübermorgen");
plain("gestern");
plain("vorgestern");

const WEEKDAYS: [string[], string[]][] = [
  [["montag", "mo"], ["montags"]],
  [["dienstag", "di", "dienstg", "diestag"], ["dienstags"]],
  [["mittwoch", "mi", "mittwch", "mitwoch"], ["mittwochs"]],
  [["donnerstag", "do", "donnerstg", "donerstag"], ["donnerstags"]],
  [["freitag", "fr", "freitg", "freiag"], ["freitags"]],
  [
    ["samstag", "sa", "sonnabend", "samstg"],
    ["samstags", "sonnabends"],
  ],
  [["sonntag", "so", "sonntg"], ["sonntags"]],
];
WEEKDAYS.forEach(([words, habits], i) => {
  const canonical = words[0] ?? "";
  put(words, { canonical, weekday: i + 1 });
  put(habits, { canonical, weekday: i + 1, habit: true });
});

const MONTHS: string[][] = [
  ["januar", "jan", "jänner", "jän"],
  ["februar", "feb", "febr", "feber"],
  ["märz", "mär", "mrz", "mäz"],
  ["april", "apr"],
  ["mai"],
  ["juni", "jun"],
  ["juli", "jul"],
  ["august", "aug"],
  ["september", "sep", "sept"],
  ["oktober", "okt"],
  ["november", "nov"],
  ["dezember", "dez"],
];
MONTHS.forEach((words, i) => put(words, { canonical: words[0] ?? "", month: i + 1 }));

// Parts of the day, as adverbs and as nouns.
put(["früh", "frühs", "frühe", "morgens", "frühmorgens", "fruh", "morgenstund"], {
  canonical: "früh",
  period: "morning",
});
put(["vormittag", "vormittags", "vormitag"], { canonical: "vormittag", period: "forenoon" });
put(["mittag", "mittags", "mittagszeit", "mittagspause"], { canonical: "mittag", period: "noon" });
put(["nachmittag", "nachmittags", "nachmitag", "nachmittg", "spätnachmittags"], {
  canonical: "nachmittag",
  period: "afternoon",
});
put(["abend", "abends", "abnd", "spätabends"], { canonical: "abend", period: "evening" });
// The end of the working day by any of its names: "nach Dienstschluss", "vor Büroschluss".
put(
  ["feierabend", "dienstschluss", "büroschluss", "arbeitsende", "schichtende", "geschäftsschluss"],
  { canonical: "feierabend" },
);
put(["nacht", "nachts", "heutenacht"], { canonical: "nacht", period: "night" });

// Units of a span.
put(["minute", "minuten", "min", "mins", "minütchen", "minuttem"], {
  canonical: "minute",
  unit: "minute",
});
put(["stunde", "stunden", "std", "stündchen", "stunden's", "stnde", "h"], {
  canonical: "stunde",
  unit: "hour",
});
put(["viertelstunde", "viertelstündchen"], { canonical: "viertelstunde", unit: "quarterHour" });
put(["halbestunde"], { canonical: "halbestunde", unit: "halfHour" });
put(["dreiviertelstunde"], { canonical: "dreiviertelstunde", unit: "threeQuarterHour" });
put(["tag", "tage", "tagen", "tagn", "tg"], { canonical: "tag", unit: "day" });
put(["werktag", "werktage", "werktagen", "arbeitstag", "arbeitstage", "arbeitstagen", "werktg"], {
  canonical: "werktag",
  unit: "workday",
});
put(["woche", "wochen", "wo", "wochn", "woch", "wohe", "wche", "wochem"], {
  canonical: "woche",
  unit: "week",
});
put(["monat", "monate", "monaten", "monats", "mon"], { canonical: "monat", unit: "month" });
put(["jahr", "jahre", "jahren", "jahres"], { canonical: "jahr", unit: "year" });
put(
  [
    "quartal",
    "quartals",
    "quartale",
    "quartalen",
    "vierteljahr",
    "vierteljahre",
    "vierteljahren",
    "vierteljahres",
  ],
  { canonical: "quartal", unit: "quarter" },
);
put(["quartalsende", "quartalsabschluss"], { canonical: "quartalsende" });
put(["quartalsanfang", "quartalsbeginn"], { canonical: "quartalsanfang" });

// Relative markers and the small words around times.
put(
  [
    "nächste",
    "nächsten",
    "nächster",
    "nächstes",
    "nächstem",
    "nächst",
    "nächste's",
    "nechste",
    "nechsten",
    "nägste",
    "nächstn",
    "nächsen",
  ],
  { canonical: "nächste" },
);
put(["übernächste", "übernächsten", "übernächster", "übernächstes"], { canonical: "übernächste" });
put(["kommende", "kommenden", "kommender", "kommendes", "kommend", "komende", "komenden"], {
  canonical: "kommende",
});
put(["diese", "diesen", "dieser", "dieses", "diesem", "disen", "dise"], { canonical: "diese" });
put(["letzte", "letzten", "letzter", "letztes", "vergangene", "vergangenen", "vergangener"], {
  canonical: "letzte",
});
put(["anfang", "anfangs", "beginn", "start"], { canonical: "anfang" });
put(["mitte"], { canonical: "mitte" });
put(["ende", "ende's"], { canonical: "ende" });
put(["monatsende", "monatsletzten", "monatswechsel"], { canonical: "monatsende" });
put(["monatsanfang", "monatsbeginn", "monatsersten"], { canonical: "monatsanfang" });
put(["monatsmitte"], { canonical: "monatsmitte" });
// Business words for the end and the middle of a month ("per Ultimo", "Medio April").
put(["ultimo"], { canonical: "ultimo" });
put(["medio"], { canonical: "medio" });
put(["wochenende", "wochenend", "wochende"], { canonical: "wochenende" });
put(["wochenanfang", "wochenbeginn", "wochenstart"], { canonical: "wochenanfang" });
put(["wochenmitte"], { canonical: "wochenmitte" });
put(["jahresende", "jahreswechsel"], { canonical: "jahresende" });
put(["jahresanfang", "jahresbeginn"], { canonical: "jahresanfang" });
put(["kw", "kalenderwoche"], { canonical: "kw" });
put(["uhr", "uhrr", "ur"], { canonical: "uhr" });
put(["mitternacht", "mitternachts"], { canonical: "mitternacht" });
put(["halb"], { canonical: "halb" });
put(["halbe", "halben", "halbes", "halber"], { canonical: "halbe" });
put(["viertel"], { canonical: "viertel" });
put(["dreiviertel"], { canonical: "dreiviertel" });
put(["anderthalb", "eineinhalb"], { canonical: "anderthalb" });
put(["einhalb"], { canonical: "einhalb" });
put(["paar", "einige", "einigen", "mehrere", "mehreren"], { canonical: "paar" });
put(
  [
    "weihnachten",
    "weihnacht",
    "heiligabend",
    "weihnachtsabend",
    "weihnachtsfeiertage",
    "weihnachtsfeiertagen",
  ],
  {
    canonical: "weihnachten",
  },
);
put(["silvester", "silvesterabend"], { canonical: "silvester" });
put(["neujahr", "neujahrstag"], { canonical: "neujahr" });
put(["ostern", "osterferien", "ostersonntag", "osterfeiertage", "osterfeiertagen"], {
  canonical: "ostern",
});
put(["karsamstag", "ostersamstag"], { canonical: "karsamstag" });
put(["pfingsten"], { canonical: "pfingsten" });
put(["karfreitag"], { canonical: "karfreitag" });
put(["gründonnerstag"], { canonical: "gründonnerstag" });
put(["karwoche"], { canonical: "karwoche" });
put(["ostermontag"], { canonical: "ostermontag" });
put(["pfingstmontag"], { canonical: "pfingstmontag" });
put(["himmelfahrt", "christihimmelfahrt", "vatertag"], { canonical: "himmelfahrt" });
put(["fronleichnam"], { canonical: "fronleichnam" });
put(["nikolaus", "nikolaustag"], { canonical: "nikolaus" });
put(["dreikönig", "dreikönigstag", "dreikönige", "epiphanias"], { canonical: "dreikönig" });
put(["weiberfastnacht", "weiberfasching", "altweiber", "altweiberfastnacht"], {
  canonical: "weiberfastnacht",
});
put(["faschingssamstag", "karnevalssamstag", "fastnachtssamstag"], {
  canonical: "faschingssamstag",
});
put(["faschingssonntag", "karnevalssonntag", "fastnachtssonntag", "tulpensonntag"], {
  canonical: "faschingssonntag",
});
put(["rosenmontag", "faschingsmontag", "fastnachtsmontag"], { canonical: "rosenmontag" });
// Carnival as a whole ends on its Tuesday: "an Fasching" is that day, "nach Karneval" Ash Wednesday.
put(
  [
    "faschingsdienstag",
    "veilchendienstag",
    "fastnachtsdienstag",
    "karnevalsdienstag",
    "fastnacht",
    "fasnacht",
    "fasching",
    "karneval",
  ],
  { canonical: "faschingsdienstag" },
);
put(["aschermittwoch"], { canonical: "aschermittwoch" });
put(["pfingstsonntag", "pfingstfeiertage", "pfingstfeiertagen"], { canonical: "pfingsten" });
put(["pfingstdienstag"], { canonical: "pfingstdienstag" });
put(["brückentag", "brückentage", "brückentagen"], { canonical: "brückentag" });
put(["weihnachtsfeiertag", "weihnachtstag"], { canonical: "weihnachtsfeiertag" });
put(["christtag"], { canonical: "weihnachtstag1" });
put(["stephanstag", "stefanitag", "stefanstag"], { canonical: "weihnachtstag2" });
put(["valentinstag"], { canonical: "valentinstag" });
put(["frauentag", "weltfrauentag"], { canonical: "frauentag" });
put(["walpurgisnacht"], { canonical: "walpurgisnacht" });
put(["maifeiertag"], { canonical: "tagderarbeit" });
put(["johannistag", "johanni"], { canonical: "johannistag" });
put(["reformationstag"], { canonical: "reformationstag" });
put(["halloween"], { canonical: "reformationstag" });
put(["allerheiligen"], { canonical: "allerheiligen" });
put(["allerseelen"], { canonical: "allerseelen" });
put(["martinstag", "martini"], { canonical: "martinstag" });
put(["muttertag"], { canonical: "muttertag" });
put(["erntedank", "erntedankfest", "erntedanksonntag"], { canonical: "erntedank" });
put(["totensonntag", "ewigkeitssonntag"], { canonical: "totensonntag" });
put(["volkstrauertag"], { canonical: "volkstrauertag" });
put(["bußtag", "bettag"], { canonical: "bußtag" });
put(["advent", "adventssonntag"], { canonical: "advent" });
put(["adventswochenende"], { canonical: "adventswochenende" });

// Cardinal numbers as words, up to 99.
const ONES = ["", "ein", "zwei", "drei", "vier", "fünf", "sechs", "sieben", "acht", "neun"];
const TEENS = [
  "zehn",
  "elf",
  "zwölf",
  "dreizehn",
  "vierzehn",
  "fünfzehn",
  "sechzehn",
  "siebzehn",
  "achtzehn",
  "neunzehn",
];
const TENS = [
  "",
  "",
  "zwanzig",
  "dreißig",
  "vierzig",
  "fünfzig",
  "sechzig",
  "siebzig",
  "achtzig",
  "neunzig",
];
function number(words: string[], cardinal: number): void {
  put(words, { canonical: String(cardinal), cardinal });
}
number(
  ["eins", "ein", "eine", "einer", "einem", "einen", "eim", "ne", "ner", "nem", "nen", "n"],
  1,
);
number(["null"], 0);
number(["zwo"], 2);
for (let i = 2; i <= 9; i++) number([ONES[i] ?? ""], i);
TEENS.forEach((word, i) => number([word], 10 + i));
// Southern and western speech: "um viere", "um zwölfe", "um neune".
for (let i = 2; i <= 9; i++) if (i !== 8) number([`${ONES[i]}e`], i);
number(["zehne"], 10);
number(["elfe"], 11);
number(["zwölfe"], 12);
number(["sechszehn", "siebenzehn"], 16);
for (let t = 2; t <= 9; t++) {
  number([TENS[t] ?? ""], t * 10);
  for (let o = 1; o <= 9; o++) number([`${ONES[o]}und${TENS[t]}`], t * 10 + o);
}

// "zweieinhalb Stunden"
for (let i = 2; i <= 12; i++) {
  const word = i <= 9 ? ONES[i] : TEENS[i - 10];
  number([`${word}einhalb`], i + 0.5);
}

// Ordinals ("am dritten", "zum ersten März").
const ORDINAL_STEMS: [string, number][] = [
  ["erst", 1],
  ["zweit", 2],
  ["dritt", 3],
  ["viert", 4],
  ["fünft", 5],
  ["sechst", 6],
  ["siebt", 7],
  ["siebent", 7],
  ["acht", 8],
  ["neunt", 9],
  ["zehnt", 10],
  ["elft", 11],
  ["zwölft", 12],
];
for (let i = 13; i <= 19; i++) ORDINAL_STEMS.push([`${TEENS[i - 10]}t`, i]);
ORDINAL_STEMS.push(["zwanzigst", 20], ["dreißigst", 30]);
for (let o = 1; o <= 9; o++) ORDINAL_STEMS.push([`${ONES[o]}undzwanzigst`, 20 + o]);
ORDINAL_STEMS.push(["einunddreißigst", 31]);
for (const [stem, ordinal] of ORDINAL_STEMS) {
  // "acht" alone is the cardinal; only its inflected forms are ordinals.
  const forms = ["e", "en", "er", "es", "em"].map((suffix) => stem + suffix);
  put(forms, { canonical: `${ordinal}.`, ordinal });
}

// Real words that sit one typo away from a time word and must not be read as one.
const NOT_TIME_WORDS = new Set([
  "morgan",
  "montage",
  "nächte",
  "sorgen",
  "monate's",
  "tagung",
  "abende",
  "stunt",
  "stunk",
  "mitten",
  "mittel",
  "ender",
  "wochen's",
  "jahrgang",
  "monster",
  "dienst",
  "freitags's",
  "nachtisch",
  "wagen",
  "morgenroutine",
  "heuer",
  "heuten",
  "minute's",
  "mais",
  "junior",
  "julia",
  "juli's",
  "august's",
  "april's",
  "tagesordnung",
  "sagen",
  "lagen",
  "fragen",
  "mai's",
  "abendessen",
  "morgens's",
]);

/**
 * Weekday and month names long enough that a slip of the finger in them is still plain; the
 * spelling repair of notes and of time words aims at the same ones. Short months ("März",
 * "Mai", "Juni", "Juli") are left out: one slip makes them other words ("Mai" and "mal", "Juni" and "Juli").
 */
export const REPAIRABLE_DAY_AND_MONTH_NAMES: readonly string[] = [
  "montag",
  "dienstag",
  "mittwoch",
  "donnerstag",
  "freitag",
  "samstag",
  "sonntag",
  "januar",
  "februar",
  "april",
  "august",
  "september",
  "oktober",
  "november",
  "dezember",
];

const fuzzyTargets: string[] = [
  "heute",
  "morgen",
  "übermorgen",
  ...REPAIRABLE_DAY_AND_MONTH_NAMES,
  "nachmittag",
  "nachmittags",
  "vormittag",
  "vormittags",
  "abends",
  "morgens",
  "minuten",
  "stunde",
  "stunden",
  "woche",
  "wochen",
  "monaten",
  "abend",
  "nächsten",
  "nächste",
  "übernächsten",
  "kommenden",
  "monatsende",
  "wochenende",
  "viertelstunde",
  "dreiviertel",
  "viertel",
  "anderthalb",
  "eineinhalb",
  "mittwochs",
  "dienstags",
  "donnerstags",
  "freitags",
  "montags",
  "kalenderwoche",
  "uebermorgen",
];

/** True when a and b differ by at most one inserted, dropped, replaced or swapped letter. */
function oneEditApart(a: string, b: string): boolean {
  if (a === b) return true;
  const la = a.length;
  const lb = b.length;
  if (Math.abs(la - lb) > 1) return false;
  let i = 0;
  while (i < la && i < lb && a[i] === b[i]) i++;
  if (la === lb) {
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  return la > lb ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

const fuzzyCache = new Map<string, Lex | null>();

/** The meaning of a lower-cased word, tolerating one typo in longer time words. */
export function lookupWord(word: string): Lex | undefined {
  const exact = lexicon.get(word);
  if (exact) return exact;
  if (word.length < 5 || NOT_TIME_WORDS.has(word)) return undefined;
  const cached = fuzzyCache.get(word);
  if (cached !== undefined) return cached ?? undefined;
  let found: Lex | null = null;
  for (const target of fuzzyTargets) {
    // The first letter is almost never the mistyped one; requiring it keeps "sorgen" away from "morgen".
    if (target[0] !== word[0] || target.length < 5) continue;
    if (oneEditApart(word, target)) {
      found = lexicon.get(target) ?? null;
      break;
    }
  }
  if (fuzzyCache.size < 10_000) fuzzyCache.set(word, found);
  return found ?? undefined;
}
