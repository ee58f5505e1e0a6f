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

/**
 * An SVG path of the dark modules, drawn into a square of `box` units with `margin` units left
 * white on every side. Each run of dark modules in a row is one rectangle.
 */
export function qrPath(matrix: QrMatrix, box: number, margin: number): string {
  const { size, modules } = matrix;
  const unit = (box - 2 * margin) / size;
  const at = (index: number): string => String(Math.round((margin + index * unit) * 1000) / 1000);
  const parts: string[] = [];
  for (let row = 0; row < size; row++) {
    let col = 0;
    while (col < size) {
      if (modules[row * size + col] !== 1) {
        col++;
        continue;
      }
      const first = col;
      while (col < size && modules[row * size + col] === 1) col++;
      parts.push(`M${at(first)} ${at(row)}H${at(col)}V${at(row + 1)}H${at(first)}Z`);
    }
  }
  return parts.join('');
}
