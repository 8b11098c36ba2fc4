/*
 * Checks how a browser's recorded type is cut down to its bare form and matched to an extension,
 * covering codec parameters, mixed case, and an unknown type that falls back to "bin".
 */
import { baseMimeType, extensionForMimeType } from "./recorder.web";

describe("recorded types in the browser", () => {
  it.each([
    { type: "audio/mp4", base: "audio/mp4", extension: "m4a" },
    { type: "audio/webm;codecs=opus", base: "audio/webm", extension: "webm" },
    { type: "Audio/Ogg; codecs=opus", base: "audio/ogg", extension: "ogg" },
    { type: "audio/x-unknown", base: "audio/x-unknown", extension: "bin" },
  ])("$type is sent as $base with .$extension", ({ type, base, extension }) => {
    expect(baseMimeType(type)).toBe(base);
    expect(extensionForMimeType(type)).toBe(extension);
  });
});
