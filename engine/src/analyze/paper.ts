// A photographed paper becomes one entry. What kind of entry depends on what the paper says to
// its reader: a letter calling off a meeting is news, a reminder to pay is something to do by a
// day, a protocol's resolution is a decision, a sender's pledge is a promise, an invitation is an
// appointment; only a paper that asks nothing stays a document.
import type { ItemType, MemoryDraftWire } from "@merkora/contract";
import type { EngineClock } from "../types";
import { isCalledOff } from "./classify";
import { buildDocument, paperKind } from "./document";
import { collapse } from "./normalize";
import { isFallbackTitle } from "./title";

const ACTIONABLE = new Set<ItemType>(["TASK", "APPOINTMENT", "DEADLINE", "COMMITMENT"]);
// Papers one files and looks up again stay documents unless they set a limit to act by; a
// letter, a notice or an invitation of any other kind is read by what it asks of its reader.
const FILED_KINDS = new Set([
  "Mahnung",
  "Rechnung",
  "Angebot",
  "Kostenvoranschlag",
  "Kündigung",
  "Vertrag",
  "Bescheid",
  "Lieferschein",
  "Beleg",
  "Kontoauszug",
  "Versicherungspolice",
]);
// The heading of an invitation or a summons names the appointment better than its fields do:
// "Einladung zur Mitarbeiterversammlung", "Ladung zur Verhandlung", "Einladung: Quartalsreview Q3".
const INVITATION_HEADING =
  /^\s*(?:einladung|ladung|vorladung|terminbestätigung|terminerinnerung)(?![\p{L}])\s*:?(?:\s+\S|\s*$)/iu;

/** The invitation's heading, or for a bare "Einladung" the line that says to what. */
function invitationHeading(text: string): string | null {
  const lines = text.split(/\n/).filter((l) => l.trim());
  const at = lines.findIndex((l) => INVITATION_HEADING.test(l));
  const heading = lines[at];
  if (at < 0 || !heading) return null;
  const named = /\s\S/u.test(heading.trim()) ? heading : lines[at + 1];
  return named ? collapse(named).replace(/\s*:$/u, "").slice(0, 80) : null;
}

// "bis zum 12.03.", "spätestens", "innerhalb eines Monats" set a limit.
const FIRM_LIMIT =
  /(?<![\p{L}])(?:bis\s+(?:zum|spätestens)|spätestens|frist|innerhalb|binnen)(?![\p{L}])/iu;
// An agenda announces what will be resolved; only minutes report what was.
const INVITATION = /(?<![\p{L}])(?:einladung|tagesordnung)(?![\p{L}])/iu;

/** The one entry of a photographed paper whose lines were read as `items`. */
export function onePaper(
  items: MemoryDraftWire[],
  text: string,
  clock: EngineClock,
  id: string,
): MemoryDraftWire {
  const paper = buildDocument({ text, note: "", fileName: null, sourceType: "CAMERA", clock, id });
  const person = items.map((item) => item.person).find(Boolean) ?? paper.person;
  // "Ihr Termin am 24.09. muss leider entfallen": nothing is left to attend or to be reminded of.
  if (isCalledOff(text)) {
    const news = items.find((item) => isCalledOff(item.evidenceQuote ?? item.title));
    return {
      ...paper,
      type: "INFORMATION",
      title: news?.title ?? paper.title,
      person,
      deadline: null,
      isPermanent: true,
    };
  }
  const pledge = items.find((item) => item.type === "COMMITMENT");
  const resolution = INVITATION.test(text)
    ? undefined
    : items.find((item) => item.type === "DECISION");
  const due =
    items.find((item) => item.type === "DEADLINE" && item.deadline !== null) ??
    items.find((item) => item.type === "APPOINTMENT" && item.deadline !== null) ??
    items.find((item) => ACTIONABLE.has(item.type) && item.deadline !== null);
  const said = pledge ?? resolution;
  const kind = paperKind(text);
  const filed = FILED_KINDS.has(kind ?? "");
  // "Sie haben Gelegenheit, sich bis zum 12.03. zu äußern": a limit the paper sets its reader;
  // "gültig bis 15.12. Bitte teilen Sie uns bis dahin mit, …": its own last day, with a request.
  // "vom 03.08. bis 21.08. geschlossen" is a span, no limit.
  const limited =
    paper.deadline !== null &&
    items.some(
      (item) =>
        item.type === "TASK" ||
        (item.deadline === paper.deadline && FIRM_LIMIT.test(item.description)),
    );
  // Even a paper one files is a deadline once it sets a limit: "bis zum 08.04. zu überweisen".
  const type: ItemType = said
    ? said.type
    : due?.type === "APPOINTMENT"
      ? "APPOINTMENT"
      : due?.type === "DEADLINE" || (due && !filed) || limited
        ? "DEADLINE"
        : // "Liebe Eltern, am 10.04. bleibt die Kita geschlossen": a notice of no known kind
          // that names no paper tells its news.
          kind === null &&
            items.some((item) => item.type === "INFORMATION") &&
            !items.some((item) => item.type === "DOCUMENT")
          ? "INFORMATION"
          : "DOCUMENT";
  // The news of a notice is its dated line ("am 10.04. bleibt die Kita geschlossen").
  const news =
    type === "INFORMATION"
      ? items.find((item) => item.type === "INFORMATION" && item.deadline !== null)
      : undefined;
  // A paper of a known kind is called by it ("Rechnung von …"); any other by the line it is due for.
  const named = kind !== null && (type === "DOCUMENT" || type === "DEADLINE");
  return {
    ...paper,
    type,
    title: named
      ? paper.title
      : ((type === "APPOINTMENT" && !said ? invitationHeading(text) : null) ??
        (
          said ??
          news ??
          // "Termin: Montag, 13.04., 9:30 Uhr" names only its day; the heading names what.
          (due && !isFallbackTitle(due.title) ? due : undefined) ??
          items.find((item) => limited && item.deadline === paper.deadline) ??
          // A paper of no known kind is named by its first line rather than as a mere photo.
          (kind ? paper : (items[0] ?? paper))
        ).title),
    person: said?.person ?? person,
    deadline: said ? said.deadline : (due?.deadline ?? news?.deadline ?? paper.deadline),
    isPermanent: !ACTIONABLE.has(type),
  };
}

const TITLE_WORD = /^(?:prof|dr|med|dent|rer|nat|phil|jur|dipl\.?-?\p{L}*|ing|mult|h\.?\s?c)\.?$/iu;
const NAME_WORD =
  /^(?:\p{Lu}[\p{L}'’]*(?:-\p{Lu}[\p{L}'’]*)*|von|van|de|der|den|zu|la|le|di|da|del|ten|ter)$/u;

/**
 * The name a card opens with: "Prof. Dr. med. Ansgar Tiedemann-Roux", "Øyvind Lerche" — two to
 * four names, titles before them allowed, no digits.
 */
export function cardName(text: string): string | null {
  const line =
    text
      .split(/\n/)
      .find((l) => l.trim())
      ?.trim() ?? "";
  if (/\d/.test(line) || line.length > 80) return null;
  const words = line.split(/\s+/);
  const names = words.filter((w) => !TITLE_WORD.test(w));
  const first = names[0] ?? "";
  const last = names[names.length - 1] ?? "";
  const shaped =
    names.length >= 2 &&
    names.length <= 4 &&
    names.every((w) => NAME_WORD.test(w)) &&
    /^\p{Lu}/u.test(first) &&
    /^\p{Lu}/u.test(last);
  return shaped ? line : null;
}

/**
 * A photographed business card: a few lines of name, role, company, address, number and mail,
 * none asking for anything. Its lines are one contact, not one entry each. Lines of a role or a
 * firm may read like anything ("Sachverständiger für Schäden an Gebäuden", "Praxisklinik");
 * when the card opens with a name, only a day, a promise, a decision or an idea makes it more.
 */
export function isContactCard(items: MemoryDraftWire[], lines: number, text: string): boolean {
  if (lines > 10 || !items.some((item) => item.type === "CONTACT")) return false;
  if (items.every((item) => item.type === "CONTACT" || item.type === "INFORMATION"))
    return lines <= 8;
  return (
    cardName(text) !== null &&
    items.every((item) => item.deadline === null && !SAYS_MORE.has(item.type))
  );
}

const SAYS_MORE = new Set<ItemType>(["COMMITMENT", "DECISION", "IDEA", "DEADLINE"]);

/**
 * A photographed cover or title page: lines that name papers and events, no day and nothing to
 * do ("Jahreskonferenz Logistik 2025 / Tagungsunterlagen / Teilnehmerliste · Lageplan").
 */
export function isCoverPage(items: MemoryDraftWire[]): boolean {
  return (
    items.some((item) => item.type === "DOCUMENT") &&
    items.every(
      (item) =>
        item.deadline === null &&
        (item.type === "DOCUMENT" || item.type === "INFORMATION" || item.type === "APPOINTMENT"),
    )
  );
}

/** The one contact entry of a business card whose lines were read as `items`. */
export function oneCard(items: MemoryDraftWire[], text: string): MemoryDraftWire {
  const [first] = items as [MemoryDraftWire, ...MemoryDraftWire[]];
  const name = cardName(text);
  const details = items
    .map((item) => item.value)
    .filter(Boolean)
    .join(" · ");
  return {
    ...first,
    type: "CONTACT",
    description: collapse(text).slice(0, 600),
    title: name ?? first.title,
    person: name ?? items.map((item) => item.person).find(Boolean) ?? null,
    value: details || first.value,
    isPermanent: true,
    evidenceQuote: collapse(text).slice(0, 300),
  };
}
