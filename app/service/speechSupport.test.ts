/*
 * Checks the speech support object against a fake client whose capability answers are queued up
 * front. Counting the calls to that client shows when an answer came from memory and when the
 * service was asked again.
 */
import type { ServiceClient } from "./client";
import { ServiceCallError } from "./failures";
import { createSpeechSupport } from "./speechSupport";

function clientAnswering(...answers: (boolean | Error | "never")[]) {
  const capabilities = jest.fn(() => {
    // `??` lets a queued `false` through as a real answer; a drained queue acts like "never", so
    // an unplanned extra question stays open instead of failing at once.
    const answer = answers.shift() ?? "never";
    if (answer === "never") return new Promise<never>(() => undefined);
    return answer instanceof Error
      ? Promise.reject(answer)
      : Promise.resolve({ transcription: answer });
  });
  const client = { call: jest.fn(), capabilities } as unknown as ServiceClient;
  return { client, capabilities };
}

// A failed question logs a warning, which would otherwise clutter the test output.
beforeEach(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe("createSpeechSupport", () => {
  it("asks the service once and keeps its answer", async () => {
    const { client, capabilities } = clientAnswering(true);
    const support = createSpeechSupport(client);
    await expect(support.ask()).resolves.toBe(true);
    await expect(support.ask()).resolves.toBe(true);
    expect(capabilities).toHaveBeenCalledTimes(1);
  });

  it("asks again after a failed question, and a refusal outweighs an earlier yes", async () => {
    const { client, capabilities } = clientAnswering(
      new ServiceCallError("Network request failed", "offline"),
      true,
    );
    const support = createSpeechSupport(client);
    await expect(support.ask()).resolves.toBeUndefined();
    await expect(support.ask()).resolves.toBe(true);
    support.markUnavailable();
    // Answered from the stored `false` without a call, so the count stays at two: the rejected
    // question and its retry.
    await expect(support.ask()).resolves.toBe(false);
    expect(capabilities).toHaveBeenCalledTimes(2);
  });

  it("does not wait longer than it is told for a service that does not answer", async () => {
    const { client } = clientAnswering("never");
    // The 20 ms timer wins the race against a promise that never settles, which gives undefined.
    await expect(createSpeechSupport(client).ask(20)).resolves.toBeUndefined();
  });
});
