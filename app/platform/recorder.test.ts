/*
 * Checks the recorder's life cycle with a fake native recorder and mocked file helpers:
 * permission, start, stop, cancel and a failed start. Fakes land in a shared list as they are
 * constructed, and through it a test inspects their calls or changes their file path.
 */
import { AudioModule, requestRecordingPermissionsAsync, setAudioModeAsync } from "expo-audio";

import { deleteIfExists, readAsBase64 } from "./files";
import { createRecorder } from "./recorder";

jest.mock("./files", () => ({
  readAsBase64: jest.fn(() => Promise.resolve("QUJD")),
  deleteIfExists: jest.fn(() => Promise.resolve()),
}));

const instances: FakeRecorder[] = [];
class FakeRecorder {
  /**
   * The path is there from the outset; the test that needs a recorder without a file sets it to
   * null.
   */
  uri: string | null = "file:///cache/recording-1.m4a";
  options: unknown;
  prepareToRecordAsync = jest.fn((_options?: unknown) => Promise.resolve());
  record = jest.fn();
  stop = jest.fn(() => Promise.resolve());
  release = jest.fn();
  constructor(options: unknown) {
    this.options = options;
    instances.push(this);
  }
}

// AudioRecorder starts as a bare mock because jest hoists this factory above the class, where
// FakeRecorder cannot be used yet; beforeEach supplies the behaviour.
jest.mock("expo-audio", () => ({
  AudioModule: { AudioRecorder: jest.fn() },
  RecordingPresets: {
    HIGH_QUALITY: {
      extension: ".m4a",
      sampleRate: 44100,
      numberOfChannels: 2,
      bitRate: 128000,
      android: { outputFormat: "mpeg4", audioEncoder: "aac" },
      ios: {},
      web: { mimeType: "audio/webm" },
    },
  },
  requestRecordingPermissionsAsync: jest.fn(),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  // Emptied so that index 0 is the first recorder of the current test.
  instances.length = 0;
  // An object returned from a mock called with new takes the place of the instance, so the code
  // under test receives the fake.
  jest
    .mocked(AudioModule.AudioRecorder)
    .mockImplementation(
      (options: unknown) =>
        new FakeRecorder(options) as unknown as InstanceType<typeof AudioModule.AudioRecorder>,
    );
  jest.mocked(requestRecordingPermissionsAsync).mockResolvedValue({ granted: true } as never);
});

describe("createRecorder (Android)", () => {
  it.each([true, false])("reports the microphone permission (granted: %p)", async (granted) => {
    jest.mocked(requestRecordingPermissionsAsync).mockResolvedValue({ granted } as never);
    await expect(createRecorder().requestPermission()).resolves.toBe(granted);
  });

  it("records an MPEG-4 file with a fresh recorder each time and releases it after stopping", async () => {
    const recorder = createRecorder();
    await recorder.start();
    expect(setAudioModeAsync).toHaveBeenCalledWith({
      allowsRecording: true,
      playsInSilentMode: true,
    });
    // outputFormat and audioEncoder sit in the preset's android block; finding them at the top
    // level proves the flattening.
    expect(instances[0]?.options).toMatchObject({
      outputFormat: "mpeg4",
      audioEncoder: "aac",
      extension: ".m4a",
    });
    expect(instances[0]?.record).toHaveBeenCalled();

    const finished = await recorder.stop();
    expect(finished).toEqual({
      uri: "file:///cache/recording-1.m4a",
      mimeType: "audio/mp4",
      extension: "m4a",
    });
    expect(instances[0]?.release).toHaveBeenCalled();
    await expect(recorder.readAsBase64(finished!)).resolves.toBe("QUJD");
    expect(readAsBase64).toHaveBeenCalledWith("file:///cache/recording-1.m4a");

    await recorder.start();
    expect(instances).toHaveLength(2);
  });

  it("yields no recording when the recorder left no file", async () => {
    const recorder = createRecorder();
    await recorder.start();
    // Cleared after start, which is early enough because the path is read only once the recorder
    // has stopped.
    instances[0]!.uri = null;
    await expect(recorder.stop()).resolves.toBeNull();
  });

  it("cancel stops a running recording and deletes its file; a second cancel does nothing", async () => {
    const recorder = createRecorder();
    await recorder.start();
    await recorder.cancel();
    expect(instances[0]?.stop).toHaveBeenCalled();
    expect(deleteIfExists).toHaveBeenCalledWith("file:///cache/recording-1.m4a");
    await recorder.cancel();
    expect(instances[0]?.stop).toHaveBeenCalledTimes(1);
  });

  it("releases a recorder that fails to prepare", async () => {
    jest.mocked(AudioModule.AudioRecorder).mockImplementation((options: unknown) => {
      const fake = new FakeRecorder(options);
      // Preparing fails after the recorder is constructed but before it becomes the active one, so
      // start must release it itself and the later stop finds nothing.
      fake.prepareToRecordAsync.mockRejectedValue(new Error("busy microphone"));
      return fake as unknown as InstanceType<typeof AudioModule.AudioRecorder>;
    });
    const recorder = createRecorder();
    await expect(recorder.start()).rejects.toThrow("busy microphone");
    expect(instances[0]?.release).toHaveBeenCalled();
    await expect(recorder.stop()).resolves.toBeNull();
  });
});
