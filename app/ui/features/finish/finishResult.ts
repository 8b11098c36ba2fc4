import type { FinishAnswer, FinishQuestion, FinishResult } from "@merkora/contract";

import type { FinishContextItem } from "../../../core/finish";
import type { FinishDraft } from "../../../core/records";

/** What the finish screen shows: the last answer of the service, or the stored draft read as one. */
export interface ShownResult {
  state: string;
  outputType: string;
  title: string;
  rationale: string;
  draft: string;
  questions: FinishQuestion[];
  usedSourceIds: string[];
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === "string") : [];
}

/** The result to show: the service's answer, else the current draft as a ready result, else null. */
export function shownResult(
  result: FinishResult | null,
  draft: FinishDraft | null,
): ShownResult | null {
  if (result) {
    return {
      state: result.state,
      outputType: result.outputType ?? "",
      title: result.title ?? "",
      rationale: result.rationale ?? "",
      draft: result.draft ?? "",
      questions: Array.isArray(result.questions) ? result.questions : [],
      usedSourceIds: texts(result.usedSourceIds),
    };
  }
  if (!draft) return null;
  return {
    state: "READY",
    outputType: draft.outputType,
    title: draft.title,
    rationale: draft.rationale,
    draft: draft.content,
    questions: [],
    usedSourceIds: texts(draft.usedSourceIds),
  };
}

/** The answers to send: one per shown question whose answer is more than blanks, trimmed. */
export function answersFor(
  questions: readonly FinishQuestion[],
  answers: Readonly<Record<string, string>>,
): FinishAnswer[] {
  const result: FinishAnswer[] = [];
  for (const question of questions) {
    const answer = (answers[question.id] ?? "").trim();
    if (answer !== "")
      result.push({ questionId: question.id, question: question.question, answer });
  }
  return result;
}

/** True while any shown question still has no answer beyond blanks. */
export function hasOpenQuestion(
  questions: readonly FinishQuestion[],
  answers: Readonly<Record<string, string>>,
): boolean {
  return questions.some((question) => (answers[question.id] ?? "").trim() === "");
}

/** The context items the result says it used. */
export function usedSources(
  items: readonly FinishContextItem[],
  usedSourceIds: readonly string[],
): FinishContextItem[] {
  const used = new Set(usedSourceIds);
  return items.filter((item) => used.has(item.id));
}

/** "3 Quellen werden vor jeder Rückfrage geprüft." */
export function contextLine(count: number): string {
  return `${count} ${count === 1 ? "Quelle wird" : "Quellen werden"} vor jeder Rückfrage geprüft.`;
}

/** "+ 2 weitere passende Quellen" for the context items beyond the first five. */
export function moreSourcesLine(extra: number): string {
  return `+ ${extra} weitere passende Quelle${extra === 1 ? "" : "n"}`;
}

/** The link line of a draft; a draft that names no known source still counts its entry. */
export function linkLine(usedCount: number): string {
  const shown = usedCount > 0 ? usedCount : 1;
  return `Bleibt mit diesem Vorgang und ${shown} verwendeten ${shown === 1 ? "Wissensquelle" : "Wissensquellen"} verknüpft.`;
}

/** The newest finish draft of an entry, or null. */
export function latestDraftOf(
  drafts: readonly FinishDraft[],
  memoryId: string,
): FinishDraft | null {
  let latest: FinishDraft | null = null;
  for (const draft of drafts) {
    if (draft.sourceMemoryId !== memoryId) continue;
    if (!latest || draft.createdAt > latest.createdAt) latest = draft;
  }
  return latest;
}
