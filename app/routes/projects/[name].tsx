/*
 * Shows the project whose name is the path's dynamic segment; projects are addressed by name here,
 * not by id, and the screen renders inside ClientOnly.
 */
import { useLocalSearchParams } from "expo-router";

import { ProjectDetailScreen } from "../../ui/features/projects/ProjectDetailScreen";
import { ClientOnly } from "../../ui/features/shell/ClientOnly";
import { paramText } from "../../ui/features/shell/params";

export default function ProjectDetailRoute() {
  const { name } = useLocalSearchParams<{ name: string }>();
  return (
    <ClientOnly>
      <ProjectDetailScreen name={paramText(name)} />
    </ClientOnly>
  );
}
