/*
 * Drives the spoken-input hook through whole rounds against a fake service and a fake recorder.
 * One press of `toggle` starts a recording; the next stops it, reads it as Base64, sends it and
 * resolves to the transcript. The recorder fake is one object shared by all tests, so its answers
 * are set anew before each of them. A test overrides single answers before the press that uses
 * them.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { createFakeClient } from "../../core/store/testing/fakeClient";
import { createFakeService } from "../../core/store/testing/fakeService";
import { showAlert } from "../../platform/alerts";
import { ServiceProvider } from "../../service";
import {
  NO_SPEECH_MESSAGE,
  recordingSeconds,
  RECORDING_UNREADABLE_MESSAGE,
  useSpokenInput,
} from "./useSpokenInput";
import { fakeRecorder as mockRecorder } from "../../platform/testing/fakeDevices";

function setup() {
  const service = createFakeService();
  const client = createFakeClient(service);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServiceProvider client={client}>{children}</ServiceProvider>
  );
  const view = renderHook(
    () => useSpokenInput("wiedervorlage", { permissionMessage: "Bitte Mikrofon erlauben." }),
    { wrapper },
  );
  return { service, view };
}

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  // `mockReset` drops answers as well as calls, so a `stop` that gave null in one test cannot leak
  // into the next. The defaults set here describe a round that succeeds.
  mockRecorder.requestPermission.mockReset().mockResolvedValue(true);
  mockRecorder.start.mockReset().mockResolvedValue(undefined);
  mockRecorder.stop
    .mockReset()
    .mockResolvedValue({ uri: "blob:rec", mimeType: "audio/webm", extension: "webm" });
  mockRecorder.readAsBase64.mockReset().mockResolvedValue("GkXfow==");
  mockRecorder.discard.mockReset().mockResolvedValue(undefined);
  mockRecorder.cancel.mockReset().mockResolvedValue(undefined);
});

/**
 * The check at the end matters: if the first press had not started a recording, the caller's next
 * press would start one instead of stopping it.
 */
async function startRecording(view: ReturnType<typeof setup>["view"]) {
  await act(async () => {
    await view.result.current.toggle();
  });
  expect(view.result.current.recording).toBe(true);
}

describe("useSpokenInput", () => {
  // 499 ms rounds to 0 and is lifted to 1; 1,500 ms is 1.5 and rounds up to 2; 61,400 ms is 61.4
  // and rounds down to 61.
  it.each([
    { elapsed: 0, seconds: 1 },
    { elapsed: 499, seconds: 1 },
    { elapsed: 1_500, seconds: 2 },
    { elapsed: 61_400, seconds: 61 },
  ])("shows $seconds s after $elapsed ms", ({ elapsed, seconds }) => {
    expect(recordingSeconds(elapsed)).toBe(seconds);
  });

  it("sends the recording with the type and extension it really has, then deletes it", async () => {
    const { service, view } = setup();
    service.transcribe.mockResolvedValue({ text: " morgen um neun " });
    await startRecording(view);
    let text: string | null = null;
    await act(async () => {
      text = await view.result.current.toggle();
    });
    expect(text).toBe("morgen um neun");
    // The 13 digits are `Date.now()` in milliseconds; the ending comes from what `stop` returned.
    expect(service.transcribe).toHaveBeenCalledWith({
      base64: "GkXfow==",
      fileName: expect.stringMatching(/^wiedervorlage-\d{13}\.webm$/),
      mimeType: "audio/webm",
    });
    expect(mockRecorder.discard).toHaveBeenCalledWith({
      uri: "blob:rec",
      mimeType: "audio/webm",
      extension: "webm",
    });
    expect(view.result.current.transcribing).toBe(false);
  });

  it.each([
    {
      name: "no file",
      arrange: () => mockRecorder.stop.mockResolvedValue(null),
      text: "x",
      message: RECORDING_UNREADABLE_MESSAGE,
    },
    {
      name: "an empty file",
      // Empty Base64 ends the round before the service is called, so the "x" it would answer is
      // never used.
      arrange: () => mockRecorder.readAsBase64.mockResolvedValue(""),
      text: "x",
      message: RECORDING_UNREADABLE_MESSAGE,
    },
    { name: "no speech", arrange: () => undefined, text: "  ", message: NO_SPEECH_MESSAGE },
  ])("fails with its own text for $name", async ({ arrange, text, message }) => {
    const { service, view } = setup();
    service.transcribe.mockResolvedValue({ text });
    await startRecording(view);
    arrange();
    let failure: unknown;
    await act(async () => {
      // Catching inside `act` turns the rejection into a value, so the state updates are flushed
      // before the flags are checked.
      failure = await view.result.current.toggle().catch((error: unknown) => error);
    });
    expect(failure).toEqual(new Error(message));
    expect(view.result.current.recording).toBe(false);
    expect(view.result.current.transcribing).toBe(false);
  });

  it("asks before every recording and shows the caller's text when refused", async () => {
    const { view } = setup();
    mockRecorder.requestPermission.mockResolvedValue(false);
    await act(async () => {
      await expect(view.result.current.toggle()).resolves.toBeNull();
    });
    expect(showAlert).toHaveBeenCalledWith("Mikrofonzugriff fehlt", "Bitte Mikrofon erlauben.", [
      { text: "OK" },
    ]);
    expect(mockRecorder.start).not.toHaveBeenCalled();
    expect(view.result.current.recording).toBe(false);
  });

  it("ignores a press while the transcription runs", async () => {
    const { service, view } = setup();
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the promise's `resolve` in `answer`, which holds the transcription open until the test
    // releases it.
    service.transcribe.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await startRecording(view);
    let first: Promise<string | null> = Promise.resolve(null);
    // Not awaited: `first` cannot settle before `answer` is called.
    act(() => {
      first = view.result.current.toggle();
    });
    await waitFor(() => expect(view.result.current.transcribing).toBe(true));
    await act(async () => {
      await expect(view.result.current.toggle()).resolves.toBeNull();
    });
    expect(mockRecorder.start).toHaveBeenCalledTimes(1);
    // `transcribing` turns true before the service is called, and until that call `answer` is
    // still the no-op. Answering earlier would leave `first` pending.
    await waitFor(() => expect(service.transcribe).toHaveBeenCalled());
    await act(async () => {
      answer({ text: "fertig" });
      await expect(first).resolves.toBe("fertig");
    });
  });

  it("stops and discards a running recording when its screen goes away", async () => {
    const { service, view } = setup();
    await startRecording(view);
    view.unmount();
    // The hook's cleanup calls `cancel` during the unmount itself, so no waiting is needed.
    expect(mockRecorder.cancel).toHaveBeenCalled();
    expect(service.transcribe).not.toHaveBeenCalled();
  });
});
