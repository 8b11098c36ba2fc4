/**
 * Stand-ins for the microphone recorder and the native date/time picker, which cannot run under
 * jest. jest.mock factories are hoisted above a test file's imports, so each test file still
 * names its own mock and hands the adapter module over with
 * `jest.requireActual<FakeDevices>(".../platform/testing/fakeDevices").fakeRecorderModule`;
 * importing `fakeRecorder` / `fakePickers` normally then reaches the same objects.
 */
import type { DateTimePickerProps } from "../dateTimePicker.types";
import type { Recorder } from "../recorder.types";

/** The one recorder every caller gets; tests set up each step's answer. */
export const fakeRecorder = {
  requestPermission: jest.fn(),
  start: jest.fn(),
  stop: jest.fn(),
  readAsBase64: jest.fn(),
  keep: jest.fn(),
  discard: jest.fn(),
  cancel: jest.fn(),
} satisfies Record<keyof Recorder, jest.Mock>;

export const fakeRecorderModule = { createRecorder: () => fakeRecorder };

/** The props of the date and the time picker as last rendered, so a test can pick a value. */
export const fakePickers: Partial<Record<"date" | "time", DateTimePickerProps>> = {};

export const fakeDateTimePickerModule = {
  DateTimePicker: (props: DateTimePickerProps): null => {
    fakePickers[props.mode] = props;
    return null;
  },
};

/** What `jest.requireActual` hands back for this module. */
export interface FakeDevices {
  fakeRecorderModule: typeof fakeRecorderModule;
  fakeDateTimePickerModule: typeof fakeDateTimePickerModule;
}
