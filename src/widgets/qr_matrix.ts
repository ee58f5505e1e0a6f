import { create } from 'qrcode';

/** The modules of a QR code: `size` rows of `size` modules, row by row, 1 for dark. */
export interface QrMatrix {
  readonly size: number;
  readonly modules: Uint8Array;
}

/** The largest QR code (version 40) at error-correction level L holds this many bytes. */
export const maxQrBytes = 2953;

/**
 * The QR code of `text`: its UTF-8 bytes in one byte segment, error-correction level L, in the
 * smallest version that holds them. Undefined when the bytes do not fit into version 40.
 */
export function qrMatrix(text: string): QrMatrix | undefined {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length > maxQrBytes) return undefined;
  const code = create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'L' });
  return { size: code.modules.size, modules: code.modules.data };
}

/** Where the modules go in a square of `box` device pixels: every module `module` pixels wide. */
export interface QrLayout {
  /** The side of one module, a whole number of device pixels. */
  readonly module: number;
  /** The white space left of and above the code, a whole number of device pixels. */
  readonly offset: number;
}

/**
 * The largest whole number of device pixels per module with which `size` modules fit in a square
 * of `box` pixels with at least `margin` white pixels on every side, centred. Modules of uneven
 * width (a fractional scale) defeat many decoders, so the code is made smaller instead; when
 * not even one pixel per module fits inside the margin, the margin is given up first.
 */
export function qrLayout(size: number, box: number, margin: number): QrLayout {
  const fitted = Math.floor((box - 2 * margin) / size);
  const module = fitted >= 1 ? fitted : Math.max(1, Math.floor(box / size));
  return { module, offset: Math.max(0, Math.floor((box - module * size) / 2)) };
}

/** Paints the dark modules black into a context whose white square is already painted. */
export function paintQrModules(
  context: { fillRect(x: number, y: number, width: number, height: number): void },
  matrix: QrMatrix,
  { module, offset }: QrLayout,
): void {
  const { size, modules } = matrix;
  for (let row = 0; row < size; row++) {
    let col = 0;
    while (col < size) {
      if (modules[row * size + col] !== 1) {
        col++;
        continue;
      }
      // Each run of dark modules in a row is one rectangle.
      const first = col;
      while (col < size && modules[row * size + col] === 1) col++;
      context.fillRect(
        offset + first * module,
        offset + row * module,
        (col - first) * module,
        module,
      );
    }
  }
}
