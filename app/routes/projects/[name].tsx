import { useLocalSearchParams } from "expo-router";

import { ProjectDetailScreen } from "../../ui/screens/ProjectDetailScreen";
import { paramText } from "../../ui/shell/params";

export default function ProjectDetailRoute() {
  const { name } = useLocalSearchParams<{ name: string }>();
  return <ProjectDetailScreen name={paramText(name)} />;
}
