import type { ReactNode } from "react";

/** Draws its children at once; the web build's variant waits for the page to be live. */
export function ClientOnly({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
