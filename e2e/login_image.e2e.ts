/*
 * Checks the name image on the login page: the file picked for each screen density, its size, its
 * accessibility and its contrast in both colour schemes. The contrast is measured from pixels, by
 * drawing the shown file on a canvas inside the browser and comparing its letters with the page's
 * computed background. One further test makes sure that `robots.txt` is served as a file of its
 * own.
 */
import { expect, test, type Page } from '@playwright/test';
import { LoginPageObject } from './pages/login_page';
import { expectNoSeriousAxeViolations } from './support/page_rules';

// `as const` keeps each pair a tuple, so the density is typed as a number and the file as a
// string. The number in the file's name is 300 times the density.
for (const [deviceScaleFactor, file] of [
  [1, 'mensara_name_styled_300.webp'],
  [2, 'mensara_name_styled_600.webp'],
  [3, 'mensara_name_styled_900.webp'],
] as const) {
  test.describe(`on a ${deviceScaleFactor}x screen`, () => {
    // Set inside the `describe`, so each density holds for its own test only.
    test.use({ deviceScaleFactor });
    test(`the login page shows the name from ${file}, 300 pixels wide`, async ({ page }) => {
      await new LoginPageObject(page).open();
      // The browser divides `naturalWidth` by the density of the file it picked: at 3x, 900 / 3 =
      // 300.
      const image = page.getByRole('img', { name: 'Mensara' });
      await expect
        .poll(() => image.evaluate((element: HTMLImageElement) => element.currentSrc))
        .toMatch(new RegExp(`/assets/images/${file}$`));
      // Loaded and decoded, shown at 300 CSS pixels whatever the density.
      expect(await image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBe(300);
      expect((await image.boundingBox())?.width).toBe(300);
    });
  });
}

test('robots.txt is a robots file, not the app page', async ({ request }) => {
  const response = await request.get('robots.txt');
  expect(response.ok()).toBe(true);
  // The status alone proves little, since an app page served for an unknown path can also answer
  // 200. The `m` flag lets the pattern match one whole line of the body.
  expect(await response.text()).toMatch(/^User-agent: \*$/m);
});

test('the name image passes axe in both colour schemes', async ({ page }) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    // The scheme is set before the page opens, so the page is loaded in it from the start.
    await page.emulateMedia({ colorScheme });
    await new LoginPageObject(page).open();
    await expectNoSeriousAxeViolations(page, `login page name, ${colorScheme}`, '.login-name');
  }
});

/**
 * The lowest contrast between the letters' solid pixels, as the shown file draws them, and the
 * login page's background. The faint edges are left out (only pixels drawn whole), and so are the
 * underline and the fruit, which are ornaments: the letters take the top 65% of the picture, left
 * of its last tenth.
 */
async function lowestNameContrast(page: Page): Promise<number> {
  // An image that failed to load is `complete` too, but has a width of 0, so the poll goes on
  // waiting.
  const image = page.getByRole('img', { name: 'Mensara' });
  await expect
    .poll(() =>
      image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth),
    )
    .toBeGreaterThan(0);
  // This function runs in the browser and cannot reach anything declared in the test file, which
  // is why its helper is declared inside it.
  return image.evaluate(async (element: HTMLImageElement) => {
    // Relative luminance as WCAG defines it: 0 for black, 1 for white. The two give the largest
    // ratio, 1.05 / 0.05 = 21.
    const luminance = ([r, g, b]: number[]): number => {
      const [lr, lg, lb] = [r!, g!, b!].map((value) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
    };
    // Ionic paints the page colour on a part inside the shadow root of `ion-content`; the element
    // itself is the fallback.
    const content = element.closest('ion-content');
    const backdrop = content?.shadowRoot?.querySelector('[part="background"]') ?? content;
    // "rgb(18, 18, 18)" becomes [18, 18, 18]; a fourth number, the alpha, is cut off.
    const background = (getComputedStyle(backdrop!).backgroundColor.match(/\d+(\.\d+)?/g) ?? [])
      .slice(0, 3)
      .map(Number);
    // A new image without a `srcset` reports the file's real pixels, so at 2x the canvas is 600
    // wide and not 300.
    const shown = new Image();
    shown.src = element.currentSrc;
    await shown.decode();
    const canvas = document.createElement('canvas');
    canvas.width = shown.naturalWidth;
    canvas.height = shown.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(shown, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const backgroundLuminance = luminance(background);
    let lowest = Infinity;
    // Four bytes make a pixel: red, green, blue, alpha. In a picture 300 wide, index 1204 is pixel
    // 301, at x = 1 and y = 1.
    for (let index = 0; index < data.length; index += 4) {
      const x = (index / 4) % canvas.width;
      const y = Math.floor(index / 4 / canvas.width);
      if (y > canvas.height * 0.65 || x > canvas.width * 0.9) continue;
      if (data[index + 3]! < 255) continue;
      const pixel = luminance([data[index]!, data[index + 1]!, data[index + 2]!]);
      // The lighter of the two goes on top, so the ratio is at least 1 in either scheme.
      const [light, dark] =
        pixel > backgroundLuminance ? [pixel, backgroundLuminance] : [backgroundLuminance, pixel];
      lowest = Math.min(lowest, (light + 0.05) / (dark + 0.05));
    }
    return lowest;
  });
}

test('the name reaches 4.5:1 against the dark login page, 3:1 (large text) on the light one', async ({
  page,
}) => {
  for (const [colorScheme, least] of [
    ['dark', 4.5],
    ['light', 3],
  ] as const) {
    await page.emulateMedia({ colorScheme });
    await new LoginPageObject(page).open();
    const image = page.getByRole('img', { name: 'Mensara' });
    // Waits until the file belongs to the scheme, or the wrong picture could be measured. The
    // light pattern wants digits right after "styled_", which a name with "_dark_" there does not
    // have.
    await expect
      .poll(() => image.evaluate((element: HTMLImageElement) => element.currentSrc))
      .toMatch(colorScheme === 'dark' ? /_dark_\d+\.webp$/ : /styled_\d+\.webp$/);
    const contrast = await lowestNameContrast(page);
    expect(contrast, `the name's lowest contrast, ${colorScheme}`).toBeGreaterThanOrEqual(least);
  }
});
