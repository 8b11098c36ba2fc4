import { ComingSoon } from "./ComingSoon";

export function ProjectDetailScreen({ name }: { name: string }) {
  return <ComingSoon title={name} />;
}
