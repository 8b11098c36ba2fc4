/** A route parameter as one text: the first value when repeated, empty text when missing. */
export function paramText(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? "";
  return value ?? "";
}

/** An optional query parameter: the first value when repeated, undefined when missing. */
export function optionalParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
