import { useLocalSearchParams } from "expo-router";

import { ProjectDetailScreen } from "../../ui/screens/ProjectDetailScreen";
import { ClientOnly } from "../../ui/shell/ClientOnly";
import { paramText } from "../../ui/shell/params";

export default function ProjectDetailRoute() {
  const { name } = useLocalSearchParams<{ name: string }>();
  return (
    <ClientOnly>
      <ProjectDetailScreen name={paramText(name)} />
    </ClientOnly>
  );
}
