/*
 * Renders MemoryScreen for the memory tab; entry details have their own route.
 */
import { MemoryScreen } from "../../ui/features/memory/MemoryScreen";

export default function MemoryRoute() {
  return <MemoryScreen />;
}
