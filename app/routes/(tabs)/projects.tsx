import { ProjectsScreen } from "../../ui/screens/ProjectsScreen";

export default function ProjectsRoute() {
  return <ProjectsScreen />;
}
