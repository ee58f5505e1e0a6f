import type { Locator, Page } from '@playwright/test';
import { decodeQrPixels, type Pixels } from '../../src/platform/qr_decoder';
import { loadQrDecoderInNode } from '../../src/test_support/qr_pixels';

/**
 * The element as the screen shows it, in device pixels, as RGBA. The whole screen is taken and
 * cut at whole pixels: a screenshot clipped at a fractional position is resampled.
 */
export async function shownPixels(page: Page, element: Locator): Promise<Pixels> {
  const box = await element.boundingBox();
  if (!box) throw new Error('The element is not on screen');
  const png = await page.screenshot({ scale: 'device', animations: 'disabled' });
  const { base64, width, height } = await page.evaluate(
    async ({ source, box }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${source}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.drawImage(image, 0, 0);
      const ratio = window.devicePixelRatio;
      const left = Math.floor(box.x * ratio);
      const top = Math.floor(box.y * ratio);
      const right = Math.ceil((box.x + box.width) * ratio);
      const bottom = Math.ceil((box.y + box.height) * ratio);
      const { data } = context.getImageData(left, top, right - left, bottom - top);
      let binary = '';
      for (let start = 0; start < data.length; start += 0x8000) {
        binary += String.fromCharCode(...data.subarray(start, start + 0x8000));
      }
      return { base64: btoa(binary), width: right - left, height: bottom - top };
    },
    { source: png.toString('base64'), box },
  );
  return { data: new Uint8ClampedArray(Buffer.from(base64, 'base64')), width, height };
}

/** Reads the QR code on screen with the app's own decoder. */
export async function decodeShownQrCode(page: Page, code: Locator): Promise<string | undefined> {
  await loadQrDecoderInNode();
  return (await decodeQrPixels(await shownPixels(page, code)))?.text;
}

/** The grey levels in the picture other than pure black and pure white; none when it is sharp. */
export function greyPixels(pixels: Pixels): number {
  let grey = 0;
  for (let index = 0; index < pixels.data.length; index += 4) {
    const value = pixels.data[index];
    if (value !== 0 && value !== 255) grey++;
  }
  return grey;
}

/**
 * The lengths of the runs of dark pixels along every row of the picture. On a sharp code drawn
 * in whole device pixels, each is a multiple of the module's width.
 */
export function darkRunLengths(pixels: Pixels): Set<number> {
  const lengths = new Set<number>();
  for (let y = 0; y < pixels.height; y++) {
    let run = 0;
    for (let x = 0; x <= pixels.width; x++) {
      const dark = x < pixels.width && pixels.data[(y * pixels.width + x) * 4]! < 128;
      if (dark) run++;
      else if (run > 0) {
        lengths.add(run);
        run = 0;
      }
    }
  }
  return lengths;
}

/** From the leftmost dark pixel to the rightmost, in pixels: the width of the code drawn. */
export function darkWidth(pixels: Pixels): number {
  let left = pixels.width;
  let right = -1;
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      if (pixels.data[(y * pixels.width + x) * 4]! < 128) {
        left = Math.min(left, x);
        right = Math.max(right, x);
      }
    }
  }
  return right - left + 1;
}
