export interface AlertButton {
  text: string;
  style?: "cancel" | "destructive" | "default";
  onPress?: () => void;
}

/** Shows a dialog; without buttons it has a single "OK". */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/** Asks before a destructive step; true when the user chose the destructive button. */
export type ConfirmDestructive = (
  title: string,
  message?: string,
  confirmText?: string,
) => Promise<boolean>;
