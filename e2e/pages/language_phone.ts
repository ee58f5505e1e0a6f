import { expect, type Browser, type Download, type Locator, type Page } from '@playwright/test';
import { textIn } from '../support/catalog_text';
import { today } from '../support/interview_fixtures';
import { writePreferences } from '../support/preferences';
import { InterviewPageObject, type InterviewSetting } from './interview_page';

/** Each screen, named, as a walk reaches it. */
export type Look = (screen: string) => Promise<void>;

/** A file the app saved, read as text. */
export interface SavedFile {
  name: string;
  text: string;
}

/**
 * A phone whose pages speak `locale`: every control is found by the text a person reads on it in
 * that language, taken from the app's own catalogs. Drop-down choices are picked by their place in
 * the list, so that every language picks the same stored answers.
 */
export class LanguagePhone {
  readonly interview: InterviewPageObject;
  readonly downloads: Download[] = [];

  constructor(
    readonly page: Page,
    public locale: string,
  ) {
    this.interview = new InterviewPageObject(page);
    page.on('download', (download) => this.downloads.push(download));
  }

  /** A fresh phone at phone size on UTC, the clock standing at the tests' day. */
  static async open(browser: Browser): Promise<LanguagePhone> {
    const context = await browser.newContext({
      locale: 'en-US',
      timezoneId: 'UTC',
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 12.97, longitude: 77.59 },
    });
    const page = await context.newPage();
    await page.clock.setFixedTime(today);
    return new LanguagePhone(page, 'en');
  }

  /**
   * The text shown for an English message in the phone's language, its placeholders ("{number}")
   * filled from `values`.
   */
  s(english: string, values: Record<string, string | number> = {}): string {
    return textIn(this.locale, english).replace(/\{(\w+)\}/g, (whole, name: string) =>
      name in values ? String(values[name]) : whole,
    );
  }

  /** Stores the language (and digits) and starts the app again; it opens on the login page. */
  async restartIn(locale: string, digits: 'latin' | 'devanagari' = 'latin'): Promise<void> {
    await writePreferences(this.page, [
      ['mensara_language_key', locale],
      ['mensara_digits_key', digits],
    ]);
    this.locale = locale;
    await this.page.reload();
  }

  /** A fresh phone (see `open`) started in `locale` and logged in, on the Surveys tab. */
  static async startIn(
    browser: Browser,
    locale: string,
    digits: 'latin' | 'devanagari' = 'latin',
  ): Promise<LanguagePhone> {
    const phone = await LanguagePhone.open(browser);
    await phone.page.goto('./');
    await phone.page.locator('.login-form').waitFor();
    await phone.restartIn(locale, digits);
    await phone.logIn();
    return phone;
  }

  /** Logs in on the login page, typing the details when none are kept from an earlier run. */
  async logIn(name = 'Asha Rao', employeeId = 'E17'): Promise<void> {
    const nameField = this.field('Employee Name');
    await expect(nameField).toBeVisible();
    if ((await nameField.inputValue()) === '') {
      await nameField.fill(name);
      await this.field('Employee ID').fill(employeeId);
    }
    await this.page.getByRole('button', { name: this.s('Submit') }).click();
    await expect(this.page.locator('.bottom-tab-bar')).toBeVisible();
  }

  title(english: string): Locator {
    return this.interview.title(this.s(english));
  }

  async settleOn(english: string): Promise<void> {
    await this.interview.settleOn(this.s(english));
  }

  /** A tab of the home page's bottom bar. */
  async selectHomeTab(english: string): Promise<void> {
    // A badge ("1 not exported") follows the label in the tab's name.
    const label = this.s(english).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const tab = this.page.getByRole('tab', { name: new RegExp(`^${label}`) });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }

  async selectTab(english: string): Promise<void> {
    await this.interview.selectTab(this.s(english));
  }

  field(english: string, within: Locator | Page = this.page): Locator {
    return this.interview.field(this.s(english), within).filter({ visible: true });
  }

  button(english: string, within: Locator | Page = this.page): Locator {
    return within
      .getByRole('button', { name: this.s(english), exact: true })
      .filter({ visible: true });
  }

  /** Picks the option at `index` of the drop-down labelled `english`; returns the text it shows. */
  async chooseAt(
    english: string,
    index: number,
    within: Locator | Page = this.page,
  ): Promise<string> {
    const label = this.s(english);
    await this.interview.select(label, within).filter({ visible: true }).click();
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

  /** Fills the measurement row at `index` of the screen (or of `within`); returns the choices shown. */
  async measure(
    index: number,
    [method, unit, value]: readonly [number, number, string],
    within: Locator | Page = this.page,
  ): Promise<string[]> {
    const row = within
      .locator('ion-item-sliding.measurement-row')
      .filter({ visible: true })
      .nth(index);
    const shown = [
      await this.chooseAt('Measurement method', method, row),
      await this.chooseAt('Measurement unit', unit, row),
    ];
    await this.field('Measurement value or quantity', row).fill(value);
    return shown;
  }

  /**
   * On the Surveys tab, then the Households tab: makes the survey, the household sensitized on
   * the setting's day with its location, and the respondent, and stays on the respondent's page.
   */
  async prepare(setting: InterviewSetting, phoneNumber = '9876543210'): Promise<void> {
    await this.selectHomeTab('Surveys');
    await this.button('New survey').click();
    await this.settleOn('Create survey');
    await this.field('Survey ID').fill(setting.surveyId);
    await this.field('Name').fill('Baseline');
    await this.field('Country').fill('India');
    await this.button('Save').click();
    await expect(this.page.locator('.list-card').filter({ hasText: 'Baseline' })).toBeVisible();

    await this.selectHomeTab('Households');
    await this.button('New household').click();
    await this.settleOn('Create new household');
    await this.field('Household ID').fill(setting.householdId);
    await this.field('Sensitization Date').click();
    await this.interview.pickCalendarDay(setting.sensitizationDay, this.s('OK'));
    await this.button('Refresh location').click();
    await expect(this.field('Location')).not.toHaveValue('');
    await this.button('Save').click();
    await this.settleOn('Households');

    await this.page.locator('.list-card').filter({ hasText: setting.householdId }).click();
    await this.interview.settleOn(setting.householdId);
    await this.interview.segmentTab(this.s('Respondents')).click();
    await this.button('Add respondent').click();
    await this.settleOn('Create new respondent');
    await this.field('Respondent Name').fill(setting.respondent);
    await this.field('Phone Number').fill(phoneNumber);
    await this.button('Save').click();
    await this.page.locator('.list-card').filter({ hasText: setting.respondent }).click();
    await this.interview.settleOn(setting.respondent);
  }

  /** On the respondent's page: adds a body measurement record of weight and height. */
  async addAnthropometrics(weight: string, height: string): Promise<void> {
    await this.interview.segmentTab(this.s('Anthropometry')).click();
    await this.button('Add anthropometric record').click();
    await this.settleOn('Add anthropometric record');
    await this.field('Weight (kg)').fill(weight);
    await this.field('Height (cm)').fill(height);
    await this.button('Save').click();
    await expect(this.anthropometricCards()).toHaveCount(1);
  }

  /** The cards of the respondent page's body measurement records. */
  anthropometricCards(): Locator {
    return this.page.locator('[id$="-panel-anthropometry"] .list-card').filter({ visible: true });
  }

  /**
   * From the respondent's page: takes the whole interview (survey, recall day and start time; two
   * foods with their sources, preparations, comments and measurements; both confirmed; the closing
   * form) and finishes it. Returns the texts of the choices picked, as shown.
   */
  async takeInterview(look: Look = async () => {}): Promise<string[]> {
    const shown: string[] = [];
    const { interview } = this;
    await interview.segmentTab(this.s('Nutrition')).click();
    // The other tabs' cards stand beside the list, outside the screen, and count too.
    const listed = await interview.collectionRows().count();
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
    shown.push(...(await this.measure(0, [0, 0, '150'], rice)));
    shown.push(...(await this.measure(0, [1, 2, '2'], tea)));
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
    await expect(interview.collectionRows()).toHaveCount(listed + 1);
    return shown;
  }

  /** From the respondent's page back to the household's, then to the home page's tabs. */
  async leaveRespondent(householdId: string): Promise<void> {
    const back = this.page
      .locator('ion-buttons[slot="start"] ion-button')
      .filter({ visible: true });
    // The page that was left (the interview) may still be sliding away.
    await expect(this.page.locator('ion-title').filter({ visible: true })).toHaveCount(1);
    await back.click();
    await expect(this.interview.title(householdId)).toBeVisible();
    await expect(this.page.locator('ion-title').filter({ visible: true })).toHaveCount(1);
    await back.click();
    await expect(this.page.locator('.bottom-tab-bar')).toBeVisible();
  }

  /** Waits for `count` more downloads after the first `before`, and reads them. */
  async savedFiles(before: number, count: number): Promise<SavedFile[]> {
    await expect.poll(() => this.downloads.length).toBe(before + count);
    return Promise.all(
      this.downloads.slice(before).map(async (download) => {
        const chunks: Buffer[] = [];
        for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
        return { name: download.suggestedFilename(), text: Buffer.concat(chunks).toString('utf8') };
      }),
    );
  }

  /** "Save data to device" on the Import/Export tab: the collection file and the recipe file. */
  async saveData(): Promise<{ collection: SavedFile; recipe: SavedFile }> {
    await this.selectHomeTab('Import/Export');
    const before = this.downloads.length;
    await this.page.getByRole('button', { name: this.s('Save data to device') }).click();
    const files = await this.savedFiles(before, 2);
    const named = (start: string): SavedFile => {
      const file = files.find(({ name }) => name.startsWith(start));
      if (!file) throw new Error(`No file ${start}… was saved`);
      return file;
    };
    return { collection: named('collection-data-'), recipe: named('recipe-data-') };
  }

  /** A backup of everything, saved to the device from the Import/Export tab. */
  async backUp(): Promise<SavedFile> {
    await this.selectHomeTab('Import/Export');
    const before = this.downloads.length;
    await this.page.getByRole('button', { name: this.s('Back up everything to a file') }).click();
    await expect(
      this.page.getByRole('dialog', { name: this.s('Back up everything') }),
    ).toBeVisible();
    await this.page.getByRole('button', { name: this.s('Save backup to device') }).click();
    const [file] = await this.savedFiles(before, 1);
    return file!;
  }

  /** Restores a backup file from the Import/Export tab and waits for the snack bar that tells so. */
  async restore(file: SavedFile): Promise<void> {
    await this.selectHomeTab('Import/Export');
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: this.s('Restore from a backup file') }).click();
    await (
      await chooser
    ).setFiles({ name: file.name, mimeType: 'application/json', buffer: Buffer.from(file.text) });
    const dialog = this.page.locator('ion-alert').filter({ hasText: this.s('Restore?') });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: this.s('Restore'), exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(this.page.locator('ion-toast').filter({ hasText: /\d/ })).toBeVisible();
  }
}
