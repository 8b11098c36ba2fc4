/*
 * Checks which German line failureLine picks for a failed step. In the first table each row
 * prepares a fresh fake service through `setUp`, failureOf sends one question to it with the real
 * client, and the rejection goes to failureLine, so the errors have the shape the client gives
 * them. The second table leaves out service and client and passes plain values.
 */
import { TRPCError } from "@trpc/server";

import { createServiceClient } from "../service";
import {
  CONNECTION_ERROR_MESSAGE,
  failureLine,
  NOT_SET_UP_MESSAGE,
  REFUSED_MESSAGE,
  TIMEOUT_MESSAGE,
  TOO_LARGE_MESSAGE,
  TOO_MANY_MESSAGE,
} from "./failureText";
import { createFakeService } from "./store/testing/fakeService";

const OWN = "Der Schritt ist fehlgeschlagen.";
const QUESTION = { question: "Was habe ich zugesagt?", items: [] };

/** The failure a real client call reports when the service answers the way `setUp` says. */
async function failureOf(setUp: (service: ReturnType<typeof createFakeService>) => void) {
  const service = createFakeService();
  setUp(service);
  const client = createServiceClient({
    baseUrl: "http://service.test",
    getSessionToken: () => null,
    getInstallationId: () => "installation-1",
    fetch: service.fetch,
    timeouts: { short: 200 },
  });
  // The two-argument form of `then` matters: a throw in the success handler does not reach the
  // failure handler beside it. An unexpected success therefore rejects failureOf and fails the
  // test, instead of being returned as if it were the client's failure.
  return client.call("ai.askMemory", QUESTION).then(
    () => {
      throw new Error("the call was expected to fail");
    },
    (failure: unknown) => failure,
  );
}

const refuse = (code: TRPCError["code"]) => (service: ReturnType<typeof createFakeService>) => {
  service.askMemory.mockRejectedValue(new TRPCError({ code, message: "refused" }));
};

describe("failureLine", () => {
  it.each([
    {
      name: "no connection",
      setUp: (s: ReturnType<typeof createFakeService>) => void (s.offline = true),
      line: CONNECTION_ERROR_MESSAGE,
    },
    {
      name: "no answer in time",
      // This promise never settles, so only the client's own timeout can end the call.
      setUp: (s: ReturnType<typeof createFakeService>) =>
        void s.askMemory.mockReturnValue(new Promise(() => undefined)),
      line: TIMEOUT_MESSAGE,
    },
    {
      name: "a part not set up (412)",
      setUp: refuse("PRECONDITION_FAILED"),
      line: NOT_SET_UP_MESSAGE,
    },
    { name: "a file too large (413)", setUp: refuse("PAYLOAD_TOO_LARGE"), line: TOO_LARGE_MESSAGE },
    { name: "too many requests (429)", setUp: refuse("TOO_MANY_REQUESTS"), line: TOO_MANY_MESSAGE },
    { name: "an input refused (400)", setUp: refuse("BAD_REQUEST"), line: REFUSED_MESSAGE },
    { name: "the service failing (500)", setUp: refuse("INTERNAL_SERVER_ERROR"), line: OWN },
    { name: "a provider failing (502)", setUp: refuse("BAD_GATEWAY"), line: OWN },
  ])("names $name", async ({ setUp, line }) => {
    expect(failureLine(await failureOf(setUp), OWN)).toBe(line);
  });

  // A bare string is read like the message of an Error, and undefined has to end in the step's own
  // text.
  it.each([
    { failure: new Error("Network request failed"), line: CONNECTION_ERROR_MESSAGE },
    { failure: "fetch failed", line: CONNECTION_ERROR_MESSAGE },
    { failure: new Error("Recorder crashed"), line: OWN },
    { failure: undefined, line: OWN },
  ])("reads an error from elsewhere: $failure", ({ failure, line }) => {
    expect(failureLine(failure, OWN)).toBe(line);
  });
});
