/*
 * Opens the edit screen for the inbox entry named in the path, with the id passed through
 * paramText and the screen wrapped in ClientOnly.
 */
import { useLocalSearchParams } from "expo-router";

import { InboxEditScreen } from "../../../ui/features/inbox/InboxEditScreen";
import { ClientOnly } from "../../../ui/features/shell/ClientOnly";
import { paramText } from "../../../ui/features/shell/params";

export default function InboxEditRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <ClientOnly>
      <InboxEditScreen id={paramText(id)} />
    </ClientOnly>
  );
}
