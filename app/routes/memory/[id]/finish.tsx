/*
 * Opens the finish screen for the entry whose id is in the path, passing it through paramText and
 * rendering inside ClientOnly.
 */
import { useLocalSearchParams } from "expo-router";

import { FinishScreen } from "../../../ui/features/finish/FinishScreen";
import { ClientOnly } from "../../../ui/features/shell/ClientOnly";
import { paramText } from "../../../ui/features/shell/params";

export default function FinishRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <ClientOnly>
      <FinishScreen id={paramText(id)} />
    </ClientOnly>
  );
}
