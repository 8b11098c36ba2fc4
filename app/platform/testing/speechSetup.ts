// The device's speech recognizer is a native module that jest cannot load; every test file
// gets the fake instead, unavailable until a test switches it on.
import type * as FakeSpeech from "./fakeSpeech";

jest.mock(
  "../speech",
  () => jest.requireActual<typeof FakeSpeech>("./fakeSpeech").fakeSpeechModule,
);

beforeEach(() => jest.requireActual<typeof FakeSpeech>("./fakeSpeech").fakeSpeech.reset());
