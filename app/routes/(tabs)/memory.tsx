import { MemoryScreen } from "../../ui/screens/MemoryScreen";

export default function MemoryRoute() {
  return <MemoryScreen />;
}
