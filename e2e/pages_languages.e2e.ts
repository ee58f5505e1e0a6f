/*
 * Drives the app along one fixed route in Hindi, Marathi or the pseudo-locale and checks the look
 * of each screen on the way. `tourIn` starts a team server, opens a phone-sized page in the wanted
 * language, takes `look` and `faults` from `looksIn`, and passes `look` to `Tour`, whose `walk`
 * runs the steps. Steps share one page and build on data saved by earlier ones, so their order
 * matters. Messages are named in English and looked up by `s`, which lets one route serve each
 * language. The first test tries the overflow check itself on hand-made markup.
 */
import {
  expect,
  test,
  type Browser,
  type Download,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';
import QRCode from 'qrcode';
import { HouseholdsPageObject, testToday } from './pages/households_page';
import { textIn } from './support/catalog_text';
import { seedLanguage } from './support/language';
import { looksIn, type Look } from './support/language_tour';
import { overflowingTexts } from './support/overflow';
import { ownServerPort, ownTeamServer } from './support/team_server';
import { notCloned, textField } from './support/text_field';
import type { TeamUser } from '../scripts/team_server.mjs';

test('the overflow check finds texts cut off or wider than the screen, and passes those that fit', async ({
  page,
}) => {
  // The first six texts must be reported and the last four must not. The repeated 'Wide ' line has
  // no clipping of its own: it counts because it runs far past the 390px wrapper. 'Scrolls into
  // view' is as wide as a clipped text but can be reached by scrolling, and the last paragraph is
  // not drawn at all.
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
  // A query on the document does not enter shadow roots, so this text is found only if the check
  // descends into them. It is added by script because the root has to be attached to an existing
  // host.
  await page.evaluate(() => {
    const root = document.getElementById('host')!.attachShadow({ mode: 'open' });
    root.innerHTML =
      '<b style="display: block; width: 50px; overflow: hidden; white-space: nowrap">In a shadow root</b>';
  });
  // Both lists are sorted, so the order of finding does not matter, and comparing whole lists also
  // proves that the fitting texts were left out. The wide line has 200 characters, 199 once
  // trimmed, and is expected cut to 80: sixteen times 'Wide ' with the last space kept.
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

/** What the tour types, and the stored data the pages show: never translated. */
const typed = [
  'Asha Rao',
  'E17',
  'BASE',
  'Baseline',
  'India',
  'HH-TOUR-0001',
  'Blue door',
  'Meena Devi',
  'Meena',
  // Addresses and numbers typed or read back, and the phone's own country codes.
  'asha',
  // Language names, each written in itself, and units written alike in every language.
  'English',
  /\b[KMG]B\b/g,
  // Intl's times: the pseudo-locale has no day periods of its own.
  /\b[AP]M\b/g,
  /https?:\/\/[^\s]+/g,
  // Intl's month names in the calendar: the pseudo-locale has none of its own.
  /\b(January|February|March|April|May|June|July|August|September|October|November|December)\b/g,
  /\+?\d[\d ]*/g,
];

/** A team server address where nothing answers: a port of this test's own range. */
const unusedAddress = `http://127.0.0.1:${ownServerPort(11)}/team`;
/** Each tour's team server, on a port of its own beside the app's. */
const serverPorts: Readonly<Record<string, number>> = {
  pseudo: ownServerPort(10),
  hi: ownServerPort(12),
  mr: ownServerPort(13),
};

/**
 * Walks every page of the surveys, households, respondents, body measurements, settings and
 * Import/Export tabs as a field worker meets them, in the language the app was started in, and
 * calls `look` on each page, dialog, sheet and picker on the way.
 */
class Tour {
  readonly households: HouseholdsPageObject;

  /**
   * `locale` must be the language the page was started in, since `s` looks up every expected text
   * through it.
   */
  constructor(
    readonly page: Page,
    readonly locale: string,
    readonly look: Look,
    readonly team: { address: string; user: TeamUser },
  ) {
    this.households = new HouseholdsPageObject(page);
  }

  /** The text shown for an English message, its placeholders filled in from `values`. */
  s(english: string, values: Record<string, string> = {}): string {
    // A placeholder without a value stays as written, while an empty string counts as a value and
    // removes it. With `length` set to '4', 'Must be at least {length} characters' has its
    // placeholder replaced by 4, in the wording of the locale.
    return textIn(this.locale, english).replace(
      /\{(\w+)\}/g,
      (all, name: string) => values[name] ?? all,
    );
  }

  button(english: string): Locator {
    // The exact match keeps 'Save' from also finding 'Save data to device', and the filter passes
    // over buttons of the same name that are in the document but not shown.
    return this.page
      .getByRole('button', { name: this.s(english), exact: true })
      .filter({ visible: true });
  }

  field(english: string): Locator {
    return textField(this.page, this.s(english)).filter({ visible: true });
  }

  /**
   * Takes the English title and translates it, so titles that are data, such as 'BASE', pass
   * through `s` too. `goBack` differs: it expects the title as shown.
   */
  async settledOn(english: string): Promise<void> {
    await this.households.settledOn(this.s(english));
  }

  async homeTab(english: string): Promise<void> {
    const tab = this.page.getByRole('tab', { name: this.s(english), exact: true });
    await tab.click();
    // The click alone does not prove the change of tab; waiting for the selected state keeps the
    // next step from acting on the old one.
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }

  async pageTab(english: string): Promise<void> {
    await this.households.selectTab(this.s(english));
  }

  alert(english: string): Locator {
    return this.page.getByRole('alertdialog', { name: this.s(english) });
  }

  backControl(): Locator {
    // Found by its place in the title bar instead of its name, so no translated label is needed.
    // `first` keeps the locator to a single element, which a click requires.
    return this.page
      .locator('ion-buttons[slot="start"] ion-button')
      .filter({ visible: true })
      .first();
  }

  /**
   * Callers translate `title` themselves when it is a message and pass it unchanged when it is
   * data. This is for pages that close at once; a form with an edit asks first and needs
   * `goBackAsked`.
   */
  async goBack(title: string): Promise<void> {
    await this.backControl().click();
    await this.households.settledOn(title);
  }

  async walk(): Promise<void> {
    // Each step begins where the one before it ended: `household` opens what `householdList`
    // saved, `measurements` needs the respondent's page, and `deleteAndUndo` needs the record made
    // there. It climbs back to the household list before the next home tab is chosen.
    await this.login();
    await this.surveys();
    await this.homeTab('Households');
    await this.householdList();
    await this.household();
    await this.respondent();
    await this.measurements();
    await this.deleteAndUndo();
    await this.homeTab('Settings');
    await this.settings();
    await this.homeTab('Import/Export');
    await this.importExport();
  }

  async login(): Promise<void> {
    const { page } = this;
    await this.look('login');
    // Submitting the empty form first brings up its error, so that message is looked at before
    // valid details replace the page.
    await this.button('Submit').click();
    await expect(page.getByText(this.s('Login information cannot be empty'))).toBeVisible();
    await this.look('login, empty');
    await this.field('Employee Name').fill('Asha Rao');
    await this.field('Employee ID').fill('E17');
    await this.button('Submit').click();
    await expect(page.locator('.bottom-tab-bar')).toBeVisible();
  }

  async surveys(): Promise<void> {
    const { page } = this;
    await expect(page.getByText(this.s('No surveys yet'))).toBeVisible();
    await this.look('surveys, empty');
    await this.button('New survey').click();
    await this.settledOn('Create survey');
    await this.button('Save').click();
    await expect(page.getByText(this.s('This field cannot be empty.')).first()).toBeVisible();
    await this.look('survey creation, empty');
    // Two characters fall short of the minimum of 4 and bring up the length message; 'BASE', typed
    // next, meets the minimum exactly.
    await this.field('Survey ID').fill('BA');
    await expect(
      page.getByText(this.s('Must be at least {length} characters', { length: '4' })),
    ).toBeVisible();
    await this.look('survey creation, short ID');
    await this.field('Survey ID').fill('BASE');
    await this.field('Name').fill('Baseline');
    await this.field('Country').fill('India');
    await this.button('Save').click();
    const card = page.locator('.list-card').filter({ hasText: 'Baseline' });
    await expect(card).toBeVisible();
    await this.look('surveys');
    // A right click opens the card's options sheet, while the plain click further down opens the
    // survey. The sheet is titled with the survey ID, which is data and so is not translated.
    await card.click({ button: 'right' });
    const sheet = this.households.modal('BASE');
    await expect(sheet).toBeVisible();
    await this.look('survey options');
    await page.keyboard.press('Escape');
    // The sheet must be gone before the card is clicked again, or it could still cover the card.
    await expect(sheet).toBeHidden();
    await card.click();
    await this.settledOn('BASE');
    await this.look('survey');
    await this.button('Share').click();
    const share = this.households.modal(this.s('Share survey'));
    await expect(share).toBeVisible();
    await this.look('share survey');
    await share.getByRole('button', { name: this.s('Close') }).click();
    await expect(share).toBeHidden();
    await this.goBack(this.s('Surveys'));
    await this.button('Import survey').click();
    await this.settledOn('Import survey');
    // No camera here: the page says so and offers to try again or read a photo.
    await expect(page.getByRole('alert')).toBeVisible();
    await this.look('import survey, no camera');
    await this.button('Try again').click();
    await expect(
      page.getByText(this.s('Tried again: the camera still cannot be used.')),
    ).toBeVisible();
    await this.look('import survey, tried again');
    // The wait starts before the click, because a chooser that opened before anyone listened would
    // be missed.
    const chooser = page.waitForEvent('filechooser');
    await this.button('Read from photo').click();
    // The image is a readable QR code, but it holds a plain web address and no survey, which leads
    // to the invalid code message.
    await (
      await chooser
    ).setFiles({
      name: 'code.png',
      mimeType: 'image/png',
      buffer: await QRCode.toBuffer('https://example.org/surveys/NUT-2024'),
    });
    await expect(page.locator('ion-toast').getByText(this.s('Invalid QR code.'))).toBeVisible();
    // An invalid code closes the page.
    await this.look('import survey, invalid code');
    await this.households.settledOn(this.s('Surveys'));
  }

  async householdList(): Promise<void> {
    const { page, households } = this;
    await expect(page.getByText(this.s('No households yet'))).toBeVisible();
    await this.look('households, empty');
    await this.button('New household').click();
    await this.settledOn('Create new household');
    await this.look('household creation');
    await this.button('Save').click();
    await expect(page.getByText(this.s('This field cannot be empty.')).first()).toBeVisible();
    await this.look('household creation, empty');
    await this.field('Household ID').fill('HH-TOUR-0001');
    const label = this.s('Sensitization Date');
    await this.field('Sensitization Date').click();
    const picker = households.modal(label);
    await expect(picker).toBeVisible();
    await this.look('sensitization date picker');
    // `getMonth` counts from zero and the calendar's `data-month` from one, so a date in March
    // gives 2 + 1 = 3.
    const month = testToday.getMonth() + 1;
    // The calendar can hold days of neighbouring months, so the day is found by month and number
    // together. Disabled days are skipped, and `first` settles the choice if several match.
    await picker
      .locator(`.calendar-day[data-month="${month}"][data-day="12"]:not([disabled])`)
      .first()
      .click();
    await picker.getByRole('button', { name: this.s('OK') }).click();
    await expect(picker).toBeHidden();
    await this.button('Refresh location').click();
    // The position arrives some time after the tap, so the form is not used further until the
    // field has a value. It depends on the permission and coordinates granted in `phoneIn`.
    await expect(this.field('Location')).not.toHaveValue('');
    await this.field('Comments').fill('Blue door');
    await this.look('household creation, filled');
    // Back after an edit asks first; "No" stays on the page.
    await this.goBackAsked();
    await this.look('leave question');
    await this.answerLeave('No');
    // Staying on the page kept what was typed, so the form can be saved without filling it again.
    await this.button('Save').click();
    await expect(households.card('HH-TOUR-0001')).toBeVisible();
    await this.look('households');
  }

  async household(): Promise<void> {
    const { page, households } = this;
    await households.openHousehold('HH-TOUR-0001');
    await this.look('household, info');
    await households.floatingButton.click();
    await this.settledOn('Edit household');
    await this.look('household edit');
    // The edit ends with the comment empty, so this also shows that a household can be saved
    // without one.
    await this.field('Comments').fill('Blue door');
    await this.field('Comments').fill('');
    await this.button('Save').click();
    await this.settledOn('HH-TOUR-0001');
    await this.pageTab('Respondents');
    await expect(page.getByText(this.s('No respondents'))).toBeVisible();
    await this.look('household, no respondents');
  }

  async respondent(): Promise<void> {
    const { page, households } = this;
    await this.button('Add respondent').click();
    await this.settledOn('Create new respondent');
    await this.look('respondent creation');
    await this.button('Save').click();
    await expect(page.getByText(this.s('This field cannot be empty.')).first()).toBeVisible();
    // The name is still empty while a two-digit phone number is typed, so the form is looked at
    // with its errors before both fields are filled properly.
    await this.field('Phone Number').fill('12');
    await this.look('respondent creation, errors');
    await this.field('Respondent Name').fill('Meena');
    await this.field('Phone Number').fill('9876543210');
    await this.button('Save').click();
    await expect(households.card('Meena')).toBeVisible();
    await this.look('household, respondents');
    await households.card('Meena').click();
    await this.settledOn('Meena');
    await this.look('respondent, info');
    await households.floatingButton.click();
    await this.settledOn('Edit respondent');
    await this.look('respondent edit');
    // The new name becomes the page's title, and `measurements` waits for that title after saving
    // its record.
    await this.field('Respondent Name').fill('Meena Devi');
    await this.button('Save').click();
    await this.settledOn('Meena Devi');
    await this.pageTab('Nutrition');
    await this.look('respondent, no collections');
  }

  async measurements(): Promise<void> {
    const { page, households } = this;
    await this.pageTab('Anthropometry');
    await expect(page.getByText(this.s('No anthropometric data'))).toBeVisible();
    await this.look('respondent, no measurements');
    await households.floatingButton.click();
    await this.settledOn('Add anthropometric record');
    // 'abc' brings up the numeric message. '-5' is a number and must not bring up the same text,
    // since the wait below accepts only one match.
    await this.field('Weight (kg)').fill('abc');
    await this.field('Height (cm)').fill('-5');
    await this.button('Save').click();
    await expect(page.getByText(this.s('Value must be numeric.'))).toBeVisible();
    await this.look('measurement creation, errors');
    await this.field('Weight (kg)').fill('24.5');
    await this.field('Height (cm)').fill('120');
    await this.button('Save').click();
    await this.settledOn('Meena Devi');
    // No date is typed in the form: the record is listed under this one, so the text has to agree
    // with the clock that `phoneIn` fixes.
    const record = households.card('2026-03-14');
    await expect(record).toBeVisible();
    await this.look('respondent, measurements');
    await record.click();
    await this.settledOn('2026-03-14');
    await this.look('measurement');
    await this.goBack(this.s('Meena Devi'));
  }

  /** Deletes the measurement through its options sheet, undoes it, and leaves the household. */
  async deleteAndUndo(): Promise<void> {
    const { households } = this;
    const sheet = await households.openOptions('2026-03-14');
    await this.look('measurement options');
    await sheet.getByRole('button', { name: this.s('Delete') }).click();
    await expect(sheet).toBeHidden();
    const undo = this.page.locator('ion-toast').filter({ visible: true });
    await expect(undo).toBeVisible();
    await this.look('undo bar');
    await undo.getByRole('button', { name: this.s('Undo') }).click();
    await expect(households.card('2026-03-14')).toBeVisible();
    // Two levels up: from the respondent to the household, whose title is its ID, and then to the
    // list, whose title is translated.
    await this.goBack('HH-TOUR-0001');
    await this.goBack(this.s('Households'));
  }

  async settings(): Promise<void> {
    const { page } = this;
    await expect(this.households.title(this.s('Settings'))).toBeVisible();
    await this.look('settings');
    // Both lists are cancelled, not answered. Choosing another language here would make the later
    // lookups through `s` expect the wrong texts.
    for (const [label, screen] of [
      ['Language', 'language list'],
      ['Digits', 'digits list'],
    ] as const) {
      await page
        .locator('ion-select')
        .filter({ hasText: this.s(label) })
        .click();
      const list = page.locator('ion-alert');
      await expect(list).toBeVisible();
      await this.look(screen);
      await list.getByRole('button', { name: this.s('Cancel') }).click();
      // The next turn finds its list by the same locator, so the old one must have left the
      // document first.
      await expect(list).toHaveCount(0);
    }
    const section = page.getByRole('region', { name: this.s('Team server') });
    const { address, user } = this.team;
    // Three attempts with three different answers, so a message left from one cannot satisfy the
    // next. The first address is refused for plain http on a host that is not local; the second is
    // local and passes that rule, but nothing answers there; the third is the tour's own server.
    // Ending with it leaves the app connected.
    for (const [server, name, password, answer, screen] of [
      [
        'http://couch.example.org/team',
        'asha',
        'secret',
        this.s('Plain http:// is allowed only for localhost and 127.0.0.1; use https://'),
        'team server, plain http',
      ],
      [
        unusedAddress,
        'asha',
        'secret',
        this.s('The server could not be reached'),
        'team server, unreachable',
      ],
      [
        address,
        user.name,
        user.password,
        this.s('Connected as {name}', { name: user.name }),
        'team server',
      ],
    ] as const) {
      await textField(section, this.s('Server address')).fill(server);
      await textField(section, this.s('User name')).fill(name);
      await notCloned(section.getByLabel(this.s('Password'))).fill(password);
      await section.getByRole('button', { name: this.s('Connect') }).click();
      await expect(section.getByText(answer)).toBeVisible({ timeout: 15_000 });
      await section.scrollIntoViewIfNeeded();
      await this.look(screen);
    }
    await this.button('Help').click();
    await this.settledOn('Help');
    await this.look('settings help');
    await this.goBack(this.s('Settings'));
    await page.getByRole('button', { name: new RegExp(this.s('Edit user information')) }).click();
    await expect(this.button('Submit')).toBeVisible();
    await this.look('user information');
    // The details are left as they stand, so submitting them only leads back to the tab bar, which
    // `walk` needs for its next tab.
    await this.button('Submit').click();
    await expect(page.locator('.bottom-tab-bar')).toBeVisible();
  }

  async importExport(): Promise<void> {
    const { page } = this;
    const downloads: Download[] = [];
    // Registered before any button is tapped, so no download is missed and the count starts from
    // zero.
    page.on('download', (download) => downloads.push(download));
    await expect(this.households.title(this.s('Import & Export Data'))).toBeVisible();
    await this.look('import/export');
    await this.button('Save data to device').click();
    await expect(page.locator('ion-toast').filter({ visible: true })).toBeVisible();
    await this.look('export, nothing to export');

    await this.button('Back up everything to a file').click();
    const sheet = page.getByRole('dialog', { name: this.s('Back up everything') });
    await expect(sheet).toBeVisible();
    await this.look('backup sheet');
    await this.button('Save backup to device').click();
    // The export before this had nothing to write and gave only a snack bar, so the first download
    // is the backup.
    await expect.poll(() => downloads.length).toBe(1);
    const stream = await downloads[0]!.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    const backup = Buffer.concat(chunks);

    // The cut file holds the first half of the bytes, rounded down, so 1001 bytes would give 500
    // and the JSON breaks off midway. The whole file comes second because it leaves the restore
    // question open for the steps after the loop.
    for (const [name, buffer] of [
      ['cut.json', backup.subarray(0, Math.floor(backup.length / 2))],
      ['mensara-backup.json', backup],
    ] as const) {
      const chooser = page.waitForEvent('filechooser');
      await this.button('Restore from a backup file').click();
      await (await chooser).setFiles({ name, mimeType: 'application/json', buffer });
      if (name === 'cut.json') {
        // The detail of the fault is left open: an empty `fault` removes the placeholder, `trim`
        // drops the space it may leave at the end, and `toContainText` accepts further words after
        // the message.
        await expect(page.locator('ion-toast').filter({ visible: true })).toContainText(
          this.s('The backup file is damaged: {fault}', { fault: '' }).trim(),
        );
        await this.look('restore, damaged file');
      }
    }
    const question = page.locator('ion-alert').filter({ hasText: this.s('Restore?') });
    await expect(question).toBeVisible();
    await this.look('restore question');
    // The question only has to be drawn; cancelling it means the restore is not confirmed.
    await question.getByRole('button', { name: this.s('Cancel') }).click();
    await expect(question).toBeHidden();
  }

  /** Taps the title bar's back control on a form with an edit, which asks before leaving. */
  async goBackAsked(): Promise<void> {
    // Returns with the question still open, so that it can be looked at; `answerLeave` has to
    // close it before the form is used again.
    await this.backControl().click();
    await expect(this.alert('Are you sure?')).toBeVisible();
  }

  async answerLeave(english: 'Yes' | 'No'): Promise<void> {
    const dialog = this.alert('Are you sure?');
    await dialog.getByRole('button', { name: this.s(english) }).click();
    await expect(dialog).toHaveCount(0);
  }
}

// Applies to each test here, because a whole tour runs within a single test.
test.describe.configure({ timeout: 240_000 });

/** A phone at 390 px, light theme, with its position granted, started in `locale`. */
async function phoneIn(browser: Browser, locale: string): Promise<Page> {
  // The browser itself stays in English; the app's language comes from `seedLanguage` alone. The
  // width of 390 is what the texts have to fit.
  const context = await browser.newContext({
    locale: 'en-US',
    colorScheme: 'light',
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 19.076, longitude: 72.8777 },
  });
  const page = await context.newPage();
  // Fixed before the language is seeded, so the dates the app fills in are the same on every run.
  // The app must be open when this function returns, since `login` goes straight to looking at the
  // page.
  await page.clock.setFixedTime(testToday);
  await seedLanguage(page, locale);
  return page;
}

/** Walks the tour on a phone started in `locale`, with a team server of its own to connect to. */
async function tourIn(browser: Browser, locale: string, testInfo: TestInfo): Promise<void> {
  // A locale without an entry in `serverPorts` would pass undefined here, as the `!` quiets only
  // the type check; add a port along with any new language.
  const server = await ownTeamServer(serverPorts[locale]!);
  try {
    const page = await phoneIn(browser, locale);
    const user = server.users[0]!;
    // The user's name comes from the started server and is shown in the connected message, so it
    // joins the untranslated texts here and not in `typed`.
    const { look, faults } = looksIn(page, locale, testInfo, [user.name, ...typed]);
    await new Tour(page, locale, look, { address: server.database, user }).walk();
    // Read only after the walk, so one run can report the faults of many screens together.
    expect(faults()).toEqual([]);
    await page.context().close();
  } finally {
    // Runs when the walk throws as well, so a failed tour does not leave its server holding the
    // port.
    await server.stop();
  }
}

// One test per language, so a failure in one still lets the other report its own result.
for (const locale of ['hi', 'mr']) {
  test(`the tour in ${locale}: every page drawn at phone size, no text cut off`, async ({
    browser,
  }, testInfo) => {
    await tourIn(browser, locale, testInfo);
  });
}

test('the tour in the pseudo-locale shows no text outside the catalogs', async ({
  browser,
}, testInfo) => {
  // Data newly typed or shown along the route has to be added to `typed`, or it would count as
  // text from outside the catalogs.
  await tourIn(browser, 'pseudo', testInfo);
});
