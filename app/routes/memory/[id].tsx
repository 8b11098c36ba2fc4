/*
 * Shows one memory entry, chosen by the path's id, inside ClientOnly; the optional later param
 * goes through optionalParam, so it may be absent from the address.
 */
import { useLocalSearchParams } from "expo-router";

import { MemoryDetailScreen } from "../../ui/features/detail/MemoryDetailScreen";
import { ClientOnly } from "../../ui/features/shell/ClientOnly";
import { optionalParam, paramText } from "../../ui/features/shell/params";

export default function MemoryDetailRoute() {
  const { id, later } = useLocalSearchParams<{ id: string; later?: string }>();
  return (
    <ClientOnly>
      <MemoryDetailScreen id={paramText(id)} later={optionalParam(later)} />
    </ClientOnly>
  );
}
