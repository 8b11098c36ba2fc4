/** Builds the web app into app/dist when it is missing or older than its sources. */
export function buildWebIfStale(options?: { timeZone?: string }): void;
/** The environment of a production export: offline, and with unused exports dropped. */
export function exportEnv(): NodeJS.ProcessEnv;
