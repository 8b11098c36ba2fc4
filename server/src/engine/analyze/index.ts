export { analyzeCapture } from "./analyzeCapture";
