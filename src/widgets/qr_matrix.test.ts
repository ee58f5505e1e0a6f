import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { maxQrBytes, qrMatrix, type QrMatrix } from './qr_matrix';

/** Paints the code as RGBA pixels, `scale` pixels per module inside a four-module quiet zone. */
function paint(matrix: QrMatrix, scale = 4): { data: Uint8ClampedArray; side: number } {
  const quiet = 4;
  const side = (matrix.size + 2 * quiet) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - quiet;
      const col = Math.floor(x / scale) - quiet;
      const inside = row >= 0 && col >= 0 && row < matrix.size && col < matrix.size;
      if (inside && matrix.modules[row * matrix.size + col] === 1) {
        data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
      }
    }
  }
  return { data, side };
}

function decode(matrix: QrMatrix): { text: string; bytes: number[]; version: number } {
  const { data, side } = paint(matrix);
  const code = jsQR(data, side, side);
  if (!code) throw new Error('jsQR read nothing');
  return { text: code.data, bytes: code.binaryData, version: code.version };
}

describe('qrMatrix', () => {
  it.each([
    [
      'plain JSON',
      '{"surveyId":"BASE","name":"Baseline","country":"India","description":null,"comments":null}',
    ],
    ['quotes, backslashes and line breaks', '{"name":"A \\"quoted\\" \\\\ name\\nsecond line"}'],
    ['letters outside ASCII', '{"name":"Ernährung – पोषण सर्वेक्षण","country":"Côte d’Ivoire"}'],
  ])('carries %s as UTF-8 bytes that an independent decoder reads back', (_case, text) => {
    const matrix = qrMatrix(text);
    expect(matrix).toBeDefined();
    const read = decode(matrix!);
    expect(read.bytes).toEqual([...new TextEncoder().encode(text)]);
    expect(read.text).toBe(text);
  });

  it.each([
    // Byte-mode capacities at level L: version 1 holds 17 bytes, version 2 holds 32.
    ['x', 17, 1],
    ['x', 18, 2],
    ['x', 32, 2],
    ['x', 33, 3],
    ['x', maxQrBytes, 40],
    // 40 digits would fit version 1 in numeric mode; in one byte segment they need version 3.
    ['7', 40, 3],
  ])('puts %s × %i in one byte segment of the smallest version (%i)', (letter, length, version) => {
    const matrix = qrMatrix(letter.repeat(length))!;
    expect(matrix.size).toBe(17 + 4 * version);
  });

  it('gives nothing for a text one byte beyond version 40', () => {
    expect(qrMatrix('x'.repeat(maxQrBytes + 1))).toBeUndefined();
    // Two bytes per letter: the limit is on bytes, not on characters.
    expect(qrMatrix('é'.repeat(maxQrBytes / 2 + 1))).toBeUndefined();
  });
});
