import { useLocalSearchParams } from "expo-router";

import { MemoryDetailScreen } from "../../ui/screens/MemoryDetailScreen";
import { ClientOnly } from "../../ui/shell/ClientOnly";
import { optionalParam, paramText } from "../../ui/shell/params";

export default function MemoryDetailRoute() {
  const { id, later } = useLocalSearchParams<{ id: string; later?: string }>();
  return (
    <ClientOnly>
      <MemoryDetailScreen id={paramText(id)} later={optionalParam(later)} />
    </ClientOnly>
  );
}
