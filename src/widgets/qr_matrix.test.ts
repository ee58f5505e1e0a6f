import { beforeAll, describe, expect, it } from 'vitest';
import { decodeQrPixels } from '../platform/qr_decoder';
import { loadQrDecoderInNode, paintModules } from '../test_support/qr_pixels';
import { maxQrBytes, qrLayout, qrMatrix, type QrMatrix } from './qr_matrix';

beforeAll(loadQrDecoderInNode);

/** The matrix read back by the app's decoder from a painting of it. */
function decode(matrix: QrMatrix): Promise<unknown> {
  const { size, modules } = matrix;
  return decodeQrPixels(paintModules(size, (row, column) => modules[row * size + column] === 1));
}

describe('qrMatrix', () => {
  it.each([
    [
      'plain JSON',
      '{"surveyId":"BASE","name":"Baseline","country":"India","description":null,"comments":null}',
    ],
    ['quotes, backslashes and line breaks', '{"name":"A \\"quoted\\" \\\\ name\\nsecond line"}'],
    ['letters outside ASCII', '{"name":"Ernährung – पोषण सर्वेक्षण","country":"Côte d’Ivoire"}'],
  ])('carries %s as UTF-8 bytes that the decoder reads back', async (_case, text) => {
    const matrix = qrMatrix(text);
    expect(matrix).toBeDefined();
    await expect(decode(matrix!)).resolves.toEqual({ text });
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

describe('qrLayout', () => {
  it.each([
    // 129 modules (version 28) in the 200-pixel square at ratio 1: one pixel each, centred.
    ['a dense code at ratio 1', 129, 200, 10, { module: 1, offset: 35 }],
    ['the same code at ratio 2', 129, 400, 20, { module: 2, offset: 71 }],
    // 525 device pixels at ratio 2.625: 3 pixels per module, never 3.7.
    ['the same code at ratio 2.625', 129, 525, 26, { module: 3, offset: 69 }],
    ['a small code grows by whole pixels', 25, 200, 10, { module: 7, offset: 12 }],
    // Version 40 is 177 modules: the margin gives way before a module would be narrower than a pixel.
    ['the largest code in the small square', 177, 180, 10, { module: 1, offset: 1 }],
  ])('%s', (_case, size, box, margin, layout) => {
    expect(qrLayout(size, box, margin)).toEqual(layout);
  });
});
