/*
 * Drives `listen` with a fake engine whose events the tests fire themselves, so the order of
 * opening, results, errors and end is fully controlled. The usual course is to call `listen`, fire
 * the audio start to get the session, fire further events, then check what `stop` gives. The
 * engine also counts stops and aborts, which shows whether the session still called it.
 */
import { listen, type RecognizerEngine, type RecognizerEvents } from "./speechSession";

/** An engine whose events the test fires by hand. */
function scriptedEngine(options: { throwOnStart?: Error } = {}) {
  let events: RecognizerEvents | null = null;
  const engine: RecognizerEngine & { stops: number; aborts: number } = {
    stops: 0,
    aborts: 0,
    start(given) {
      if (options.throwOnStart) throw options.throwOnStart;
      events = given;
    },
    stop() {
      engine.stops += 1;
    },
    abort() {
      engine.aborts += 1;
    },
  };
  // `listen` calls the engine's start synchronously, so the events are there as soon as it has
  // returned its promise.
  const fire = () => {
    if (!events) throw new Error("the engine was not started");
    return events;
  };
  return { engine, fire };
}

describe("listen", () => {
  it("gives the settled parts in order and the unsettled rest once the recognizer has ended", async () => {
    const { engine, fire } = scriptedEngine();
    const opening = listen(engine);
    fire().onAudioStart();
    const session = await opening;
    fire().onResult(["Zahnarzt"], false);
    fire().onResult(["Zahnarzt am Donnerstag"], true);
    // This part never settles, yet it is joined on at the end; the earlier "Zahnarzt" is gone
    // because the settled version replaced it.
    fire().onResult(["um acht"], false);
    const stopped = session.stop();
    // The engine is told at once, but the outcome waits for the end event, since last results may
    // still arrive.
    expect(engine.stops).toBe(1);
    fire().onEnd();
    await expect(stopped).resolves.toEqual({
      kind: "text",
      text: "Zahnarzt am Donnerstag um acht",
    });
  });

  it("hands on the sound the recognizer kept, also after a failure", async () => {
    const { engine, fire } = scriptedEngine();
    const opening = listen(engine);
    fire().onAudioStart();
    const session = await opening;
    fire().onAudioEnd("file:///cache/recording_1.wav");
    // The error alone ends the session, so `stop` answers without an end event; the empty message
    // leaves just the code as reason.
    fire().onError("network", "");
    await expect(session.stop()).resolves.toEqual({
      kind: "failed",
      reason: "network",
      recording: { uri: "file:///cache/recording_1.wav", mimeType: "audio/wav", extension: "wav" },
    });
  });

  it.each([
    { code: "no-speech", outcome: { kind: "text", text: "" } },
    { code: "speech-timeout", outcome: { kind: "text", text: "" } },
    { code: "network", outcome: { kind: "failed", reason: "network: offline" } },
  ])("ends with $outcome.kind after the error $code", async ({ code, outcome }) => {
    const { engine, fire } = scriptedEngine();
    const opening = listen(engine);
    fire().onAudioStart();
    const session = await opening;
    // Some recognizers never send an end event after an error.
    fire().onError(code, "offline");
    await expect(session.stop()).resolves.toEqual(outcome);
    // The session had already ended, so `stop` does not reach the recognizer.
    expect(engine.stops).toBe(0);
  });

  it.each([
    {
      name: "an error before the microphone opened",
      run: (fire: () => RecognizerEvents) => fire().onError("audio-capture", ""),
    },
    {
      name: "an end before the microphone opened",
      run: (fire: () => RecognizerEvents) => fire().onEnd(),
    },
  ])("rejects after $name", async ({ run }) => {
    const { engine, fire } = scriptedEngine();
    const opening = listen(engine);
    // The microphone never opened, so there is no session to hand out and the waiting promise
    // rejects.
    run(fire);
    await expect(opening).rejects.toThrow(/did not start/);
  });

  it("rejects when the engine throws on start", async () => {
    const { engine } = scriptedEngine({ throwOnStart: new Error("no SpeechRecognition") });
    await expect(listen(engine)).rejects.toThrow("no SpeechRecognition");
  });

  it("forgets what was heard on cancel and aborts the recognizer", async () => {
    const { engine, fire } = scriptedEngine();
    const opening = listen(engine);
    fire().onAudioStart();
    const session = await opening;
    fire().onResult(["Geheim"], true);
    session.cancel();
    expect(engine.aborts).toBe(1);
    // Asking after a cancel still gets an answer, with the settled "Geheim" cleared.
    await expect(session.stop()).resolves.toEqual({ kind: "text", text: "" });
  });
});
