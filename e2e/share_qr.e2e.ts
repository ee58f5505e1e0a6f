import { expect, test, type Locator, type Page } from '@playwright/test';
import { SurveysPageObject, type SurveyFields } from './pages/surveys_page';
import AxeBuilder from '@axe-core/playwright';
import { qrLayout, qrMatrix } from '../src/widgets/qr_matrix';
import {
  darkRunLengths,
  darkWidth,
  decodeShownQrCode,
  greyPixels,
  shownPixels,
} from './support/shown_qr_code';

/** The JSON text the share dialog carries: compact, members in this order, absent as null. */
function jsonOf(fields: SurveyFields): string {
  return JSON.stringify({
    surveyId: fields.surveyId,
    name: fields.name,
    country: fields.country,
    description: fields.description ?? null,
    comments: fields.comments ?? null,
  });
}

const short: SurveyFields = { surveyId: 'BASE', name: 'Baseline', country: 'India' };
// About 1,500 bytes: a version-28 code of 129 modules, 1 device pixel each at ratio 1.
const long: SurveyFields = {
  surveyId: 'NUT-2024-R2',
  name: 'Nutrition "Round 2"',
  country: 'Côte d’Ivoire',
  description: 'Households of the northern districts, पोषण सर्वेक्षण',
  comments: 'Visit twice: once on a market day, once on a fasting day. '.repeat(22),
};

test('the long survey is about 1,500 bytes', () => {
  expect(new TextEncoder().encode(jsonOf(long)).length).toBe(1471);
});

/**
 * Runs axe-core on the QR code's own elements (the enlarge button, the enlarged view) and fails on
 * any serious or critical violation.
 */
async function expectAccessibleCode(page: Page, selector: string, what: string): Promise<void> {
  const results = await new AxeBuilder({ page }).include(selector).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(serious, `axe on ${what}`).toEqual([]);
}

/** Waits until the code is drawn and stands still at its full size. */
async function settled(code: Locator, side: number): Promise<void> {
  await expect(code.getByRole('img')).toHaveAttribute('aria-busy', 'false');
  await expect
    .poll(async () => {
      const box = await code.boundingBox();
      return box && Math.round(box.width);
    })
    .toBe(side);
  // The dialog fades in: a picture taken before the end is not pure black and white.
  await expect.poll(() => code.page().evaluate(() => document.getAnimations().length)).toBe(0);
}

async function openShareDialog(surveys: SurveysPageObject, fields: SurveyFields): Promise<void> {
  await surveys.card(fields.name!).click();
  await expect(surveys.title(fields.surveyId!)).toBeVisible();
  await surveys.share.click();
  await settled(surveys.shownCode(), 200);
}

// 2.625 is the Pixel 7's own ratio, where 200 CSS pixels are 525 device pixels.
for (const ratio of [1, 2, 2.625]) {
  test.describe(`at device-pixel ratio ${ratio}`, () => {
    test.use({ deviceScaleFactor: ratio });

    test('the share dialog draws every module in whole pixels, and the code reads back exactly', async ({
      page,
    }, testInfo) => {
      const surveys = new SurveysPageObject(page);
      await surveys.open();
      await surveys.create(short);
      await surveys.create(long);

      for (const fields of [short, long]) {
        await openShareDialog(surveys, fields);
        const code = surveys.shownCode();
        // Anti-aliased grey appears wherever a module edge falls inside a device pixel, and
        // runs of other lengths where modules are of uneven width.
        const shown = await shownPixels(page, code);
        expect(greyPixels(shown)).toBe(0);
        const { size } = qrMatrix(jsonOf(fields))!;
        const { module } = qrLayout(size, Math.floor(200 * ratio), Math.round(10 * ratio));
        expect([...darkRunLengths(shown)].filter((length) => length % module !== 0)).toEqual([]);
        expect(darkWidth(shown)).toBe(size * module);
        await page.screenshot({
          path: testInfo.outputPath(`share-${fields.surveyId!}-${ratio}.png`),
        });
        if (ratio === 1 && fields === long) {
          // One pixel per module is too fine for a phone camera: the enlarged code carries it.
          await code.click();
          const enlarged = surveys.enlargedCode();
          await settled(enlarged, 390);
          expect(greyPixels(await shownPixels(page, enlarged))).toBe(0);
          expect(await decodeShownQrCode(page, enlarged)).toBe(jsonOf(fields));
          await page.screenshot({ path: testInfo.outputPath(`enlarged-${ratio}.png`) });
          await enlarged.click();
          await expect(enlarged).toHaveCount(0);
        } else {
          expect(await decodeShownQrCode(page, code)).toBe(jsonOf(fields));
        }
        await surveys.shareDialog().getByRole('button', { name: 'Close' }).click();
        await expect(surveys.shareDialog()).toHaveCount(0);
        await surveys.back.click();
        await expect(surveys.title('Surveys')).toBeVisible();
      }
    });
  });
}

test('a tap enlarges the code to the width of the screen; a tap or back returns to the dialog', async ({
  page,
}, testInfo) => {
  const surveys = new SurveysPageObject(page);
  await surveys.open();
  await surveys.create(long);
  await openShareDialog(surveys, long);
  const enlarged = surveys.enlargedCode();

  await surveys.shownCode().click();
  await settled(enlarged, 390);
  await enlarged.click();
  await expect(enlarged).toHaveCount(0);
  await expect(surveys.shownCode()).toBeVisible();

  await surveys.shownCode().click();
  await settled(enlarged, 390);
  await page.goBack();
  await expect(enlarged).toHaveCount(0);
  await expect(surveys.shownCode()).toBeVisible();

  // Back again closes the dialog only; the survey page stays.
  await page.goBack();
  await expect(surveys.shareDialog()).toHaveCount(0);
  await expect(surveys.title(long.surveyId!)).toBeVisible();

  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await surveys.share.click();
    await settled(surveys.shownCode(), 200);
    await expectAccessibleCode(
      page,
      '.qr-code-enlarge',
      `QR code in the share dialog, ${colorScheme}`,
    );
    await page.screenshot({ path: testInfo.outputPath(`share-${colorScheme}.png`) });
    await surveys.shownCode().click();
    await settled(enlarged, 390);
    await expectAccessibleCode(
      page,
      'ion-modal.qr-code-enlarged',
      `enlarged QR code, ${colorScheme}`,
    );
    await page.screenshot({ path: testInfo.outputPath(`enlarged-${colorScheme}.png`) });
    await page.goBack();
    await page.goBack();
    await expect(surveys.shareDialog()).toHaveCount(0);
  }
});

test('the creation page warns above 1,000 bytes of JSON text, and saving stays allowed', async ({
  page,
}) => {
  const surveys = new SurveysPageObject(page);
  await surveys.open();
  await surveys.openCreation();
  const warning = page.getByText('This survey will be hard to share by QR code', { exact: true });
  const fields = { surveyId: 'DENSE', name: 'Dense', country: 'Kenya' };
  // The members around these texts take 86 bytes; "é" takes two.
  const comments = 'é'.repeat(457);
  await surveys.fill({ ...fields, comments });
  expect(new TextEncoder().encode(jsonOf({ ...fields, comments })).length).toBe(1000);
  await expect(warning).toHaveCount(0);
  await surveys.fill({ comments: `${comments}x` });
  await expect(warning).toBeVisible();
  await expect(surveys.field('description')).toHaveAccessibleDescription(
    'This survey will be hard to share by QR code',
  );
  await surveys.save.click();
  await expect(surveys.card('Dense')).toBeVisible();
});
