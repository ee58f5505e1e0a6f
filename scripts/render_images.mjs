// Renders the styled product name and the app icons into public/assets with the local Chromium.
// Run: node scripts/render_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findBrowser } from './find_browser.mjs';

/**
 * The closing slash matters: without it, relative URLs would replace "assets" instead of going
 * below it.
 */
const out = new URL('../public/assets/', import.meta.url);
mkdirSync(new URL('images/', out), { recursive: true });
mkdirSync(new URL('icons/', out), { recursive: true });

// The login page shows the name 300 CSS pixels wide: these are its widths for 1x, 2x and 3x
// screens, written as WebP with PNG beside them for browsers without WebP.
const nameWidths = [300, 600, 900];

// The name's colours on a light page, and lighter ones for the dark page, where the deep teal
// would fall under 4.5:1 against the background.
const namePalettes = [
  { suffix: '', from: '#26a69a', to: '#00695c', underline: '#80cbc4' },
  { suffix: '_dark', from: '#80cbc4', to: '#4db6ac', underline: '#26a69a' },
];

/**
 * The height is 3/10 of the width, the same ratio as the 1200 by 360 viewBox, so the drawing fills
 * the box without margins: 300 gives 90. Each size is drawn anew from vectors, not scaled from a
 * larger picture.
 */
const nameHtml = (
  width,
  { from, to, underline },
) => `<!doctype html><html><body style="margin:0;background:transparent">
<div id="name" style="width:${width}px;height:${(width * 3) / 10}px;display:flex;align-items:center;justify-content:center">
  <svg width="${width}" height="${(width * 3) / 10}" viewBox="0 0 1200 360" xmlns="http://www.w3.org/2000/svg">
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
      </linearGradient>
    </defs>
    <path d="M150 250 Q600 330 1050 250" stroke="${underline}" stroke-width="14" fill="none" stroke-linecap="round"/>
    <text x="600" y="225" text-anchor="middle" font-family="DejaVu Serif, Georgia, serif" font-style="italic"
      font-weight="700" font-size="190" letter-spacing="4" fill="url(#g)">Mensara</text>
    <circle cx="1120" cy="96" r="24" fill="#ffb300"/>
    <path d="M1120 54 q24 -26 48 -8 q-20 22 -48 8z" fill="#43a047"/>
  </svg>
</div></body></html>`;

/**
 * A maskable icon is cut to shape by the platform, so its background reaches the corners and its
 * drawing shrinks to 0.72 around the centre, away from the cut. Otherwise the corner radius is 22
 * viewBox units at any size: for 192, 42.24 / 192 * 100.
 */
function iconHtml(size, maskable) {
  const radius = maskable ? 0 : size * 0.22;
  const scale = maskable ? 0.72 : 0.9;
  return `<!doctype html><html><body style="margin:0;background:transparent">
<div id="icon" style="width:${size}px;height:${size}px">
<svg width="${size}" height="${size}" viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg">
  <rect width="100" height="100" rx="${(radius / size) * 100}" fill="#009688"/>
  <g transform="translate(50 50) scale(${scale}) translate(-50 -50)">
    <path d="M18 52 h64 a32 30 0 0 1 -64 0z" fill="#ffffff"/>
    <text x="50" y="46" text-anchor="middle" font-family="DejaVu Serif, Georgia, serif" font-style="italic"
      font-weight="700" font-size="40" fill="#ffffff">M</text>
    <circle cx="80" cy="22" r="6" fill="#ffb300"/>
  </g>
</svg></div></body></html>`;
}

const browser = await chromium.launch({ executablePath: findBrowser() });
const page = await browser.newPage();
// The large 1200 by 360 picture exists only as a PNG in the light colours; its name carries no
// width.
await page.setContent(nameHtml(1200, namePalettes[0]));
await page.locator('#name').screenshot({
  path: new URL('images/mensara_name_styled.png', out).pathname,
  omitBackground: true,
});
// Two palettes at three widths give six names, such as mensara_name_styled_dark_600, each as PNG
// and WebP.
for (const palette of namePalettes) {
  for (const width of nameWidths) {
    const name = `mensara_name_styled${palette.suffix}_${width}`;
    await page.setContent(nameHtml(width, palette));
    // The screenshot is written to `path` and also returned as bytes, which the WebP step reuses.
    const png = await page.locator('#name').screenshot({
      path: new URL(`images/${name}.png`, out).pathname,
      omitBackground: true,
    });
    // Chromium's own encoder; lossy WebP keeps the transparency.
    const webp = await page.evaluate(async (pngBase64) => {
      // This function runs inside the page, where Node's Buffer does not exist, so the picture
      // goes in and comes back as base64 text.
      const image = new Image();
      image.src = `data:image/png;base64,${pngBase64}`;
      // Before decoding ends, the natural size may still be 0 and the canvas would be empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d').drawImage(image, 0, 0);
      // Only the base64 part may reach `Buffer.from`, so the data URL's prefix is cut off.
      return canvas.toDataURL('image/webp', 0.9).replace(/^data:image\/webp;base64,/, '');
    }, png.toString('base64'));
    writeFileSync(new URL(`images/${name}.webp`, out), Buffer.from(webp, 'base64'));
  }
}
for (const [size, maskable, file] of [
  [192, false, 'icon-192.png'],
  [512, false, 'icon-512.png'],
  [512, true, 'icon-maskable-512.png'],
]) {
  await page.setContent(iconHtml(size, maskable));
  await page
    .locator('#icon')
    .screenshot({ path: new URL(`icons/${file}`, out).pathname, omitBackground: true });
}
// An open browser would keep the script from ending.
await browser.close();
console.log('Wrote the styled name and the app icons under public/assets/');
