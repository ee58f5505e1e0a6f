// A restore through the Import/Export tab of the production build, in Chromium: a backup of
// 40,000 households (one respondent, one interview of two foods each: about 60 MB) chosen on an
// empty phone, checked, confirmed and added. Timed from the file chosen to the outcome, less the
// time the confirmation waits for its tap; the longest main-thread block is the longest task
// Chromium reports meanwhile.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { Survey } from '../src/api/survey';
import { writeBackup } from '../src/import_export/bloc/backup_file';
import { sampleHousehold } from '../src/test_support/sample_households';
import { benchUrl, phoneContext, sized, withServedBuild } from './support.mjs';

export const restoredHouseholds = sized(40_000, 200);

function backupText(): string {
  const sizes = {
    respondents: 1,
    interviewsPerRespondent: 1,
    foodItemsPerInterview: 2,
    ingredientsPerRecipe: 0,
    probesPerRecipe: 0,
  };
  return writeBackup({
    appVersion: '0.1.0',
    createdAt: new Date(2024, 2, 6),
    surveys: [new Survey({ surveyId: 'SURV-2024', name: 'Baseline', country: 'India' })],
    households: Array.from({ length: restoredHouseholds }, (_, index) =>
      sampleHousehold(`HH-${String(index).padStart(6, '0')}`, sizes),
    ),
    recipes: [],
  });
}

/** Keeps the longest task the page runs from now on. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = { longest: 0 };
    Object.assign(window, { __longestTask: seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.longest = Math.max(seen.longest, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

async function openImportExport(page: Page): Promise<void> {
  await page.goto(benchUrl);
  await page.getByLabel('Employee Name').fill('Priya Sharma');
  await page.getByLabel('Employee ID').fill('EMP-042');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('tab', { name: 'Import/Export' }).click();
  await page.getByRole('button', { name: 'Restore from a backup file' }).waitFor();
}

/** Restores `file` from the tab; the snack bar of an earlier restore is let go first. */
async function restoreOnce(page: Page, file: string): Promise<{ ms: number; longest: number }> {
  await page
    .locator('ion-toast')
    .filter({ hasText: 'Restored' })
    .waitFor({ state: 'hidden', timeout: 30_000 });
  const restore = page.getByRole('button', { name: 'Restore from a backup file' });
  await watchLongTasks(page);
  const chooser = page.waitForEvent('filechooser');
  await restore.click();
  const checkStarted = Date.now();
  await (await chooser).setFiles(file);
  const dialog = page.locator('ion-alert').filter({ hasText: 'Restore?' });
  await dialog.getByRole('button', { name: 'Restore' }).waitFor();
  const checked = Date.now() - checkStarted;
  const restoreStarted = Date.now();
  await dialog.getByRole('button', { name: 'Restore' }).click();
  await page.locator('ion-toast').filter({ hasText: 'Restored' }).waitFor({ timeout: 600_000 });
  const restored = Date.now() - restoreStarted;
  const longest = await page.evaluate(
    () => (window as unknown as { __longestTask: { longest: number } }).__longestTask.longest,
  );
  return { ms: checked + restored, longest };
}

export async function measureRestore(): Promise<string[]> {
  const folder = mkdtempSync(join(tmpdir(), 'mensara-restore-bench-'));
  try {
    const file = join(folder, 'mensara-backup.json');
    writeFileSync(file, backupText());
    return await withServedBuild(async (browser) => {
      const context = await phoneContext(browser);
      try {
        const page = await context.newPage();
        await openImportExport(page);
        const { ms, longest } = await restoreOnce(page, file);
        // The same file again: everything is on the phone already, so nothing is added.
        const again = await restoreOnce(page, file);
        const count = restoredHouseholds.toLocaleString('en-US');
        return [
          `backup: restore ${count} households (ms): ${ms}`,
          `backup: longest main-thread block during that restore (ms): ${Math.round(longest)}`,
          `backup: restore the same file again, adding nothing (ms): ${again.ms}`,
          `backup: longest main-thread block during that second restore (ms): ${Math.round(again.longest)}`,
        ];
      } finally {
        await context.close();
      }
    });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
