import { useLocalSearchParams } from "expo-router";

import { InboxEditScreen } from "../../../ui/screens/InboxEditScreen";
import { paramText } from "../../../ui/shell/params";

export default function InboxEditRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <InboxEditScreen id={paramText(id)} />;
}
