import { createServiceClient, type ServiceClient } from "../../../service";
import type { FakeService } from "./fakeService";

/** The real service client, talking to the in-process fake service instead of the network. */
export function createFakeClient(service: FakeService): ServiceClient {
  return createServiceClient({
    baseUrl: "http://service.test",
    getSessionToken: () => null,
    getInstallationId: () => "installation-1",
    fetch: service.fetch,
  });
}
