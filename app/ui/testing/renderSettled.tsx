import type { ReactElement } from "react";
import { act, render } from "@testing-library/react-native";

/**
 * Renders for a test and lets the icon font's asynchronous load settle, so assertions see the
 * finished tree and React reports no stray updates.
 */
export async function renderSettled(ui: ReactElement): Promise<ReturnType<typeof render>> {
  const result = render(ui);
  await act(async () => {
    await Promise.resolve();
  });
  return result;
}
