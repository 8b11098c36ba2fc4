import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { loadAsync } from "expo-font";
import { useState } from "react";

function preloadIconFont(): void {
  loadAsync(MaterialIcons.font).catch((error: unknown) => {
    console.warn("[Merkora] Icon font could not be loaded", error);
  });
}

/**
 * Starts loading the icon font once, as the root layout is first drawn. During the static
 * render of the web pages this registers the font at once, so icons are drawn into the pages
 * as the browser will draw them (otherwise page and live app disagree and hydration fails).
 */
export function useIconFontPreload(): void {
  useState(preloadIconFont);
}
