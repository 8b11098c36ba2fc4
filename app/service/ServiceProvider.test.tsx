/*
 * Checks how useCallHandle's busy flag follows a call, using a client whose promises settle only
 * when a test says so. Each test starts calls through handles rendered under one ServiceProvider,
 * waits until they show up in the pending list, then settles them by index and looks at the flag
 * and the caller's promise.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";
import type { ServiceClient } from "./client";
import { ServiceProvider, useCallHandle } from "./ServiceProvider";

jest.mock("../platform/secureStore", () => ({
  secureStore: {
    getItem: jest.fn(() => Promise.resolve(null)),
    setItem: jest.fn(() => Promise.resolve()),
  },
}));

interface Pending {
  procedure: string;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** A client whose calls stay open until the test settles them. */
function controlledClient() {
  const pending: Pending[] = [];
  const client: ServiceClient = {
    // The input is dropped; calls are told apart by procedure and by their position in pending,
    // which is call order.
    call: (procedure) =>
      new Promise((resolve, reject) => {
        // The cast lets one list hold calls with different result types, so the compiler does not
        // check the answers given here.
        pending.push({ procedure, resolve: resolve as (value: unknown) => void, reject });
      }),
    capabilities: () => Promise.resolve({ transcription: false }),
  };
  return { client, pending };
}

function setup() {
  const { client, pending } = controlledClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServiceProvider client={client}>{children}</ServiceProvider>
  );
  // Two handles share a procedure, so a flag kept per procedure instead of per handle would fail
  // the first test.
  const hook = renderHook(
    () => ({
      first: useCallHandle("ai.askMemory"),
      second: useCallHandle("ai.askMemory"),
      later: useCallHandle("ai.interpretLater"),
    }),
    { wrapper },
  );
  return { hook, pending };
}

const question = { question: "Was steht an?", items: [] };

describe("useCallHandle", () => {
  it("is busy from the call until the result, and only that handle", async () => {
    const { hook, pending } = setup();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = hook.result.current.first.call(question);
    });
    await waitFor(() => expect(hook.result.current.first.busy).toBe(true));
    expect(hook.result.current.second.busy).toBe(false);
    expect(hook.result.current.later.busy).toBe(false);
    await waitFor(() => expect(pending.map((p) => p.procedure)).toEqual(["ai.askMemory"]));

    await act(async () => {
      pending[0]?.resolve({ answer: "Nichts Dringendes.", sourceIds: [] });
      await result;
    });
    await expect(result).resolves.toEqual({ answer: "Nichts Dringendes.", sourceIds: [] });
    await waitFor(() => expect(hook.result.current.first.busy).toBe(false));
  });

  it("clears the flag after a failure and hands the failure to the caller", async () => {
    const { hook, pending } = setup();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = hook.result.current.later.call({
        expression: "morgen",
        sourceTitle: "",
        sourceDescription: "",
      });
    });
    await waitFor(() => expect(hook.result.current.later.busy).toBe(true));
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => {
      pending[0]?.reject(new Error("Network request failed: offline"));
      // Swallowing the rejection here keeps act from failing; result itself still rejects, which
      // the next expectation checks.
      await result.catch(() => undefined);
    });
    await expect(result).rejects.toThrow("Network request failed");
    await waitFor(() => expect(hook.result.current.later.busy).toBe(false));
  });

  it("follows its latest call: still busy while a newer call runs", async () => {
    const { hook, pending } = setup();
    const calls: Promise<unknown>[] = [];
    act(() => {
      // These calls take numbers 1 and 2 from the handle's counter. When call 1 settles the
      // counter reads 2, so its cleanup leaves busy set; only call 2 clears it.
      calls.push(hook.result.current.first.call(question));
      calls.push(hook.result.current.first.call(question));
    });
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => {
      pending[0]?.resolve({ answer: "alt", sourceIds: [] });
      await calls[0];
    });
    await expect(calls[0]).resolves.toEqual({ answer: "alt", sourceIds: [] });
    // No waitFor is needed: call 1 has fully settled inside act, so a wrongly cleared flag would
    // already show.
    expect(hook.result.current.first.busy).toBe(true);
    await act(async () => {
      pending[1]?.resolve({ answer: "neu", sourceIds: [] });
      await calls[1];
    });
    await waitFor(() => expect(hook.result.current.first.busy).toBe(false));
  });
});
