/*
 * Lists the projects found in the stored memories and opens one by its name. Projects are not
 * stored themselves: they are grouped from the memories, so the list follows each change in the
 * store. Their number selects the subtitle and decides between cards and the empty state.
 */
import { useRouter } from "expo-router";
import { useMemo } from "react";
import { ScrollView, Text } from "react-native";

import { buildProjects } from "../../../core/projects";
import { useMerkora } from "../../../core/store";
import { AppHeader, EmptyState, PilotPeek, ScreenContainer, themedStyles } from "../../kit";
import { projectHref } from "../../links";
import { ProjectCard } from "./ProjectCard";

/**
 * Handles zero first, because the phrase below only tells one from many and would give "0 Projekte
 * bündeln …".
 */
function subtitleFor(count: number): string {
  if (count === 0)
    return "Sobald Merkora einen Projektbezug erkennt, findest du ihn hier gebündelt.";
  // Noun and verb change together: 1 gives "1 Projekt bündelt", 2 gives "2 Projekte bündeln".
  const phrase = count === 1 ? "Projekt bündelt" : "Projekte bündeln";
  return `${count} ${phrase} deine gespeicherten Aufgaben, Zusagen und Informationen.`;
}

/** The "Projekte" tab: one card per project, recomputed from the stored entries. */
export function ProjectsScreen() {
  const styles = useStyles();
  const router = useRouter();
  const { memories } = useMerkora();
  // Grouping runs over all memories, so it is repeated only when they change and not on each
  // render.
  const projects = useMemo(() => buildProjects(memories), [memories]);

  // The name is both the React key and the link target, so it has to be unique in the list. The
  // cards sit in a plain ScrollView and are all built at once, unlike the entries on the detail
  // screen.
  return (
    <ScreenContainer className="px-5">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <AppHeader
          eyebrow="Zusammenhänge auf einen Blick"
          title="Projekte"
          subtitle={subtitleFor(projects.length)}
        />
        <PilotPeek message="Ich erkenne Zusammenhänge." tone="sage" size="compact" />
        {projects.length > 0 ? (
          <>
            <Text style={styles.section} accessibilityRole="header">
              {"Deine Projekte".toUpperCase()}
            </Text>
            {projects.map((project) => (
              <ProjectCard
                key={project.name}
                project={project}
                onPress={() => router.push(projectHref(project.name))}
              />
            ))}
          </>
        ) : (
          <EmptyState
            icon="folder-open"
            title="Noch keine Projekte erkannt"
            text="Erfasse den nächsten Gedanken mit einem Projektnamen. Merkora bündelt passende Informationen anschließend automatisch."
          />
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

const useStyles = themedStyles((palette) => ({
  content: { paddingBottom: 32 },
  section: {
    color: palette.muted,
    fontSize: 12,
    fontWeight: "800",
    letterSpacing: 1.2,
    marginTop: 8,
    marginBottom: 10,
  },
}));
