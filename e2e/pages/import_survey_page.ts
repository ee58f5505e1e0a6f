import { expect, type Locator, type Page } from '@playwright/test';
import { LoginPageObject } from './login_page';

/** The page that reads a survey's QR code, opened from the Surveys tab. */
export class ImportSurveyPageObject {
  readonly title: Locator;
  readonly camera: Locator;
  readonly photoButton: Locator;

  constructor(readonly page: Page) {
    this.title = page.locator('ion-title').filter({ hasText: 'Import survey' });
    this.camera = page.getByLabel('Camera view');
    this.photoButton = page.getByRole('button', { name: 'Read from photo' });
  }

  /** Logs in, which shows the Surveys tab with its import button. */
  static async logIn(page: Page): Promise<ImportSurveyPageObject> {
    const login = new LoginPageObject(page);
    await login.open();
    await login.logIn('Asha Rao', 'E17');
    await expect(page.getByRole('button', { name: 'Import survey' })).toBeVisible();
    return new ImportSurveyPageObject(page);
  }

  /** Opens this page with the Surveys tab's import button. */
  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Import survey' }).click();
    await expect(this.title).toBeVisible();
  }

  /** Chooses a file through the page's own "Read from photo" button. */
  async readFromPhoto(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.photoButton.click();
    await (await chooser).setFiles(file);
  }

  snackBar(text: string): Locator {
    return this.page.locator('ion-toast').getByText(text, { exact: true });
  }
}
