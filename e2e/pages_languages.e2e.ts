import { expect, test } from '@playwright/test';
import { overflowingTexts } from './support/overflow';

test('the overflow check finds texts cut off or wider than the screen, and passes those that fit', async ({
  page,
}) => {
  await page.setContent(`
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <div style="width: 390px">
      <p style="width: 60px; overflow: hidden; white-space: nowrap" id="hidden">A label far too long</p>
      <p style="width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">Ellipsis text too long</p>
      <p style="height: 10px; overflow: hidden; line-height: 20px">Too tall</p>
      <div style="width: 80px; overflow: hidden"><span style="white-space: nowrap">Clipped by its box</span></div>
      <p style="white-space: nowrap">${'Wide '.repeat(40)}</p>
      <input style="width: 60px" placeholder="A placeholder that does not fit">
      <p style="width: 200px; overflow: hidden">Fits in its box</p>
      <div style="width: 80px; overflow-x: auto"><span style="white-space: nowrap">Scrolls into view</span></div>
      <input style="width: 200px" placeholder="Fits">
      <p style="width: 40px; overflow: hidden; display: none">Hidden, not drawn</p>
    </div>
    <div id="host"></div>`);
  await page.evaluate(() => {
    const root = document.getElementById('host')!.attachShadow({ mode: 'open' });
    root.innerHTML =
      '<b style="display: block; width: 50px; overflow: hidden; white-space: nowrap">In a shadow root</b>';
  });
  expect((await overflowingTexts(page)).map(({ text }) => text).sort()).toEqual(
    [
      'A label far too long',
      'A placeholder that does not fit',
      'Clipped by its box',
      'Ellipsis text too long',
      'In a shadow root',
      'Too tall',
      'Wide '.repeat(40).trim().slice(0, 80),
    ].sort(),
  );
});
