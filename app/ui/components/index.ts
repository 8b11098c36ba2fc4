export { AppHeader, type AppHeaderProps } from "./AppHeader";
export { EmptyState, type EmptyStateProps } from "./EmptyState";
export { IconButton, type IconButtonProps } from "./IconButton";
export { glyph, type MaterialIconName } from "./icons";
export { modalDialogProps } from "./modalDialog";
export { MemoryRow, type MemoryRowItem, type MemoryRowProps } from "./MemoryRow";
export { PRESSED_BUTTON, PRESSED_DIMMED } from "./pressFeedback";
export { PrimaryButton, type PrimaryButtonProps } from "./PrimaryButton";
export { ScreenContainer, type ScreenContainerProps, type ScreenEdge } from "./ScreenContainer";
export { Tag, TAG_TONES, type TagProps, type TagTone } from "./Tag";
export { MIN_TOUCH, TouchDisc, type TouchDiscProps } from "./TouchDisc";
export {
  RecordingNotice,
  VoiceButton,
  VoiceTextInput,
  type VoiceButtonProps,
  type VoiceTextInputProps,
} from "./VoiceInput";
export { DateTimeField, type DateTimeFieldProps } from "./DateTimeField";
export {
  ChoiceChip,
  FieldError,
  FieldLabel,
  SuggestionChips,
  SuggestionField,
  TextField,
  type TextFieldProps,
} from "./FormKit";
export { SourceCard, type SourceCardProps } from "./SourceCard";
export { Card, type CardProps } from "./Card";
export { PillToggle, type PillToggleProps } from "./PillToggle";
export { TextButton, type TextButtonProps } from "./TextButton";
export { Tile, type TileProps } from "./Tile";
export { BrandRow, type BrandRowProps } from "./BrandRow";
export { KeyboardLift } from "./KeyboardLift";
export { FloatingBar, type FloatingBarProps } from "./FloatingBar";
export { LiveText } from "./LiveText";
export { IconTile, type IconTileProps } from "./IconTile";
