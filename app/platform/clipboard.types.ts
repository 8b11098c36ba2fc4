/** Puts the text on the system clipboard; fails when the platform refuses. */
export type CopyText = (text: string) => Promise<void>;
