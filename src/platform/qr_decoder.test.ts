/*
 * Paints QR codes to pixels and decodes them again, so that encoder and decoder check each other.
 * It covers full codes of versions 1 to 40, codes whose bytes are spread over several segments or
 * are not UTF-8, and pictures that are blank or inverted. The helpers search for a text that fills
 * a given version, since the fullest code is the hardest case for that size.
 */
import QRCode, { type QRCodeSegment } from 'qrcode';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadQrDecoderInNode, paintSegments } from '../test_support/qr_pixels';
import { maxQrBytes } from '../widgets/qr_matrix';
import { decodeQrPixels } from './qr_decoder';

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

// `decodeQrPixels` throws unless a load has been started.
beforeAll(loadQrDecoderInNode);

/** The smallest version that holds `text`, or 41 when even version 40 does not. */
function versionOf(text: string): number {
  const bytes = utf8(text);
  // Too many bytes would make `QRCode.create` throw; answering 41 keeps the result rising with
  // length, which the search below relies on.
  if (bytes.length > maxQrBytes) return 41;
  return QRCode.create([{ mode: 'byte', data: bytes }], { errorCorrectionLevel: 'L' }).version;
}

/**
 * The longest text whose code is of `version`: pieces of survey JSON, with letters outside ASCII
 * so that the bytes are not one per letter.
 */
function textOfVersion(version: number): string {
  // Sixty repeats give over 4,000 characters of at least one byte each, more than the 2,953 bytes
  // that version 40 holds at level L, so the search is never cut short by the source.
  const source = '{"name":"Ernährung – पोषण","country":"Côte d’Ivoire","comments":null}, '.repeat(
    60,
  );
  let low = 0;
  let high = source.length;
  while (low < high) {
    // Rounding up is what ends the loop: with `low` 5 and `high` 6 it tries 6, whereas rounding
    // down would try 5 for ever. The first `low` characters always fit.
    const middle = Math.ceil((low + high) / 2);
    if (versionOf(source.slice(0, middle)) <= version) low = middle;
    else high = middle - 1;
  }
  return source.slice(0, low);
}

describe('decodeQrPixels', () => {
  it.each(Array.from({ length: 40 }, (_, index) => index + 1))(
    'reads a full code of version %i back to its exact text',
    async (version) => {
      const text = textOfVersion(version);
      // Guards the helper: a text that fell into a smaller version would leave this one untested.
      expect(versionOf(text)).toBe(version);
      await expect(
        decodeQrPixels(paintSegments([{ mode: 'byte', data: utf8(text) }], 3)),
      ).resolves.toEqual({ text });
    },
  );

  it.each<[string, QRCodeSegment[], string | undefined]>([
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
  ])('reads %s', async (_case, segments, text) => {
    // Where `text` is undefined the result must still be an object: a code was found but carries
    // no text, unlike the plain `undefined` for no code.
    await expect(decodeQrPixels(paintSegments(segments))).resolves.toEqual({ text });
  });

  it('finds no code in a blank picture, and reads an inverted code only when asked to', async () => {
    const blank = { data: new Uint8ClampedArray(200 * 200 * 4).fill(255), width: 200, height: 200 };
    await expect(decodeQrPixels(blank)).resolves.toBeUndefined();

    const code = paintSegments([{ mode: 'byte', data: utf8('https://example.org/') }]);
    // Every fourth byte is alpha and stays as it is, so the picture remains opaque while black 0
    // becomes 255 and the reverse.
    const inverted = code.data.map((value, index) => (index % 4 === 3 ? value : 255 - value));
    const negative = { ...code, data: inverted };
    await expect(decodeQrPixels(negative)).resolves.toEqual({ text: 'https://example.org/' });
    await expect(decodeQrPixels(negative, false)).resolves.toBeUndefined();
  });
});
