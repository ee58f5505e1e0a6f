/*
 * Finds tabs and titles on one page, and switches tabs.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export class HomePageObject {
  constructor(readonly page: Page) {}

  tab(label: string): Locator {
    return this.page.getByRole('tab', { name: label });
  }

  /** The title bar of the page on top. */
  title(text: string): Locator {
    // A string matches any part of the title, ignoring case.
    return this.page.locator('ion-title').filter({ hasText: text });
  }

  async selectTab(label: string): Promise<void> {
    await this.tab(label).click();
    // Retries until the tab reports selection, so callers don't act mid-switch.
    await expect(this.tab(label)).toHaveAttribute('aria-selected', 'true');
  }
}
