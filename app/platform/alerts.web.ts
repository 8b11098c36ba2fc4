import type { AlertButton, ConfirmDestructive, ShowAlert } from "./alerts.types";

export type { AlertButton } from "./alerts.types";

function dialogText(title: string, message?: string): string {
  return message ? `${title}\n\n${message}` : title;
}

// react-native-web's Alert shows nothing and never calls back, so the browser's own dialogs
// stand in: with a cancel button and another one the choice is OK/Cancel, with a single button
// it is a plain notice whose button is pressed when the notice closes.
export const showAlert: ShowAlert = (title, message, buttons) => {
  if (typeof window === "undefined") return;
  const list = buttons ?? [];
  const cancel = list.find((button) => button.style === "cancel");
  const others = list.filter((button) => button !== cancel);
  const primary: AlertButton | undefined =
    others.find((button) => button.style === "destructive") ?? others[others.length - 1];
  if (cancel && primary) {
    if (window.confirm(dialogText(title, message))) primary.onPress?.();
    else cancel.onPress?.();
    return;
  }
  window.alert(dialogText(title, message));
  (primary ?? cancel)?.onPress?.();
};

export const confirmDestructive: ConfirmDestructive = (title, message) =>
  Promise.resolve(typeof window !== "undefined" && window.confirm(dialogText(title, message)));
