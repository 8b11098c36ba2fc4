import { useEffect, useState, type ReactNode } from "react";

/**
 * The static web pages of routes with parameters are rendered ahead of time with placeholder
 * values ("[id]"), so anything drawn from the real values would not match the page and break
 * its hydration. Such routes draw their body only once the page is live in the browser.
 */
export function ClientOnly({ children }: { children: ReactNode }) {
  const [live, setLive] = useState(false);
  useEffect(() => setLive(true), []);
  return live ? <>{children}</> : null;
}
