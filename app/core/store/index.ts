export { MerkoraProvider, useMerkora } from "./MerkoraProvider";
export type {
  BackupFile,
  CaptureInput,
  MerkoraOperations,
  MerkoraState,
  MerkoraStore,
  StorageStatus,
} from "./types";
export type {
  CaptureRequest,
  FinishOutcome,
  MemoryDraftChanges,
  MemoryItemChanges,
} from "./operations";
export {
  ANALYSIS_ERROR_MESSAGE,
  CONNECTION_ERROR_MESSAGE,
  captureErrorMessage,
} from "./operations";
export {
  SAVE_FAILED_MESSAGE,
  SAVE_FAILED_TITLE,
  alertSaveFailure,
  withSaveAlert,
} from "./saveFailure";
