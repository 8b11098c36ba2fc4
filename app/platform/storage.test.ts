import { storage } from "./storage";
import { storage as webStorage } from "./storage.web";

jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual<object>("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

describe.each([
  ["device", storage],
  ["web", webStorage],
])("%s storage", (_name, adapter) => {
  it("writes, reads and removes a value under its key", async () => {
    await adapter.setItem("merkora:v1:memory", '{"inbox":[]}');
    await expect(adapter.getItem("merkora:v1:memory")).resolves.toBe('{"inbox":[]}');
    await adapter.removeItem("merkora:v1:memory");
    await expect(adapter.getItem("merkora:v1:memory")).resolves.toBeNull();
  });
});
