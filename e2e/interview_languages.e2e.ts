import { parse } from 'csv-parse/sync';
import { expect, test, type Browser } from '@playwright/test';
import { InterviewPageObject } from './pages/interview_page';
import { LanguagePhone, type Look } from './pages/language_phone';
import { textIn } from './support/catalog_text';
import { unlocalisedTexts, type ShownText } from './support/language';
import { looksIn } from './support/language_tour';

// The interview taken in another language: the pages speak it, the stored answers stay English.

const setting = {
  surveyId: 'SV-2026',
  householdId: 'HH-0000001',
  sensitizationDay: '2026-03-09',
  respondent: 'Meena Devi',
};
/** What the test types, and the stored data the interview shows: never translated. */
const typed = [
  setting.surveyId,
  setting.householdId,
  setting.respondent,
  'Rice',
  'Tea',
  'Parboiled, from the ration shop',
  'baked',
  'All went well',
];

test.describe.configure({ timeout: 240_000 });

/**
 * A phone with the survey, household and respondent made through their pages (in English), then
 * started again in `locale` and left on the respondent's page.
 */
async function phoneIn(browser: Browser, locale: string): Promise<LanguagePhone> {
  const phone = await LanguagePhone.open(browser);
  const { page } = phone;
  const english = new InterviewPageObject(page);
  await english.prepare(setting);
  await phone.restartIn(locale);
  // A new start opens on the login page, the last login details filled in.
  await phone.logIn();
  await phone.selectHomeTab('Households');
  await page.locator('.list-card').filter({ hasText: setting.householdId }).click();
  await english.segmentTab(phone.s('Respondents')).click();
  await page.locator('.list-card').filter({ hasText: setting.respondent }).click();
  await expect(english.title(setting.respondent)).toBeVisible();
  return phone;
}

/** Saves the data to the device from the Import/Export tab; returns the collection file. */
async function exportCollections(phone: LanguagePhone): Promise<string> {
  await phone.leaveRespondent(setting.householdId);
  return (await phone.saveData()).collection.text;
}

/** The rows of a collection file without its identifiers (the interview's and each food's). */
function withoutIdentifiers(csv: string): string[][] {
  const rows: string[][] = parse(csv, { relax_column_count: true });
  const header = rows[0]!;
  const dropped = new Set([header.indexOf('Collection ID'), header.indexOf('Food Item ID')]);
  const uuid = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g;
  return rows.map((cells) =>
    cells.filter((_, at) => !dropped.has(at)).map((cell) => cell.replace(uuid, '<id>')),
  );
}

test('an interview taken in Hindi exports the same collection file as in English', async ({
  browser,
}) => {
  const nothing: Look = async () => {};
  const [english, hindi] = await Promise.all([phoneIn(browser, 'en'), phoneIn(browser, 'hi')]);
  const shownInEnglish = await english.takeInterview(nothing);
  const shownInHindi = await hindi.takeInterview(nothing);

  // The same places in the lists: English shows the stored texts, Hindi its own words for them.
  expect(shownInEnglish).toEqual([
    setting.surveyId,
    'Sick day',
    'Morning (3:01 am - 12:00 pm)',
    'Evening (4:01 pm - 7:00 pm)',
    'Home made',
    'Boiled',
    'Purchased',
    'Other (please specify)',
    'Direct weight',
    'Grams',
    'Volume of water',
    'Big spoon',
    'Yes',
    'Yes',
    'Completed',
  ]);
  expect(shownInHindi).toEqual(
    shownInEnglish.map((text) => (text === setting.surveyId ? text : textIn('hi', text))),
  );
  expect(shownInHindi.filter((text) => /[\u0900-\u097F]/.test(text))).toHaveLength(14);

  const [fromEnglish, fromHindi] = await Promise.all([
    exportCollections(english),
    exportCollections(hindi),
  ]);
  expect(fromHindi).not.toMatch(/[\u0900-\u097F]/);
  const englishRows = withoutIdentifiers(fromEnglish);
  expect(englishRows).toHaveLength(3);
  expect(englishRows[1]).toContain('Sick day');
  expect(withoutIdentifiers(fromHindi)).toEqual(englishRows);
});

for (const locale of ['hi', 'mr']) {
  test(`the interview's pages in ${locale}, drawn at phone size`, async ({ browser }, testInfo) => {
    const phone = await phoneIn(browser, locale);
    const { look, faults } = looksIn(phone.page, locale, testInfo);
    await phone.takeInterview(look);
    expect(faults()).toEqual([]);
  });
}

test("the interview's pages show no text outside the catalogs", async ({ browser }) => {
  const phone = await phoneIn(browser, 'pseudo');
  const found: (ShownText & { screen: string })[] = [];
  await phone.takeInterview(async (screen) => {
    for (const text of await unlocalisedTexts(phone.page, typed)) {
      // The title bar's back control is the shared widget's, checked with the other widgets.
      if (text.text === 'Back' && text.where.includes('buttons-first-slot')) continue;
      found.push({ ...text, screen });
    }
  });
  expect(found).toEqual([]);
});
