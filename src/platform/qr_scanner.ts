import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { decodeQrPixels, loadQrDecoder, type ScannedCode } from './qr_decoder';

export type { ScannedCode } from './qr_decoder';

/**
 * Why the camera could not be used: the user refused it, there is none to use, or the code
 * reader itself could not be loaded.
 */
export type CameraFailureKind = 'refused' | 'unavailable' | 'noReader';

export class CameraError extends Error {
  constructor(
    readonly kind: CameraFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'CameraError';
  }
}

/** The code reader could not be loaded (its WebAssembly is missing or cannot run here). */
export class QrReaderError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The QR code reader could not be loaded', options);
    this.name = 'QrReaderError';
  }
}

/** A running camera scan; `stop` turns the camera off. */
export interface ScanSession {
  stop(): void;
}

export interface QrScanner {
  /**
   * Shows the rear camera in `video` and reports every code it reads, each code once. Rejects
   * with a `CameraError` when the camera cannot be used.
   */
  start(video: HTMLVideoElement, onCode: (code: ScannedCode) => void): Promise<ScanSession>;
  /** Reads a code from a photo or screenshot; undefined when the image holds none. */
  readImage(image: Blob): Promise<ScannedCode | undefined>;
}

/** The decoder's WebAssembly is part of the build (and so precached), never fetched from a CDN. */
function loadDecoder(): Promise<void> {
  return loadQrDecoder({ url: wasmUrl }).catch((error: unknown) => {
    throw new QrReaderError({ cause: error });
  });
}

/** Identifies a code so that a code held in front of the camera is reported once. */
function codeKey(code: ScannedCode): string {
  return code.text === undefined ? '\u0000no text' : `text:${code.text}`;
}

/**
 * The sizes at which a still image is searched: the whole image (within a bound that keeps a
 * phone's photo from exhausting memory), then smaller copies, which often read a code that fills
 * a large, noisy photo.
 */
export function stillImageSizes(
  width: number,
  height: number,
): readonly { width: number; height: number }[] {
  const sizes: { width: number; height: number }[] = [];
  const longSide = Math.max(width, height);
  if (longSide <= 0) return sizes;
  for (const bound of [2400, 1200, 600]) {
    const scale = Math.min(1, bound / longSide);
    const size = {
      width: Math.max(1, Math.round(width * scale)),
      height: Math.max(1, Math.round(height * scale)),
    };
    const previous = sizes[sizes.length - 1];
    if (previous === undefined || size.width < previous.width * 0.8) sizes.push(size);
  }
  return sizes;
}

function canvasContext(width: number, height: number): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas is available to read the image');
  return context;
}

/** The time between two looks at the camera's picture. */
const frameInterval = 120;
/** Frames are read at most this wide (or high), which is plenty for a code held up to the camera. */
const maxFrameSide = 1280;

class VideoScan implements ScanSession {
  readonly #reported = new Set<string>();
  #timer: ReturnType<typeof setTimeout> | undefined;
  #context: CanvasRenderingContext2D | undefined;
  #stopped = false;

  constructor(
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
    private readonly onCode: (code: ScannedCode) => void,
  ) {
    this.#schedule();
  }

  stop(): void {
    if (this.#stopped) return;
    this.#stopped = true;
    clearTimeout(this.#timer);
    for (const track of this.stream.getTracks()) track.stop();
    if (this.video.srcObject === this.stream) this.video.srcObject = null;
  }

  // The next look is planned once this one has ended, so slow decoding never piles up frames.
  #schedule(): void {
    if (this.#stopped) return;
    this.#timer = setTimeout(() => {
      this.#look().then(
        () => {
          this.#schedule();
        },
        (error: unknown) => {
          console.error('Could not read the camera picture', error);
          this.#schedule();
        },
      );
    }, frameInterval);
  }

  async #look(): Promise<void> {
    const { video } = this;
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return;
    const scale = Math.min(1, maxFrameSide / Math.max(video.videoWidth, video.videoHeight));
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    let context = this.#context;
    if (context?.canvas.width !== width || context.canvas.height !== height) {
      context = canvasContext(width, height);
      this.#context = context;
    }
    context.drawImage(video, 0, 0, width, height);
    const code = await decodeQrPixels(context.getImageData(0, 0, width, height), false);
    if (code === undefined || this.#stopped) return;
    const key = codeKey(code);
    if (this.#reported.has(key)) return;
    this.#reported.add(key);
    this.onCode(code);
  }
}

/** Tells a refused camera from one that is missing or cannot be started. */
export function cameraFailureOf(error: unknown): CameraFailureKind {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  // Older browsers name a refusal PermissionDeniedError.
  return name === 'NotAllowedError' || name === 'PermissionDeniedError' ? 'refused' : 'unavailable';
}

function loadImage(image: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(image);
  const element = new Image();
  element.src = url;
  return element.decode().then(
    () => {
      URL.revokeObjectURL(url);
      return element;
    },
    (error: unknown) => {
      URL.revokeObjectURL(url);
      throw new Error('The file is not an image that can be opened', { cause: error });
    },
  );
}

/** The rear camera through getUserMedia, frames decoded by ZXing's WebAssembly on a canvas. */
export class WebQrScanner implements QrScanner {
  async start(video: HTMLVideoElement, onCode: (code: ScannedCode) => void): Promise<ScanSession> {
    // Compiled while the camera starts, so that the first frames are read at once.
    const decoder = loadDecoder();
    // Awaited below; until then a failure must not surface as an unhandled rejection.
    decoder.catch(() => undefined);
    // Browsers offer the camera only to secure pages (https or localhost).
    const media = window.isSecureContext ? navigator.mediaDevices : undefined;
    if (typeof media?.getUserMedia !== 'function') {
      throw new CameraError('unavailable', 'This browser offers no camera to this page');
    }
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({
        audio: false,
        video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
      });
    } catch (error) {
      throw new CameraError(cameraFailureOf(error), 'The camera could not be started', {
        cause: error,
      });
    }
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    // A muted inline video may always play; play() rejects only when the element is emptied or
    // removed while starting, and the scan then stops with it.
    await video.play().catch(() => undefined);
    try {
      await decoder;
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
      throw new CameraError('noReader', 'The QR code reader could not be loaded', {
        cause: error,
      });
    }
    return new VideoScan(stream, video, onCode);
  }

  async readImage(image: Blob): Promise<ScannedCode | undefined> {
    const [element] = await Promise.all([loadImage(image), loadDecoder()]);
    for (const { width, height } of stillImageSizes(element.naturalWidth, element.naturalHeight)) {
      const context = canvasContext(width, height);
      context.drawImage(element, 0, 0, width, height);
      const code = await decodeQrPixels(context.getImageData(0, 0, width, height));
      if (code) return code;
    }
    return undefined;
  }
}

export const webQrScanner: QrScanner = new WebQrScanner();
