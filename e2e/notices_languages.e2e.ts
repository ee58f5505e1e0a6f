import { expect, test, type Browser, type Page } from '@playwright/test';
import { LanguagePhone } from './pages/language_phone';
import { looksIn, type Look } from './support/language_tour';

// What the app says when something stands in its way, in one language: the notice of another
// window, a page whose code could not be loaded, and a start-up that cannot open the database.
// In the pseudo-locale every text must come from the catalogs; in Hindi and Marathi each is drawn
// at phone size with no text cut off.

test.describe.configure({ timeout: 120_000 });

const blockedDatabase = 'The household database is blocked';

/** A second window of the phone's app, which finds the first one writing. */
async function otherWindow(phone: LanguagePhone): Promise<Page> {
  const other = await phone.page.context().newPage();
  await other.goto('./');
  await expect(other.getByRole('alertdialog', { name: phone.s(otherWindowText) })).toBeVisible();
  return other;
}
const otherWindowText = 'Mensara is open in another tab or window.';

async function walkNotices(
  browser: Browser,
  locale: string,
  looksOf: (page: Page) => Look,
): Promise<void> {
  const phone = await LanguagePhone.startIn(browser, locale);
  const { page } = phone;

  const other = await otherWindow(phone);
  await looksOf(other)('other window');
  await other.close();

  // The Settings help's code cannot be fetched: its page says so in place of a blank one.
  await page.route(/settings_help_page-[\w-]+\.js$/, (route) => route.abort());
  await phone.selectHomeTab('Settings');
  await phone.button('Help').click();
  const failure = phone.s('This page could not be loaded. Close the app, open it again and retry.');
  await expect(page.getByText(failure)).toBeVisible();
  await looksOf(page)('page not loaded');

  // A start-up whose household database cannot open, the language already read.
  await page.addInitScript((message) => {
    const open = IDBFactory.prototype.open.bind(indexedDB);
    IDBFactory.prototype.open = (name: string, version?: number) => {
      if (name === 'mensara') throw new Error(message);
      return open(name, version);
    };
  }, blockedDatabase);
  await page.reload();
  await expect(
    page.getByRole('heading', { name: phone.s('Mensara could not start') }),
  ).toBeVisible();
  await looksOf(page)('start-up failure');
}

for (const locale of ['hi', 'mr']) {
  test(`the app's notices in ${locale}, drawn at phone size`, async ({ browser }, testInfo) => {
    const faults: string[] = [];
    await walkNotices(browser, locale, (page) => {
      const looks = looksIn(page, locale, testInfo);
      return async (screen) => {
        await looks.look(screen);
        faults.push(...looks.faults());
      };
    });
    expect(faults).toEqual([]);
  });
}

test("the app's notices show no text outside the catalogs", async ({ browser }, testInfo) => {
  const faults: string[] = [];
  await walkNotices(browser, 'pseudo', (page) => {
    // The error's own text, which the failure page quotes, is the browser's.
    const looks = looksIn(page, 'pseudo', testInfo, [blockedDatabase]);
    return async (screen) => {
      await looks.look(screen);
      faults.push(...looks.faults());
    };
  });
  expect(faults).toEqual([]);
});
