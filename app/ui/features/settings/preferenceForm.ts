import { DEFAULT_PREFERENCES, type Preferences } from "../../../core/records";

export type PreferenceKey = keyof Preferences;

/** The form's fields in the fixed order of the preferences, with their input limits. */
export const PREFERENCE_FIELDS: readonly {
  key: PreferenceKey;
  label: string;
  placeholder?: string;
  maxLength: number;
  multiline: boolean;
}[] = [
  {
    key: "salutation",
    label: "Begrüßung (optional)",
    placeholder: "Automatisch nach Tageszeit",
    maxLength: 40,
    multiline: false,
  },
  { key: "displayName", label: "Anzeigename", maxLength: 40, multiline: false },
  {
    key: "attentionMessage",
    label: "Hinweis bei offenen Punkten",
    maxLength: 150,
    multiline: true,
  },
  { key: "calmMessage", label: "Hinweis an ruhigen Tagen", maxLength: 150, multiline: true },
  { key: "dailyTip", label: "Tipp des Tages", maxLength: 180, multiline: true },
];

/**
 * What the settings form keeps: each text trimmed; an empty greeting stays empty (the Today
 * screen then greets by the time of day), every other empty text falls back to its default.
 */
export function normalizePreferenceForm(form: Preferences): Preferences {
  const result = { ...form };
  for (const { key } of PREFERENCE_FIELDS) {
    const text = form[key].trim();
    result[key] = text === "" && key !== "salutation" ? DEFAULT_PREFERENCES[key] : text;
  }
  return result;
}
