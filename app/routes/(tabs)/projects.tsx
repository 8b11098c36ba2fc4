/*
 * Renders ProjectsScreen for the projects tab; a single project has its own route.
 */
import { ProjectsScreen } from "../../ui/features/projects/ProjectsScreen";

export default function ProjectsRoute() {
  return <ProjectsScreen />;
}
