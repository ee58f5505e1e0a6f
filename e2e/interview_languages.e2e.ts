import { parse } from 'csv-parse/sync';
import {
  expect,
  test,
  type Browser,
  type Download,
  type Locator,
  type Page,
} from '@playwright/test';
import { InterviewPageObject } from './pages/interview_page';
import { textIn } from './support/catalog_text';
import { today } from './support/interview_fixtures';
import { unlocalisedTexts, type ShownText } from './support/language';
import { writePreferences } from './support/preferences';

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

/** Each screen of the interview, named, as the walk reaches it. */
type Look = (screen: string) => Promise<void>;

class LanguageInterview {
  readonly interview: InterviewPageObject;
  readonly downloads: Download[] = [];

  constructor(
    readonly page: Page,
    readonly locale: string,
  ) {
    this.interview = new InterviewPageObject(page);
    page.on('download', (download) => this.downloads.push(download));
  }

  /** The text shown for an English message in the test's language. */
  s(english: string): string {
    return textIn(this.locale, english);
  }

  title(english: string): Locator {
    return this.interview.title(this.s(english));
  }

  async settleOn(english: string): Promise<void> {
    await this.interview.settleOn(this.s(english));
  }

  async selectTab(english: string): Promise<void> {
    await this.interview.selectTab(this.s(english));
  }

  field(english: string, within: Locator | Page = this.page): Locator {
    return this.interview.field(this.s(english), within);
  }

  /** Picks the option at `index` of the drop-down labelled `english`; returns the text it shows. */
  async chooseAt(
    english: string,
    index: number,
    within: Locator | Page = this.page,
  ): Promise<string> {
    const label = this.s(english);
    await this.interview.select(label, within).click();
    const list = this.page.getByRole('alertdialog', { name: label });
    const option = list.getByRole('radio').nth(index);
    const shown = (await option.textContent())?.trim() ?? '';
    await option.click();
    await list.getByRole('button', { name: this.s('OK') }).click();
    await expect(list).toHaveCount(0);
    return shown;
  }

  async pickCurrentTime(english: string): Promise<void> {
    await this.field(english).click();
    await this.interview
      .picker()
      .getByRole('button', { name: this.s('OK') })
      .click();
    await expect(this.page.locator('ion-modal.show-modal')).toHaveCount(0);
  }

  button(english: string): Locator {
    return this.page.getByRole('button', { name: this.s(english) }).filter({ visible: true });
  }

  /**
   * Takes the whole interview: survey, recall day and start time; two foods with their sources,
   * preparations, comments and measurements; both confirmed; the closing form; finished.
   * Choices are picked by their place in the list, so every language picks the same answers.
   */
  async take(look: Look): Promise<string[]> {
    const shown: string[] = [];
    const { interview } = this;
    await interview.segmentTab(this.s('Nutrition')).click();
    await interview.floatingButton(this.s('New collection')).click();
    await this.settleOn('Information');
    await look('sensitization');
    shown.push(await this.chooseAt('Survey ID', 0));
    shown.push(await this.chooseAt('Recall Day', 1));
    await this.pickCurrentTime('Interview Start Time');

    await this.selectTab('First');
    await expect(this.title('First Pass')).toBeVisible();
    await look('first pass, empty');
    for (const [name, period] of [
      ['Rice', 0],
      ['Tea', 2],
    ] as const) {
      const before = await interview.cards().count();
      await this.button('New Food').click();
      await expect(interview.cards()).toHaveCount(before + 1);
      const card = interview.card(before);
      await this.field('Food name', card).fill(name);
      shown.push(await this.chooseAt('Time period', period, card));
    }
    await look('first pass');

    await this.selectTab('Second');
    await expect(this.title('Second Pass')).toBeVisible();
    const [rice, tea] = [interview.card(0), interview.card(1)];
    shown.push(await this.chooseAt('Food source', 0, rice));
    shown.push(await this.chooseAt('Form when eaten', 1, rice));
    await this.field('Comments', rice).fill('Parboiled, from the ration shop');
    shown.push(await this.chooseAt('Food source', 1, tea));
    // The last choice is "Other (please specify)", which asks for the interviewer's own words.
    shown.push(await this.chooseAt('Form when eaten', 14, tea));
    await this.field('Specify form when eaten', tea).fill('baked');
    await look('second pass');

    await this.selectTab('Third');
    await expect(this.title('Third Pass')).toBeVisible();
    for (const [card, method, unit, value] of [
      [rice, 0, 0, '150'],
      [tea, 1, 2, '2'],
    ] as const) {
      const row = card.locator('ion-item-sliding.measurement-row').first();
      shown.push(await this.chooseAt('Measurement method', method, row));
      shown.push(await this.chooseAt('Measurement unit', unit, row));
      await this.field('Measurement value or quantity', row).fill(value);
    }
    await look('third pass');

    await this.selectTab('Fourth');
    await expect(this.title('Fourth Pass')).toBeVisible();
    await look('fourth pass');
    for (const card of [interview.card(0), interview.card(1)]) {
      await interview.confirmation(card).click();
      await expect(interview.confirmation(card)).toBeChecked();
    }
    await this.button('Finish Collection').click();
    await this.settleOn('Finish Collection');
    shown.push(await this.chooseAt('Is picture chart collected', 0));
    await this.pickCurrentTime('Interview end time');
    shown.push(await this.chooseAt('Was the interview finished in one visit', 0));
    shown.push(await this.chooseAt('Interview outcome', 0));
    await this.field('Comments').fill('All went well');
    await look('closing page');
    await this.button('Finish Collection').click();
    const dialog = this.page.getByRole('alertdialog', { name: this.s('Finish collection') });
    await expect(dialog).toBeVisible();
    await look('finish dialog');
    await dialog.getByRole('button', { name: this.s('Finish'), exact: true }).click();
    await expect(interview.collectionRows()).toHaveCount(1);
    return shown;
  }

  /** Saves the data to the device from the Import/Export tab; returns the collection file. */
  async exportCollections(): Promise<string> {
    // From the respondent's page back to the household's, then to the Households tab.
    const back = this.page
      .locator('ion-buttons[slot="start"] ion-button')
      .filter({ visible: true });
    await back.click();
    await expect(this.interview.title(setting.householdId)).toBeVisible();
    await expect(this.page.locator('ion-title').filter({ visible: true })).toHaveCount(1);
    await back.click();
    await this.page.getByRole('tab', { name: this.s('Import/Export') }).click();
    await this.page.getByRole('button', { name: this.s('Save data to device') }).click();
    await expect.poll(() => this.downloads.length).toBe(2);
    const collection = this.downloads.find((download) =>
      download.suggestedFilename().startsWith('collection-data-'),
    );
    if (!collection) throw new Error('No collection file was saved');
    const stream = await collection.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks).toString('utf8');
  }
}

/**
 * A phone with the survey, household and respondent made through their pages (in English), then
 * started again in `locale` and left on the respondent's page.
 */
async function phoneIn(browser: Browser, locale: string): Promise<LanguageInterview> {
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'UTC',
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 12.97, longitude: 77.59 },
  });
  const page = await context.newPage();
  await page.clock.setFixedTime(today);
  const english = new InterviewPageObject(page);
  await english.prepare(setting);
  await writePreferences(page, [['mensara_language_key', locale]]);
  await page.reload();
  const phone = new LanguageInterview(page, locale);
  // A new start opens on the login page, the last login details filled in.
  await page.getByRole('button', { name: phone.s('Submit') }).click();
  await page.getByRole('tab', { name: phone.s('Households'), exact: true }).click();
  await page.locator('.list-card').filter({ hasText: setting.householdId }).click();
  await english.segmentTab(phone.s('Respondents')).click();
  await page.locator('.list-card').filter({ hasText: setting.respondent }).click();
  await expect(english.title(setting.respondent)).toBeVisible();
  return phone;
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
  const shownInEnglish = await english.take(nothing);
  const shownInHindi = await hindi.take(nothing);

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
    english.exportCollections(),
    hindi.exportCollections(),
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
    await phone.take(async (screen) => {
      await phone.page.screenshot({
        path: testInfo.outputPath(`${locale}-${screen.replaceAll(/[ ,]+/g, '-')}.png`),
      });
    });
  });
}

test("the interview's pages show no text outside the catalogs", async ({ browser }) => {
  const phone = await phoneIn(browser, 'pseudo');
  const found: (ShownText & { screen: string })[] = [];
  await phone.take(async (screen) => {
    for (const text of await unlocalisedTexts(phone.page, typed)) {
      // The title bar's back control is the shared widget's, checked with the other widgets.
      if (text.text === 'Back' && text.where.includes('buttons-first-slot')) continue;
      found.push({ ...text, screen });
    }
  });
  expect(found).toEqual([]);
});
