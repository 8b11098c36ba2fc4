import { useLocalSearchParams } from "expo-router";

import { FinishScreen } from "../../../ui/screens/FinishScreen";
import { paramText } from "../../../ui/shell/params";

export default function FinishRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <FinishScreen id={paramText(id)} />;
}
