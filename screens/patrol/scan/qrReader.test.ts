/*
 * Runs the QR reader against a fake video, camera and decoder under fake timers, so the tests
 * choose when the video starts and when the next frame is due. They cover reading, closing at
 * awkward moments and failures, and check that an opened camera is stopped and no timer is left
 * behind.
 */
import { FRAME_MS, startQrReader, type QrReaderEnv, type VideoLike } from "./qrReader";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Entries in over replace the working defaults, so a test names only the part that misbehaves.
 */
function setup(over: Partial<QrReaderEnv> = {}) {
  const stop = jest.fn();
  // The video's play promise stays pending until a test calls play(), which allows closing in
  // between. The wrapper returned below looks the resolver up late, because it is assigned only
  // when the reader starts the video.
  let started: () => void = () => undefined;
  const video: VideoLike = {
    srcObject: null,
    play: jest.fn(() => new Promise<void>((r) => (started = r))),
    videoWidth: 640,
    videoHeight: 480,
  };
  const env = {
    loadDecoder: jest.fn(async () => jest.fn(() => ({ data: "TRV:HT7DOCK2" }))),
    openCamera: jest.fn(async () => ({ getTracks: () => [{ stop }] })),
    video: () => video,
    grab: jest.fn(() => ({ data: new Uint8ClampedArray(4), width: 1, height: 1 })),
    onCode: jest.fn(),
    onFail: jest.fn(),
    ...over,
  } satisfies QrReaderEnv;
  return { env, stop, video, play: () => started() };
}

/**
 * Moves no time, but lets pending promise steps and timers already due run.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

it("reads frames once the video plays and stops the camera when closed", async () => {
  const t = setup();
  const close = startQrReader(t.env);
  await settle();
  expect(t.video.srcObject).not.toBeNull();
  t.play();
  await jest.advanceTimersByTimeAsync(FRAME_MS);
  expect(t.env.onCode).toHaveBeenCalledWith("TRV:HT7DOCK2");
  close();
  // Counting the grabs at closing and again four frame times later shows that the loop has ended.
  const reads = (t.env.grab as jest.Mock).mock.calls.length;
  await jest.advanceTimersByTimeAsync(FRAME_MS * 4);
  expect(t.env.grab).toHaveBeenCalledTimes(reads);
  expect(t.stop).toHaveBeenCalled();
});

it("starts no frame timer when closed while the video is starting", async () => {
  const t = setup();
  const close = startQrReader(t.env);
  await settle();
  close();
  // The video starts only after closing, so the reader must notice the close before it sets a
  // frame timer.
  t.play();
  await jest.advanceTimersByTimeAsync(FRAME_MS * 4);
  expect(t.env.grab).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});

it.each([
  ["the decoder cannot be fetched", { loadDecoder: () => Promise.reject(new Error("offline")) }],
  ["the camera cannot be opened", { openCamera: () => Promise.reject(new Error("NotReadableError")) }],
])("says so when %s, and lets an opened camera go", async (_case, over) => {
  const t = setup(over);
  startQrReader(t.env);
  await settle();
  expect(t.env.onFail).toHaveBeenCalledTimes(1);
  // Only the decoder case has opened a camera, so only there is a track to stop.
  if (!("openCamera" in over)) expect(t.stop).toHaveBeenCalled();
});

it("a failure after closing is not reported", async () => {
  let fail: (e: Error) => void = () => undefined;
  const t = setup({ loadDecoder: () => new Promise((_r, reject) => (fail = reject)) });
  const close = startQrReader(t.env);
  await settle();
  close();
  // The decoder fails after the close: the user has left, so nothing is reported, yet the camera
  // must still be released.
  fail(new Error("offline"));
  await settle();
  expect(t.env.onFail).not.toHaveBeenCalled();
  expect(t.stop).toHaveBeenCalled();
});
