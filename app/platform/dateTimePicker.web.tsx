import { createElement, useRef } from "react";
import type { ChangeEvent, KeyboardEvent, ReactElement } from "react";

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

// Keys that change one part of the value while the user types it in, part by part.
const EDITING_KEYS = new Set(["ArrowUp", "ArrowDown", "PageUp", "PageDown", "Backspace", "Delete"]);

function editsValue(event: KeyboardEvent<HTMLInputElement>): boolean {
  if (event.altKey || event.ctrlKey || event.metaKey) return false;
  return /^\d$/.test(event.key) || EDITING_KEYS.has(event.key);
}

/**
 * The browser's own date or time input, drawn in place. A day chosen in the browser's calendar
 * (or set at once, as Playwright's fill does) is reported at once. A value typed with the
 * keyboard changes part by part ("2", then "20" for the day), so it is reported only on Enter
 * or when the field is left; otherwise the first digit would already count as the choice.
 * Escape dismisses.
 */
export function DateTimePicker(props: DateTimePickerProps): ReactElement {
  const { mode, value, minimumDate, locale, onPick, onDismiss, accessibilityLabel } = props;
  const toValue = mode === "date" ? toDateInputValue : toTimeInputValue;
  const typing = useRef(false);
  const typed = useRef<Date | null>(null);

  const commitTyped = () => {
    const picked = typed.current;
    typed.current = null;
    typing.current = false;
    if (picked) onPick(picked);
  };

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
      const allowed =
        picked !== null &&
        !(mode === "date" && minimumDate && picked.getTime() < startOfDay(minimumDate));
      if (typing.current) {
        typed.current = allowed ? picked : null;
        return;
      }
      if (allowed) onPick(picked);
    },
    // A press of the mouse (the browser's calendar) makes the next change a choice again.
    onMouseDown: () => {
      typing.current = false;
    },
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key === "Escape") {
        typed.current = null;
        typing.current = false;
        onDismiss();
      } else if (event.key === "Enter") {
        commitTyped();
      } else if (editsValue(event)) {
        typing.current = true;
      }
    },
    onBlur: commitTyped,
  });
}

function startOfDay(date: Date): number {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}
