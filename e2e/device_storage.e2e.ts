import { expect, test, type Page } from '@playwright/test';
import { LoginPageObject } from './pages/login_page';
import { SettingsPageObject } from './pages/settings_page';
import { SurveysPageObject } from './pages/surveys_page';
import { expectNoSeriousAxeViolations, expectTouchTargetsAtLeast48 } from './support/page_rules';

const noticeText =
  'Data on this phone may be cleared by the browser. Install the app to keep it safe.';
const outOfSpaceText =
  'This phone is out of storage space: the change was not saved. Free some space and try again.';

/** Text that the browser's compression of stored values cannot shrink. */
function incompressibleText(length: number): string {
  let text = '';
  while (text.length < length) text += Math.random().toString(36).slice(2);
  return text.slice(0, length);
}

async function logIn(page: Page): Promise<void> {
  const login = new LoginPageObject(page);
  await login.open();
  await login.logIn('Asha Rao', 'E17');
  await expect(page.getByRole('tab', { name: 'Surveys' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Axe on the storage rows and the notice (the title bars' colours are checked with the rest of
 * the app), and 48 px targets on the whole page, in both colour schemes.
 */
async function checkPageRules(page: Page, what: string): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectNoSeriousAxeViolations(
      page,
      `${what}, ${colorScheme}`,
      'ion-content, .storage-notice',
    );
    await expectTouchTargetsAtLeast48(page, `${what}, ${colorScheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

test('the Settings tab tells that storage is not persistent, and the space used and free', async ({
  page,
}) => {
  await logIn(page);
  const settings = new SettingsPageObject(page);
  await settings.open();
  await expect(settings.row('Persistent storage')).toHaveText(/^Off: the browser may clear/);
  await expect(settings.row('Space')).toHaveText(
    /^\d[\d.]* (bytes|KB|MB) used, [\d.]+ (MB|GB|TB) free$/,
  );
  // Headless Chromium makes no install offer.
  await expect(settings.installApp).toHaveCount(0);
  await checkPageRules(page, 'Settings tab');
});

test('persistent storage is told on the Settings tab and the home page gives no notice', async ({
  page,
}) => {
  await page.addInitScript(() => {
    StorageManager.prototype.persisted = () => Promise.resolve(true);
  });
  await logIn(page);
  const settings = new SettingsPageObject(page);
  await settings.open();
  await expect(settings.row('Persistent storage')).toHaveText(/^On: the browser will not clear/);
  await expect(page.getByText(noticeText)).toHaveCount(0);
});

test('the not-persistent notice comes once per run, and again after a reload', async ({ page }) => {
  await logIn(page);
  const notice = page.getByText(noticeText);
  await expect(notice).toBeVisible();

  // It stays while the interviewer moves between tabs, until dismissed.
  const settings = new SettingsPageObject(page);
  await settings.open();
  await expect(notice).toBeVisible();
  await checkPageRules(page, 'Settings tab with the storage notice');
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(notice).toHaveCount(0);

  // To the login page and on to a new home page in the same run: no second notice.
  await settings.loginTile.click();
  const login = new LoginPageObject(page);
  await login.submit.click();
  await expect(page.getByRole('tab', { name: 'Surveys' })).toHaveAttribute('aria-selected', 'true');
  await expect(login.submit).toHaveCount(0);
  // Once the Settings tab has read the storage state, the home page's own read has ended too.
  await settings.open();
  await expect(settings.row('Persistent storage')).toHaveText(/^Off:/);
  await expect(notice).toHaveCount(0);

  // A new run warns again.
  await page.reload();
  await login.submit.click();
  await expect(notice).toBeVisible();
});

for (const [answer, message] of [
  ['accepted', 'Mensara is being installed.'],
  ['failed', 'The browser could not show its install question. Try its menu instead.'],
] as const) {
  test(`an install offer made at start-up is kept as "Install app": prompt ${answer}`, async ({
    page,
  }) => {
    const login = new LoginPageObject(page);
    await login.open();
    // The browser makes its offer while the login page shows, long before the Settings tab.
    await page.evaluate((answer) => {
      const offer = new Event('beforeinstallprompt', { cancelable: true });
      const record = window as unknown as { prompted: number; offerCancelled: () => boolean };
      record.prompted = 0;
      record.offerCancelled = () => offer.defaultPrevented;
      Object.assign(offer, {
        prompt: () => {
          record.prompted++;
          return answer === 'failed'
            ? Promise.reject(new Error('NotAllowedError'))
            : Promise.resolve();
        },
        userChoice: Promise.resolve({ outcome: 'accepted' }),
      });
      window.dispatchEvent(offer);
    }, answer);
    // The browser's own banner is held back so that the offer can be kept.
    expect(
      await page.evaluate(() =>
        (window as unknown as { offerCancelled: () => boolean }).offerCancelled(),
      ),
    ).toBe(true);

    await login.logIn('Asha Rao', 'E17');
    const settings = new SettingsPageObject(page);
    await settings.open();
    await expect(settings.installApp).toBeVisible();
    await checkPageRules(page, 'Settings tab with "Install app"');

    await settings.installApp.click();
    await expect(page.getByText(message)).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { prompted: number }).prompted)).toBe(1);
    // An offer is good for one prompt.
    await expect(settings.installApp).toHaveCount(0);
  });
}

test('a survey store that finds the phone full says so and keeps what was stored', async ({
  page,
}) => {
  // The browser reads an origin's quota when it first opens its databases, so the small quota is
  // set before the app starts: room for a small survey, none for one with long comments.
  await page.goto('robots.txt');
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1_000_000 });

  const surveys = new SurveysPageObject(page);
  await surveys.open();
  await surveys.create({ surveyId: 'BASE', name: 'Baseline', country: 'India' });
  await surveys.openCreation();
  await surveys.fill({
    surveyId: 'FULL',
    name: 'Full phone',
    country: 'India',
    comments: incompressibleText(2_000_000),
  });
  await surveys.save.click();
  await expect(page.getByText(outOfSpaceText)).toBeVisible();
  expect(await surveys.listed()).toEqual(['Baseline / BASE']);

  await page.reload();
  await new LoginPageObject(page).submit.click();
  await expect(surveys.card('Baseline')).toBeVisible();
  expect(await surveys.listed()).toEqual(['Baseline / BASE']);
});
