/**
 * Props that make a Modal one named dialog in the web build, in every state. The web Modal marks
 * its frame aria-modal at all times but gives it the dialog role only while it is the active
 * modal (not while it fades or slides in and out), and aria-modal without that role is invalid:
 * the role is given here as well, under React Native's older name, which the web build passes
 * on when its own role is unset. React Native's role names lack "dialog", hence the loose type.
 */
export function modalDialogProps(label: string): Record<string, string> {
  return { "aria-label": label, accessibilityRole: "dialog" };
}
