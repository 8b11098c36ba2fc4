import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { FlatList, Text, View } from "react-native";

import { hasLaterOpportunity } from "../../../core/later";
import type { PendingCapture } from "../../../core/records";
import { alertSaveFailure, useMerkora } from "../../../core/store";
import { CaptureHero, ScreenContainer, Tag, themedStyles } from "../../kit";
import { memoryFinishHref, memoryHref } from "../../links";
import { ReviewCard } from "./ReviewCard";
import { ReviewFooter, type SaveKind } from "./ReviewFooter";
import { KeyboardLift } from "../../components/KeyboardLift";

/** The modal review of an analysed capture: correct, drop, then save or discard. */
export function CaptureReviewScreen() {
  const styles = useStyles();
  const router = useRouter();
  const { pending, memories, updatePendingItem, removePendingItem, savePending, discardPending } =
    useMerkora();
  // Only a screen opened without a capture redirects; after its own save or discard it just leaves.
  const [openedEmpty] = useState(() => pending === null);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const left = useRef(false);
  const lastShown = useRef<PendingCapture | null>(pending);
  if (pending) lastShown.current = pending;
  const capture = pending ?? lastShown.current;

  useEffect(() => {
    if (openedEmpty) router.replace("/(tabs)/capture");
  }, [openedEmpty, router]);

  // The system back action (hardware button, gesture, browser) closes the modal without passing
  // through "Verwerfen"; it must discard all the same, or the capture would linger invisibly and
  // an inbox entry would stay "being analysed". The check runs a moment later, so a remount
  // (as in development's strict mode) is not taken for leaving. A save that is already running
  // keeps the capture: discarding it then would put the just saved inbox entry back to raw.
  const latest = useRef({ pending, discardPending });
  latest.current = { pending, discardPending };
  useEffect(() => {
    let mounted = true;
    const shownId = lastShown.current?.id;
    return () => {
      mounted = false;
      setTimeout(() => {
        if (mounted || left.current || savingRef.current) return;
        const current = latest.current;
        if (current.pending && current.pending.id === shownId) current.discardPending();
      }, 0);
    };
  }, []);

  if (openedEmpty || !capture) return null;

  const items = capture.items;
  const fromInbox = capture.deferredInboxId !== undefined;
  const laterChance = hasLaterOpportunity(capture.originalText, items);
  const single = items.length === 1 ? items[0] : undefined;

  const leave = (after: "saved" | "discarded") => {
    left.current = true;
    // dismissTo closes the modal onto the tabs already beneath it (and shows the wanted tab);
    // a plain replace would put a second copy of the tabs on the stack, so that back led from
    // the inbox to the inbox again.
    if (fromInbox) router.dismissTo("/(tabs)/inbox");
    else if (after === "discarded") {
      if (router.canGoBack()) router.back();
      else router.replace("/(tabs)/capture");
    } else router.dismissTo("/");
  };

  const save = async (kind: SaveKind) => {
    if (savingRef.current) return;
    if (kind !== "plain" && !single) return;
    if (kind === "plain" && items.length === 0) return;
    const targetId = single?.id;
    savingRef.current = true;
    setSaving(true);
    try {
      const saved = await savePending();
      if (!saved) return;
      if (kind === "plain" || !targetId) leave("saved");
      else {
        left.current = true;
        router.replace(
          kind === "later" ? memoryHref(targetId, { later: true }) : memoryFinishHref(targetId),
        );
      }
    } catch (error) {
      alertSaveFailure(error);
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const discard = () => {
    if (savingRef.current) return;
    discardPending();
    leave("discarded");
  };

  const header = (
    <View>
      <CaptureHero
        compact
        prompt={
          items.length > 0
            ? "Ich habe etwas für dich vorbereitet."
            : "Lass uns den Inhalt kurz prüfen."
        }
        onClose={discard}
      />
      <View style={styles.summary}>
        <Tag
          text={capture.sourceType === "SHARE" ? "Geteilt" : "Analysiert"}
          tone={capture.usedFallback ? "amber" : "sage"}
        />
        <Text style={styles.headline} accessibilityRole="header">
          {items.length === 0
            ? "Nichts Relevantes erkannt"
            : `${items.length} ${items.length === 1 ? "Punkt erkannt" : "Punkte erkannt"}`}
        </Text>
        {capture.summary ? <Text style={styles.summaryText}>{capture.summary}</Text> : null}
        {capture.fileNotKept ? (
          <Text style={styles.summaryText} accessibilityLiveRegion="polite">
            Die Datei konnte nicht aufbewahrt werden.
          </Text>
        ) : null}
      </View>
    </View>
  );

  const footer = (
    <ReviewFooter
      canSave={items.length > 0}
      laterChance={laterChance}
      single={single !== undefined}
      saving={saving}
      onSave={(kind) => void save(kind)}
      onDiscard={discard}
    />
  );

  return (
    <ScreenContainer edges={["top", "bottom", "left", "right"]}>
      <KeyboardLift>
        <FlatList
          data={items}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => (
            <ReviewCard
              item={item}
              memories={memories}
              onChange={(patch) => updatePendingItem(item.id, patch)}
              onRemove={() => removePendingItem(item.id)}
            />
          )}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <Text style={styles.empty}>
              Du kannst den Inhalt verwerfen oder später mit mehr Kontext erneut erfassen.
            </Text>
          }
          ListFooterComponent={footer}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={styles.content}
        />
      </KeyboardLift>
    </ScreenContainer>
  );
}

const useStyles = themedStyles((palette) => ({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  summary: { gap: 8, marginTop: 16, marginBottom: 14 },
  headline: { color: palette.navy, fontSize: 24, fontWeight: "800" },
  summaryText: { color: palette.navySoft, fontSize: 14, lineHeight: 20 },
  empty: { color: palette.navySoft, fontSize: 15, textAlign: "center", marginVertical: 20 },
}));
