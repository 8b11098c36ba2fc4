/**
 * The contract's plain values: the enumerations and the audio rule, without the schema library.
 * The app reads these while it starts; building every schema then would hold up its first screen.
 */
export const ITEM_TYPES = [
  "TASK",
  "COMMITMENT",
  "APPOINTMENT",
  "DEADLINE",
  "INFORMATION",
  "DECISION",
  "IDEA",
  "CONTACT",
  "DOCUMENT",
] as const;
export const SOURCE_TYPES = ["TEXT", "VOICE", "CAMERA", "FILE", "SHARE"] as const;
export const PRIORITIES = ["low", "normal", "high"] as const;
export const LATER_STATES = ["SCHEDULED", "NEEDS_INPUT"] as const;
export const FINISH_STATES = ["READY", "NEEDS_INPUT", "NOT_POSSIBLE"] as const;
export const FINISH_RELATIONS = [
  "VORGANG",
  "GLEICHER_VORGANG",
  "DOKUMENT",
  "PERSON",
  "PROJEKT",
  "ÄHNLICH",
] as const;

export type ItemType = (typeof ITEM_TYPES)[number];
export type SourceType = (typeof SOURCE_TYPES)[number];
export type Priority = (typeof PRIORITIES)[number];
export type FinishRelation = (typeof FINISH_RELATIONS)[number];

const AUDIO_EXTENSIONS = [
  "3ga",
  "3gp",
  "aac",
  "amr",
  "caf",
  "flac",
  "m4a",
  "mp3",
  "mp4a",
  "oga",
  "ogg",
  "opus",
  "wav",
  "wave",
  "weba",
  "webm",
];

/** Audio by MIME type: "audio/…" or the two Ogg application types, ignoring case and outer blanks. */
export function isAudioMimeType(mimeType: string | null | undefined): boolean {
  const type = (mimeType ?? "").trim().toLowerCase();
  if (type === "") return false;
  return type.startsWith("audio/") || type === "application/ogg" || type === "application/x-ogg";
}

/** Audio by file name: one of the usual recording extensions, ignoring case, query and fragment. */
export function hasAudioExtension(fileName: string | null | undefined): boolean {
  const name = (fileName ?? "").trim().split(/[?#]/, 1)[0]?.toLowerCase() ?? "";
  const dot = name.lastIndexOf(".");
  return dot >= 0 && AUDIO_EXTENSIONS.includes(name.slice(dot + 1));
}
