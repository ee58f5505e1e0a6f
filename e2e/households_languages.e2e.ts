import { expect, test, type Page } from '@playwright/test';
import { HouseholdsPageObject } from './pages/households_page';
import { readStoredHouseholds } from './support/household_store';
import { seedLanguage } from './support/language';

// The household pages, the respondent pages and the Surveys tab in another language: what is shown
// follows the language, what is stored stays as typed.

test.use({ geolocation: { latitude: 19.076, longitude: 72.8777 }, permissions: ['geolocation'] });

/** Logs in again on the login page that a language change leaves on screen. */
async function submitLogin(page: Page): Promise<void> {
  await page.locator('.login-form ion-button[type="submit"]').click();
  await expect(page.locator('.bottom-tab-bar')).toBeVisible();
}

/** The bottom tab at `index` (the labels are in the language being tested). */
async function selectHomeTab(page: Page, index: number): Promise<void> {
  const tab = page.locator('.bottom-tab').nth(index);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** The save button of the form page on top, whether or not the title bar is translated yet. */
function saveButton(page: Page) {
  return page.getByRole('button', { name: /^(Save|सहेजें|जतन करा)$/ }).filter({ visible: true });
}

test('in Hindi, a weight typed in Devanagari digits is stored as its number', async ({ page }) => {
  const households = new HouseholdsPageObject(page);
  await households.open();
  await households.create('HH-LANG-0001');
  await seedLanguage(page, 'hi');
  await submitLogin(page);
  await selectHomeTab(page, 1);
  await expect(households.title('परिवार')).toBeVisible();
  await households.openHousehold('HH-LANG-0001');
  await expect(households.tab('जानकारी')).toBeVisible();
  await expect(page.getByText('संवेदीकरण की तारीख')).toBeVisible();
  await page.screenshot({ path: 'test-results/households-languages/household-hi.png' });

  await households.selectTab('उत्तरदाता');
  await expect(page.getByText('कोई उत्तरदाता नहीं')).toBeVisible();
  await page.getByRole('button', { name: 'उत्तरदाता जोड़ें' }).click();
  await households.settledOn('नया उत्तरदाता जोड़ें');
  await households.field('उत्तरदाता का नाम').fill('Sunita Devi');
  await households.field('फ़ोन नंबर').fill('9876543210');
  await saveButton(page).click();
  await expect(households.card('Sunita Devi')).toBeVisible();
  await expect(households.card('Sunita Devi')).toContainText('आईडी: 1');

  await households.card('Sunita Devi').click();
  await households.settledOn('Sunita Devi');
  await households.selectTab('शारीरिक माप');
  await expect(page.getByText('कोई शारीरिक माप नहीं')).toBeVisible();
  await households.openFromFloatingButton('शारीरिक माप जोड़ें');
  await households.field('वज़न (किलो)').fill('२४.५');
  await households.field('लंबाई (सेमी)').fill('१२०');
  await households.field('कमर (सेमी)').fill('x');
  await saveButton(page).click();
  await expect(page.getByText('मान एक संख्या होना चाहिए।')).toBeVisible();
  await page.screenshot({ path: 'test-results/households-languages/measurement-form-hi.png' });
  await households.field('कमर (सेमी)').fill('');
  await saveButton(page).click();
  await households.settledOn('Sunita Devi');

  await expect
    .poll(async () => {
      const [stored] = await readStoredHouseholds(page);
      const respondents = stored?.respondents as
        { anthropometrics: Record<string, unknown>[] }[] | undefined;
      return respondents?.[0]?.anthropometrics[0];
    })
    .toMatchObject({ weight: 24.5, height: 120 });
  // The record's page shows the stored number in Latin digits, the default.
  await households.card('2026-03-14').click();
  await households.settledOn('2026-03-14');
  await expect(households.field('वज़न (किलो)')).toHaveValue('24.5');
  await expect(households.field('लंबाई (सेमी)')).toHaveValue('120.0');
  await page.screenshot({ path: 'test-results/households-languages/measurement-hi.png' });
});
