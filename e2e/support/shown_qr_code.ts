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
