import { useLocalSearchParams } from "expo-router";

import { FinishScreen } from "../../../ui/screens/FinishScreen";
import { ClientOnly } from "../../../ui/shell/ClientOnly";
import { paramText } from "../../../ui/shell/params";

export default function FinishRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <ClientOnly>
      <FinishScreen id={paramText(id)} />
    </ClientOnly>
  );
}
