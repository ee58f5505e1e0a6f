import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import QRCode, { type QRCodeSegment } from 'qrcode';
import { loadQrDecoder, type Pixels } from '../platform/qr_decoder';

/** Loads the app's QR decoder from the installed package's WebAssembly, as Node has no fetch of it. */
export function loadQrDecoderInNode(): Promise<void> {
  const path = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
  // A copy, so that the bytes sit in an ArrayBuffer of their own (a Buffer may share a larger one).
  return loadQrDecoder({ binary: new Uint8Array(readFileSync(path)).buffer });
}

/** Paints a module grid black on white, `scale` pixels per module inside a four-module margin. */
export function paintModules(
  size: number,
  isDark: (row: number, column: number) => boolean,
  scale = 4,
): Pixels {
  const quiet = 4;
  const side = (size + 2 * quiet) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    const row = Math.floor(y / scale) - quiet;
    for (let x = 0; x < side; x++) {
      const column = Math.floor(x / scale) - quiet;
      const inside = row >= 0 && column >= 0 && row < size && column < size;
      if (inside && isDark(row, column)) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, width: side, height: side };
}

/** The code of `segments` at level L, painted. */
export function paintSegments(segments: QRCodeSegment[], scale = 4): Pixels {
  const { modules } = QRCode.create(segments, { errorCorrectionLevel: 'L' });
  return paintModules(modules.size, (row, column) => Boolean(modules.get(row, column)), scale);
}
