import { expect, type Download, type Locator, type Page } from '@playwright/test';
import { HomePageObject } from './home_page';
import { LoginPageObject } from './login_page';

/** A snack bar as it was shown: its text and how long it was to stay. */
export interface ShownSnackBar {
  message: string;
  duration: number;
}

/** Records every snack bar shown; runs in the page before the app starts. */
function recordSnackBars(): void {
  const shown: { message: string; duration: number }[] = [];
  (window as unknown as { shownSnackBars: typeof shown }).shownSnackBars = shown;
  document.addEventListener('ionToastDidPresent', (event) => {
    const toast = event.target as HTMLElement & { message?: unknown; duration?: number };
    shown.push({ message: String(toast.message), duration: toast.duration ?? 0 });
  });
}

/** The Import/Export tab, its backup sheet and restore dialog, and the files it writes. */
export class SyncPageObject {
  readonly home: HomePageObject;
  readonly saveData: Locator;
  readonly shareData: Locator;
  readonly importRecipes: Locator;
  readonly backUp: Locator;
  readonly restore: Locator;
  readonly backupSheet: Locator;
  readonly restoreDialog: Locator;
  readonly status: Locator;
  readonly downloads: Download[] = [];

  constructor(readonly page: Page) {
    this.home = new HomePageObject(page);
    this.saveData = page.getByRole('button', { name: 'Save data to device' });
    this.shareData = page.getByRole('button', { name: 'Share data as csv files' });
    this.importRecipes = page.getByRole('button', { name: 'Import recipe(s) from file' });
    this.backUp = page.getByRole('button', { name: 'Back up everything to a file' });
    this.restore = page.getByRole('button', { name: 'Restore from a backup file' });
    this.backupSheet = page.getByRole('dialog', { name: 'Back up everything' });
    this.restoreDialog = page.locator('ion-alert').filter({ hasText: 'Restore?' });
    this.status = page.locator('.export-status');
    page.on('download', (download) => this.downloads.push(download));
  }

  /** Logs in and opens the tab; snack bars are recorded from the start. */
  async open(): Promise<void> {
    await this.page.addInitScript(recordSnackBars);
    const login = new LoginPageObject(this.page);
    await login.open();
    await login.logIn('Priya Sharma', 'EMP-042');
    await this.home.selectTab('Import/Export');
    await expect(this.home.title('Import & Export Data')).toBeVisible();
  }

  badge(): Locator {
    return this.home.tab('Import/Export').locator('.bottom-tab-badge');
  }

  async snackBars(): Promise<ShownSnackBar[]> {
    return this.page.evaluate(
      () => (window as unknown as { shownSnackBars: ShownSnackBar[] }).shownSnackBars,
    );
  }

  /** Waits until `count` snack bars have been shown in all, and gives the last ones. */
  async expectSnackBars(expected: readonly ShownSnackBar[], before: number): Promise<void> {
    await expect.poll(async () => (await this.snackBars()).slice(before)).toEqual(expected);
  }

  /** Chooses `text` as the file in the chooser that `open` makes the app show. */
  async chooseFile(open: () => Promise<void>, name: string, text: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await open();
    await (
      await chooser
    ).setFiles({
      name,
      mimeType: name.endsWith('.json') ? 'application/json' : 'text/csv',
      buffer: Buffer.from(text, 'utf8'),
    });
  }

  /** Picks a backup file and answers the dialog with Restore. */
  async restoreFrom(text: string, name = 'mensara-backup.json'): Promise<void> {
    await this.chooseFile(() => this.restore.click(), name, text);
    await expect(this.restoreDialog).toBeVisible();
    await this.restoreDialog.getByRole('button', { name: 'Restore' }).click();
    await expect(this.restoreDialog).toBeHidden();
  }

  /** Waits for `count` downloads in all and gives the ones after the first `before`, read as text. */
  async downloadedFiles(before: number, count: number): Promise<{ name: string; text: string }[]> {
    await expect.poll(() => this.downloads.length).toBe(before + count);
    return Promise.all(
      this.downloads.slice(before).map(async (download) => {
        const stream = await download.createReadStream();
        const chunks: Buffer[] = [];
        for await (const chunk of stream) chunks.push(chunk as Buffer);
        return { name: download.suggestedFilename(), text: Buffer.concat(chunks).toString('utf8') };
      }),
    );
  }

  async backUpToDevice(): Promise<void> {
    await this.backUp.click();
    await expect(this.backupSheet).toBeVisible();
    await this.page.getByRole('button', { name: 'Save backup to device' }).click();
  }
}
