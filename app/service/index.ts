export {
  createServiceClient,
  DEFAULT_TIMEOUTS,
  type CallTimeouts,
  type ProcedureInputs,
  type ProcedureResults,
  type ServiceClient,
  type ServiceClientOptions,
} from "./client";
export { serviceBaseUrl } from "./config";
export {
  failureKind,
  failureMessage,
  refusalReason,
  ServiceCallError,
  type FailureKind,
  type RefusalReason,
} from "./failures";
export { createInstallationIdSource, INSTALLATION_KEY } from "./installation";
export { UnexpectedResultError } from "./resultShapes";
export type { SpeechSupport } from "./speechSupport";
export {
  createAppServiceClient,
  ServiceProvider,
  useCallHandle,
  useServiceClient,
  useSpeechSupport,
  type CallHandle,
} from "./ServiceProvider";
