import { expect, type Locator, type Page } from '@playwright/test';
import { HomePageObject } from './home_page';

/** The Settings tab: the login tile and the storage rows. */
export class SettingsPageObject {
  readonly home: HomePageObject;
  readonly installApp: Locator;
  readonly loginTile: Locator;

  constructor(readonly page: Page) {
    this.home = new HomePageObject(page);
    this.installApp = page.getByRole('button', { name: /Install app/ });
    this.loginTile = page.getByRole('button', { name: /Edit user information/ });
  }

  async open(): Promise<void> {
    await this.home.selectTab('Settings');
    await expect(this.home.title('Settings')).toBeVisible();
  }

  /** The subtitle of a storage row, by its title ("Persistent storage", "Space"). */
  row(title: string): Locator {
    return this.page
      .locator('ion-item')
      .filter({ has: this.page.getByRole('heading', { name: title }) })
      .locator('p');
  }
}
