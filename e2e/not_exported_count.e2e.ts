/*
 * Restores a backup with 0, 1 or 2 finished interviews and checks how Hindi and Marathi word that
 * number in the status heading, the tab's badge and the message after saving. Each row of `cases`
 * becomes one test: its number picks the households for the backup, and its texts are what the app
 * must show. The data goes in first; the language and digits are then written to the preferences
 * and take effect with a reload.
 */
import { expect, test } from '@playwright/test';
import type { Household } from '../src/api/household';
import { writeBackup } from '../src/import_export/bloc/backup_file';
import { SyncPageObject } from './pages/sync_page';
import { textIn } from './support/catalog_text';
import { writePreferences } from './support/preferences';
import { seedHouseholds, seedRecipes, seedSurveys } from './support/seed_backup';

// The not-exported count and the saved-files snack bar are plural messages: Hindi puts 0 with 1
// ("one"), Marathi puts 0 with 2 and more ("other"). Their numbers follow the Digits setting.

const [ashaFinished] = seedHouseholds;
// The paused interview of the second household is never counted.
const households: Record<number, Household[]> = { 0: [], 1: [ashaFinished!], 2: seedHouseholds };

/**
 * `finished` is both the key into `households` and the count expected on screen. A row without a
 * badge expects none at all. The last row uses Devanagari digits, which must reach the number of
 * recipes as well as that of interviews.
 */
const cases = [
  {
    locale: 'hi',
    digits: 'latin',
    finished: 0,
    status: 'सब पूरे साक्षात्कार एक्सपोर्ट हो चुके हैं',
    badge: undefined,
    saved: '0 साक्षात्कार और 2 रेसिपी डाउनलोड फ़ोल्डर में सहेजे गए',
  },
  {
    locale: 'hi',
    digits: 'latin',
    finished: 1,
    status: '1 पूरा साक्षात्कार अभी एक्सपोर्ट नहीं हुआ',
    badge: '1 एक्सपोर्ट नहीं हुआ',
    saved: '1 साक्षात्कार और 2 रेसिपी डाउनलोड फ़ोल्डर में सहेजे गए',
  },
  {
    locale: 'hi',
    digits: 'latin',
    finished: 2,
    status: '2 पूरे साक्षात्कार अभी एक्सपोर्ट नहीं हुए',
    badge: '2 एक्सपोर्ट नहीं हुए',
    saved: '2 साक्षात्कार और 2 रेसिपी डाउनलोड फ़ोल्डर में सहेजे गए',
  },
  {
    locale: 'mr',
    digits: 'latin',
    finished: 0,
    status: 'सर्व पूर्ण मुलाखती एक्सपोर्ट झाल्या आहेत',
    badge: undefined,
    saved: '0 मुलाखती आणि 2 पाककृती डाउनलोड फोल्डरमध्ये जतन केल्या',
  },
  {
    locale: 'mr',
    digits: 'latin',
    finished: 1,
    status: '1 पूर्ण मुलाखत अजून एक्सपोर्ट झाली नाही',
    badge: '1 एक्सपोर्ट झाली नाही',
    saved: '1 मुलाखत आणि 2 पाककृती डाउनलोड फोल्डरमध्ये जतन केल्या',
  },
  {
    locale: 'mr',
    digits: 'devanagari',
    finished: 2,
    status: '२ पूर्ण मुलाखती अजून एक्सपोर्ट झाल्या नाहीत',
    badge: '२ एक्सपोर्ट झाल्या नाहीत',
    saved: '२ मुलाखती आणि २ पाककृती डाउनलोड फोल्डरमध्ये जतन केल्या',
  },
] as const;

for (const { locale, digits, finished, status, badge, saved } of cases) {
  test(`${locale}, ${digits} digits: ${finished} finished interview(s) not exported`, async ({
    page,
  }) => {
    const sync = new SyncPageObject(page);
    await sync.open();
    await sync.restoreFrom(
      writeBackup({
        appVersion: '0.1.0',
        createdAt: new Date(2024, 2, 6, 18, 30),
        surveys: seedSurveys,
        households: households[finished]!,
        recipes: seedRecipes,
      }),
    );
    // The snack bar tells that the restore has answered; reloading earlier could interrupt it.
    await expect.poll(async () => (await sync.snackBars()).length).toBe(1);
    // Written straight to the stored preferences, so the test need not walk through Settings; the
    // app reads them when it starts again.
    await writePreferences(page, [
      ['mensara_language_key', locale],
      ['mensara_digits_key', digits],
    ]);
    await page.reload();
    // The login details are kept: the interviewer only submits them.
    await page.getByRole('button', { name: textIn(locale, 'Submit') }).click();
    // The tab is looked up by its name in the row's language, taken from the catalog, while the
    // plural texts under test are spelled out in the row.
    const tabName = textIn(locale, 'Import/Export');
    await sync.home.selectTab(tabName);

    await expect(sync.status.locator('h2')).toHaveText(status);
    // The badge is part of the tab's accessible name, after the tab's own text. With nothing left
    // to export, the name must be the plain text, so a badge showing 0 would fail.
    await expect(sync.home.tab(tabName)).toHaveAccessibleName(
      badge === undefined ? tabName : `${tabName} ${badge}`,
    );
    await page.getByRole('button', { name: textIn(locale, 'Save data to device') }).click();
    // Reads the last snack bar in the list, as an earlier one may still be there, and polls until
    // the saving has finished.
    await expect.poll(async () => (await sync.snackBars()).at(-1)?.message).toBe(saved);
  });
}
