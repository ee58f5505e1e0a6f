import { expect, test, type Browser } from '@playwright/test';
import { LanguagePhone } from './pages/language_phone';
import { looksIn, type Look } from './support/language_tour';

// Every help page, and an interview paused with a food left half answered, in one language: in
// the pseudo-locale every text must come from the catalogs, in Hindi and Marathi every page is
// drawn at phone size with no text cut off.

test.describe.configure({ timeout: 180_000 });

const setting = {
  surveyId: 'SV-2026',
  householdId: 'HH-0000001',
  sensitizationDay: '2026-03-09',
  respondent: 'Meena Devi',
};
/** What the test types, and the stored data the pages show: never translated. */
const typed = [setting.surveyId, setting.householdId, setting.respondent, 'Rice', 'Asha Rao'];
typed.push('E17', 'Baseline', 'India');
/** Stored as typed or picked: the project's web address, and the start time ("9:05 AM"). */
const stored = [/https?:\/\/\S+/g, /\d{1,2}:\d{2} [AP]M/g];

/** A phone with a survey, a household and a respondent, started again in `locale`. */
async function phoneIn(browser: Browser, locale: string): Promise<LanguagePhone> {
  const phone = await LanguagePhone.startIn(browser, 'en');
  await phone.prepare(setting);
  await phone.restartIn(locale);
  await phone.logIn();
  return phone;
}

/** The back control of the page on screen, once nothing else is sliding. */
async function back(phone: LanguagePhone): Promise<void> {
  await expect(phone.page.locator('ion-title').filter({ visible: true })).toHaveCount(1);
  await phone.page
    .locator('ion-buttons[slot="start"] ion-button')
    .filter({ visible: true })
    .click();
}

/** Opens the help of the page on screen, looks at it, and comes back to `title`. */
async function lookAtHelp(phone: LanguagePhone, look: Look, help: string, title: string) {
  await phone.button('Help').click();
  await phone.settleOn(help);
  await look(help);
  await back(phone);
  await phone.settleOn(title);
}

/**
 * The help of the Surveys, Households and Settings tabs and of the interview's screens; then an
 * interview with one food named and nothing else answered: its closing page tells the missing
 * answers, and, paused, its card on the respondent's page says so.
 */
async function walkHelpAndGaps(phone: LanguagePhone, look: Look): Promise<void> {
  const { interview, page } = phone;
  await phone.selectHomeTab('Surveys');
  await lookAtHelp(phone, look, 'Surveys Help', 'Surveys');
  await phone.selectHomeTab('Households');
  await lookAtHelp(phone, look, 'Collections Help', 'Households');
  await phone.selectHomeTab('Settings');
  await lookAtHelp(phone, look, 'Settings Help', 'Settings');

  await phone.selectHomeTab('Households');
  await page.locator('.list-card').filter({ hasText: setting.householdId }).click();
  await interview.segmentTab(phone.s('Respondents')).click();
  await page.locator('.list-card').filter({ hasText: setting.respondent }).click();
  await expect(interview.title(setting.respondent)).toBeVisible();
  await interview.segmentTab(phone.s('Nutrition')).click();
  await interview.floatingButton(phone.s('New collection')).click();
  await phone.settleOn('Information');
  await lookAtHelp(phone, look, 'Sensitization Help', 'Information');
  // The passes open once the survey, the recall day and the start time are given.
  await phone.chooseAt('Survey ID', 0);
  await phone.chooseAt('Recall Day', 1);
  await phone.pickCurrentTime('Interview Start Time');
  for (const [tab, title] of [
    ['First', 'First Pass'],
    ['Second', 'Second Pass'],
    ['Third', 'Third Pass'],
  ] as const) {
    await phone.selectTab(tab);
    await phone.settleOn(title);
    if (tab === 'First') {
      await phone.button('New Food').click();
      await phone.field('Food name', interview.card(0)).fill('Rice');
    }
    await lookAtHelp(phone, look, `${title} Help`, title);
  }

  await phone.selectTab('Fourth');
  await phone.settleOn('Fourth Pass');
  await look('fourth pass, answers missing');
  await interview.confirmation(interview.card(0)).click();
  await phone.button('Finish Collection').click();
  await phone.settleOn('Finish Collection');
  const missing = phone.s(
    '{count, plural, one {# food(s) have missing answers: {names}} other {# food(s) have missing answers: {names}}}',
  );
  await expect(
    page.getByText(missing.replace(/^.*?one \{# (.*?)\{names\}.*$/, '$1')),
  ).toBeVisible();
  await look('closing page, missing answers');
  await phone.button('Finish Collection').click();
  const dialog = page.getByRole('alertdialog', { name: phone.s('Finish collection') });
  await dialog.getByRole('button', { name: phone.s('Pause'), exact: true }).click();
  await expect(interview.title(setting.respondent)).toBeVisible();
  await expect(interview.collectionRows()).toHaveCount(1);
  await expect(interview.collectionRows()).toContainText(phone.s('Answers missing'));
  await look('respondent, paused interview');
}

for (const locale of ['hi', 'mr']) {
  test(`the help pages and an unfinished interview in ${locale}, drawn at phone size`, async ({
    browser,
  }, testInfo) => {
    const phone = await phoneIn(browser, locale);
    const { look, faults } = looksIn(phone.page, locale, testInfo);
    await walkHelpAndGaps(phone, look);
    expect(faults()).toEqual([]);
  });
}

test('the help pages and an unfinished interview show no text outside the catalogs', async ({
  browser,
}, testInfo) => {
  const phone = await phoneIn(browser, 'pseudo');
  const { look, faults } = looksIn(phone.page, 'pseudo', testInfo, [...typed, ...stored]);
  await walkHelpAndGaps(phone, look);
  expect(faults()).toEqual([]);
});
