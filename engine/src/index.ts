// The offline German engine: each area lives in its own folder and adds its export here.
export type { AnalyzeOutcome, AnalyzeRequest, Engine, EngineClock } from "./types";
export { analyzeCapture } from "./analyze";
export { interpretLater } from "./later";
export { askMemory } from "./ask";
export { finishEntry } from "./finish";
