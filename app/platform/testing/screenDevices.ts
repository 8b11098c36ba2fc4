// Screens and their parts run under jest without a phone: every device adapter they reach is
// replaced here once, by an in-memory or inert stand-in. A test file that needs a different
// stand-in (a picker that answers, a file system with sizes) still mocks that one adapter
// itself; its own jest.mock comes later and wins. Importing the stand-ins normally
// (`fakeStorage`, `fakeRecorder`, `showAlert`, …) reaches the same objects.
import type * as SharedLinks from "../links.shared";
import type { FakeDevices } from "./fakeDevices";
import type { FakeStorage } from "./fakeStorage";

jest.mock("../storage", () => jest.requireActual<FakeStorage>("./fakeStorage").fakeStorageModule);
jest.mock(
  "../notifications",
  () =>
    jest.requireActual<{ fakeNotifications: unknown }>("../../reminders/testing/fakeNotifications")
      .fakeNotifications,
);
jest.mock("../haptics", () => ({ haptic: jest.fn() }));
jest.mock("../alerts", () => ({ showAlert: jest.fn(), confirmDestructive: jest.fn() }));
jest.mock("../clipboard", () => ({ copyText: jest.fn() }));
jest.mock("../links", () => ({
  ...jest.requireActual<typeof SharedLinks>("../links.shared"),
  openExternalUrl: jest.fn(),
}));
jest.mock("../recorder", () => jest.requireActual<FakeDevices>("./fakeDevices").fakeRecorderModule);
jest.mock("../imagePicker", () => ({ requestCameraPermission: jest.fn(), takePhoto: jest.fn() }));
jest.mock("../documentPicker", () => ({ pickDocument: jest.fn() }));
jest.mock("../fileExport", () => ({ exportFile: jest.fn() }));
jest.mock(
  "../dateTimePicker",
  () => jest.requireActual<FakeDevices>("./fakeDevices").fakeDateTimePickerModule,
);
jest.mock(
  "../files",
  () => jest.requireActual<{ fakeFiles: unknown }>("../../core/store/testing/fakeFiles").fakeFiles,
);
