/** What a date or time picker shows and reports. */
export interface DateTimePickerProps {
  mode: "date" | "time";
  /** The starting moment the picker opens at. */
  value: Date;
  /** The earliest date that may be chosen. */
  minimumDate?: Date;
  /** Locale of the picker's texts, e.g. "de-DE". */
  locale: string;
  /** A date keeps the time of day of `value`; a time keeps its day. */
  onPick: (picked: Date) => void;
  /** Closed without a choice. */
  onDismiss: () => void;
  /** Label of the picker where it is drawn in place (the web build). */
  accessibilityLabel?: string;
}
