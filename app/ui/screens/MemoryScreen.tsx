import { ComingSoon } from "./ComingSoon";

export function MemoryScreen() {
  return <ComingSoon title="Gedächtnis" />;
}
