// Reads QR codes from a camera stream with a bundled decoder; used by the browser's camera view, kept
// apart from the page so that its start and stop order can be checked on their own.

export type QrDecoder = (
  data: Uint8ClampedArray,
  width: number,
  height: number,
  options: { inversionAttempts: "dontInvert" },
) => { data: string } | null;

type Track = { stop(): void };
export type CameraStream = { getTracks(): Track[] };

export type VideoLike = {
  srcObject: unknown;
  play(): Promise<unknown>;
  videoWidth: number;
  videoHeight: number;
};

export type QrReaderEnv = {
  loadDecoder: () => Promise<QrDecoder>;
  openCamera: () => Promise<CameraStream>;
  /** The video element while it is on the page. */
  video: () => VideoLike | null;
  /** The pixels of the video's current frame, or null while there is none. */
  grab: (video: VideoLike) => { data: Uint8ClampedArray; width: number; height: number } | null;
  onCode: (text: string) => void;
  /** The decoder or the camera could not be had. */
  onFail: () => void;
};

export const FRAME_MS = 250;

let decoder: Promise<QrDecoder> | null = null;

/**
 * The decoder, fetched once. The browser build fetches it as a separate file, which fails without
 * coverage: a failed fetch is forgotten, so the next call tries again.
 */
export function loadQrDecoder(): Promise<QrDecoder> {
  if (!decoder) {
    const loading = import("jsqr").then((m) => m.default as unknown as QrDecoder);
    decoder = loading;
    loading.catch(() => {
      if (decoder === loading) decoder = null;
    });
  }
  return decoder;
}

/** Starts reading; the result stops it, also while the camera or the video is still starting. */
export function startQrReader(env: QrReaderEnv): () => void {
  let stream: CameraStream | null = null;
  let timer: ReturnType<typeof setInterval> | undefined;
  // Stopped by the view, or given up after a failure: a camera that answers later is let go at once.
  let over = false;
  let stopped = false;
  const release = () => stream?.getTracks().forEach((t) => t.stop());

  const camera = env.openCamera().then((media) => {
    stream = media;
    if (over) release();
    return media;
  });

  (async () => {
    const [decode, media] = await Promise.all([env.loadDecoder(), camera]);
    const video = env.video();
    if (over || !video) return release();
    video.srcObject = media;
    await video.play().catch(() => undefined);
    // The view may have closed while the video was starting.
    if (over) return;
    timer = setInterval(() => {
      const v = env.video();
      if (!v || v.videoWidth === 0) return;
      const frame = env.grab(v);
      if (!frame) return;
      const found = decode(frame.data, frame.width, frame.height, { inversionAttempts: "dontInvert" });
      if (found?.data) env.onCode(found.data);
    }, FRAME_MS);
  })().catch(() => {
    over = true;
    release();
    if (!stopped) env.onFail();
  });

  return () => {
    over = true;
    stopped = true;
    clearInterval(timer);
    release();
  };
}
