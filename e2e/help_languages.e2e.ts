import { expect, test, type Browser } from '@playwright/test';
import { LanguagePhone } from './pages/language_phone';
import { plainRice, seedRecipes } from './support/interview_fixtures';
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
typed.push('E17', 'Baseline', 'India', 'Parboiled', 'Plain rice', 'Was salt added?');
typed.push('Rice, raw, milled');
/** Stored as typed or picked: the project's web address, and the start time ("9:05 AM"). */
const stored = [/https?:\/\/\S+/g, /\d{1,2}:\d{2} [AP]M/g];
/** The recipe's probe options, shown as the chosen answer: stored as written. */
const probeOptions = [/^Yes$/, /^No$/];

/** A phone with a survey, a household and a respondent, started again in `locale`. */
async function phoneIn(browser: Browser, locale: string): Promise<LanguagePhone> {
  const phone = await LanguagePhone.open(browser);
  await seedRecipes(phone.page, [plainRice()]);
  await phone.restartIn('en');
  await phone.logIn();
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
 * On the second pass: the recipe chooser, and the standard recipe's probes answered by the
 * standard answer and then otherwise; back to the second pass without choosing.
 */
async function walkRecipeChooser(phone: LanguagePhone, look: Look): Promise<void> {
  const { interview, page } = phone;
  const food = interview.card(0);
  await phone.field('Comments', food).fill('Parboiled');
  await phone.field('Food recipe', food).click();
  await phone.settleOn('Choose a Recipe');
  await look('recipe chooser');
  await page.locator('.list-card').filter({ hasText: 'Plain rice' }).click();
  await phone.settleOn('Recipe probes list');
  await look('probes in an interview');
  const probe = page.locator('ion-card.probe-card').filter({ hasText: 'Was salt added?' });
  await probe.getByRole('checkbox').click();
  await phone.chooseAt('Answer', 0, probe);
  await expect(page.getByText(phone.s('This is a standard recipe.'))).toBeVisible();
  await look('probes, standard answers');
  await phone.chooseAt('Answer', 1, probe);
  await expect(page.getByText(phone.s('This is a modified recipe.'))).toBeVisible();
  await look('probes, other answers');
  await back(phone);
  await phone.settleOn('Choose a Recipe');
  await back(phone);
  await phone.settleOn('Second Pass');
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
    if (tab === 'Second') await walkRecipeChooser(phone, look);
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
  const { look, faults } = looksIn(phone.page, 'pseudo', testInfo, [
    ...typed,
    ...stored,
    ...probeOptions,
  ]);
  await walkHelpAndGaps(phone, look);
  expect(faults()).toEqual([]);
});
