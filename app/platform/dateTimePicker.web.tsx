import { createElement } from "react";
import type { ChangeEvent, ReactElement } from "react";

import type { DateTimePickerProps } from "./dateTimePicker.types";

export type { DateTimePickerProps } from "./dateTimePicker.types";

const pad = (value: number) => String(value).padStart(2, "0");

/** The local calendar day in the form of a date input ("2026-03-07"). */
export function toDateInputValue(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, "0")}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local time in the form of a time input ("09:05"). */
export function toTimeInputValue(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * Reads the value of a date or time input into `base`: a date replaces the day and keeps the
 * time of day, a time replaces hours and minutes and keeps the day. Null when the value is
 * incomplete or names no real day.
 */
export function readInputValue(
  mode: DateTimePickerProps["mode"],
  raw: string,
  base: Date,
): Date | null {
  if (mode === "date") {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw);
    if (!match) return null;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const result = new Date(base.getTime());
    result.setFullYear(year, month - 1, day);
    const real =
      result.getFullYear() === year && result.getMonth() === month - 1 && result.getDate() === day;
    return real ? result : null;
  }
  const match = /^(\d{2}):(\d{2})/.exec(raw);
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return null;
  const result = new Date(base.getTime());
  result.setHours(hours, minutes, 0, 0);
  return result;
}

/**
 * The browser's own date or time input, drawn in place. Playwright and keyboard users can type
 * into it; a complete value is reported at once, leaving the field without one dismisses.
 */
export function DateTimePicker(props: DateTimePickerProps): ReactElement {
  const { mode, value, minimumDate, locale, onPick, onDismiss, accessibilityLabel } = props;
  const toValue = mode === "date" ? toDateInputValue : toTimeInputValue;
  return createElement("input", {
    type: mode,
    lang: locale,
    defaultValue: toValue(value),
    min: mode === "date" && minimumDate ? toDateInputValue(minimumDate) : undefined,
    "aria-label": accessibilityLabel,
    autoFocus: true,
    style: {
      fontSize: 16,
      padding: 10,
      borderRadius: 12,
      border: "1px solid #E5EAF2",
      color: "#0A1533",
      backgroundColor: "#FFFFFF",
      width: "100%",
      boxSizing: "border-box",
    },
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const picked = readInputValue(mode, event.target.value, value);
      if (!picked) return;
      if (mode === "date" && minimumDate && picked.getTime() < startOfDay(minimumDate)) return;
      onPick(picked);
    },
    onKeyDown: (event: { key: string }) => {
      if (event.key === "Escape") onDismiss();
    },
  });
}

function startOfDay(date: Date): number {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}
