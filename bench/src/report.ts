/** The figures of a benchmark, one line each against its target, as every bench prints them. */

let missed = false;

/** Prints one figure; a figure whose target is not met marks the run as failed. */
export function report(label: string, value: string, ok: boolean, target: string): void {
  if (!ok) missed = true;
  console.log(
    `${ok ? "ok  " : "FAIL"} ${label.padEnd(44)} ${value.padStart(12)}   (target ${target})`,
  );
}

/** Whether any reported figure missed its target. */
export function anyTargetMissed(): boolean {
  return missed;
}
