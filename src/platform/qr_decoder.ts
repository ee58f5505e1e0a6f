import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';

/** One QR code that was read: its text, or undefined when its bytes are not UTF-8 text. */
export interface ScannedCode {
  readonly text: string | undefined;
}

/** The RGBA pixels of an image, as a canvas gives them. */
export interface Pixels {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the decoder's WebAssembly comes from: a URL of the app's own build (the browser), or the
 * module's bytes (Node). Without this the library would fetch it from a CDN, which fails offline.
 */
export type DecoderWasm = { readonly url: string } | { readonly binary: ArrayBuffer };

let loading: Promise<unknown> | undefined;

/** Compiles the decoder once; later calls return the same promise. A failed load may be retried. */
export function loadQrDecoder(wasm: DecoderWasm): Promise<void> {
  loading ??= prepareZXingModule({
    overrides:
      'url' in wasm
        ? {
            locateFile: (path: string, prefix: string) =>
              path.endsWith('.wasm') ? wasm.url : prefix + path,
          }
        : { wasmBinary: wasm.binary },
    fireImmediately: true,
  }).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading.then(() => undefined);
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The text of a code's bytes. The decoder joins every segment's content into one byte string
 * (digits and letters as ASCII, kanji as UTF-8), so a character may span two byte segments; bytes
 * that are not UTF-8 text carry no text.
 */
export function codeText(bytes: Uint8Array): string | undefined {
  try {
    return utf8.decode(bytes);
  } catch {
    return undefined;
  }
}

/**
 * Finds and decodes one QR code in `pixels`; undefined when none is found. Call `loadQrDecoder`
 * first: otherwise the library falls back to its CDN.
 */
export async function decodeQrPixels(
  pixels: Pixels,
  tryInverted = true,
): Promise<ScannedCode | undefined> {
  if (loading === undefined) throw new Error('The QR decoder is not loaded');
  await loading;
  const options: ReaderOptions = {
    formats: ['QRCode'],
    tryHarder: true,
    tryInvert: tryInverted,
    maxNumberOfSymbols: 1,
  };
  const [code] = await readBarcodes(pixels as ImageData, options);
  return code?.isValid ? { text: codeText(code.bytes) } : undefined;
}
