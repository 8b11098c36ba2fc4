import { useEffect, useState } from "react";

import type { Preferences } from "../../../core/records";
import { useMerkora } from "../../../core/store";
import { alertSaveFailure } from "../../../core/store/saveFailure";
import { confirmDestructive, showAlert } from "../../../platform/alerts";
import { normalizePreferenceForm } from "./preferenceForm";

/** The settings' personal texts as a form, the counts of what is kept, and deleting it all. */
export function useSettings() {
  const { inbox, memories, preferences, hydrated, updatePreferences, clearAll } = useMerkora();
  // A working copy, taken once the stored texts are loaded: later changes of the stored
  // preferences (deleting all content, say) do not reach an open form. Until then the form
  // shows the store's texts and cannot be saved, so defaults never overwrite the user's texts.
  const [copy, setCopy] = useState<Preferences | null>(null);
  useEffect(() => {
    if (hydrated) setCopy((current) => current ?? { ...preferences });
  }, [hydrated, preferences]);
  const form = copy ?? preferences;
  const [saving, setSaving] = useState(false);
  const [clearing, setClearing] = useState(false);

  const save = async () => {
    const normalized = normalizePreferenceForm(form);
    setCopy(normalized);
    setSaving(true);
    try {
      await updatePreferences(normalized);
      showAlert("Gespeichert", "Begrüßung und Tageshinweise wurden aktualisiert.");
    } catch (error) {
      // The form keeps the normalised texts, so nothing the user typed is lost.
      alertSaveFailure(error);
    } finally {
      setSaving(false);
    }
  };

  const deleteAll = async () => {
    const confirmed = await confirmDestructive(
      "Alle Merkora-Daten löschen?",
      `Damit werden ${inbox.length} Eingänge und ${memories.length} gespeicherte Informationen dauerhaft aus der App entfernt.`,
      "Alles löschen",
    );
    if (!confirmed) return;
    setClearing(true);
    try {
      await clearAll();
    } catch (error) {
      alertSaveFailure(error);
    } finally {
      setClearing(false);
    }
  };

  return {
    hydrated,
    form,
    /** The form can be edited and saved once the stored texts are in. */
    editable: copy !== null,
    setField: (key: keyof Preferences, text: string) => setCopy({ ...form, [key]: text }),
    saving,
    save,
    clearing,
    deleteAll,
    counts: [
      { label: "Eingänge", value: inbox.length },
      {
        label: "Erinnerungen",
        value: memories.filter((item) => item.status !== "ARCHIVED").length,
      },
      { label: "Aktiv", value: memories.filter((item) => item.status === "ACTIVE").length },
    ],
  };
}
