import type { ReactElement, ReactNode } from "react";

/** One file of a share, as the sending app described it; any detail may be missing. */
export interface SharedFile {
  uri: string;
  fileName: string | null;
  mimeType: string | null;
  size: number | null;
}

/** Content handed over by another app through the system share sheet. */
export interface SharedContent {
  text: string | null;
  webUrl: string | null;
  title: string | null;
  files: SharedFile[];
}

export interface ShareIntake {
  /** The share waiting to be handled, or null when there is none. */
  share: SharedContent | null;
  /** Marks the current share as handled so it is not offered again. */
  reset: () => void;
}

export type ShareIntakeProviderComponent = (props: { children: ReactNode }) => ReactElement;
export type UseShareIntake = () => ShareIntake;
