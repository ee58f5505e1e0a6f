import QRCode, { type QRCodeSegment } from 'qrcode';
import { describe, expect, it } from 'vitest';
import { cameraFailureOf, decodeQrPixels, stillImageSizes, type Pixels } from './qr_scanner';

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

/** Draws the code's modules black on white, `scale` pixels each, inside a margin of 4 modules. */
function drawCode(segments: QRCodeSegment[], scale = 4): Pixels {
  const { modules } = QRCode.create(segments, { errorCorrectionLevel: 'L' });
  const side = (modules.size + 8) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - 4;
      const column = Math.floor(x / scale) - 4;
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      if (inside && modules.get(row, column))
        data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, width: side, height: side };
}

describe('decodeQrPixels', () => {
  it.each<[string, QRCodeSegment[], string | undefined]>([
    [
      'a survey in one byte segment, non-ASCII letters included',
      [{ mode: 'byte', data: utf8('{"surveyId":"Ünï-调查","name":"Côte"}') }],
      '{"surveyId":"Ünï-调查","name":"Côte"}',
    ],
    // "é" is C3 A9: each half alone is not UTF-8, together they are.
    [
      'a character split across two byte segments',
      [
        { mode: 'byte', data: Uint8Array.of(0x41, 0xc3) },
        { mode: 'byte', data: Uint8Array.of(0xa9, 0x42) },
      ],
      'AéB',
    ],
    [
      'numeric, byte and alphanumeric segments in a row',
      [
        { mode: 'numeric', data: '2024' },
        { mode: 'byte', data: utf8('-é-') },
        { mode: 'alphanumeric', data: 'AB' },
      ],
      '2024-é-AB',
    ],
    [
      'bytes that are not UTF-8 text',
      [{ mode: 'byte', data: Uint8Array.of(0x7b, 0xff, 0xfe) }],
      undefined,
    ],
    [
      'text followed by bytes that are not UTF-8',
      [
        { mode: 'alphanumeric', data: 'OK' },
        { mode: 'byte', data: Uint8Array.of(0xc3) },
      ],
      undefined,
    ],
  ])('reads %s', (_case, segments, text) => {
    expect(decodeQrPixels(drawCode(segments))).toEqual({ text });
  });

  it('finds no code in a blank picture, and reads an inverted code only when asked to', () => {
    const blank = { data: new Uint8ClampedArray(200 * 200 * 4).fill(255), width: 200, height: 200 };
    expect(decodeQrPixels(blank)).toBeUndefined();

    const code = drawCode([{ mode: 'byte', data: utf8('https://example.org/') }]);
    const inverted = code.data.map((value, index) => (index % 4 === 3 ? value : 255 - value));
    const negative = { ...code, data: inverted };
    expect(decodeQrPixels(negative)).toEqual({ text: 'https://example.org/' });
    expect(decodeQrPixels(negative, false)).toBeUndefined();
  });
});

describe('stillImageSizes', () => {
  it.each([
    [
      'a screenshot is read whole, then halved',
      1080,
      2400,
      [
        [1080, 2400],
        [540, 1200],
        [270, 600],
      ],
    ],
    [
      'a large photo is bounded, then made smaller',
      4000,
      3000,
      [
        [2400, 1800],
        [1200, 900],
        [600, 450],
      ],
    ],
    ['a small image is read only as it is', 500, 300, [[500, 300]]],
    ['an image without pixels is not read', 0, 0, []],
  ])('%s', (_case, width, height, sizes) => {
    expect(stillImageSizes(width, height).map((size) => [size.width, size.height])).toEqual(sizes);
  });
});

describe('cameraFailureOf', () => {
  it.each([
    ['NotAllowedError', 'refused'],
    ['PermissionDeniedError', 'refused'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
    ['SecurityError', 'unavailable'],
  ])('%s means the camera is %s', (name, kind) => {
    expect(cameraFailureOf(new DOMException('camera', name))).toBe(kind);
  });
});
