import { expect, type Locator, type Page } from '@playwright/test';

/** The snack bar along the bottom edge, with its action button when it has one. */
export class SnackBarObject {
  readonly bar: Locator;

  constructor(readonly page: Page) {
    this.bar = page.locator('ion-toast.mensara-snack-bar');
  }

  /** The snack bar showing exactly this message. */
  async expectMessage(message: string): Promise<void> {
    await expect(this.bar).toBeVisible();
    await expect(this.bar.locator('.toast-message')).toHaveText(message);
  }

  action(text: string): Locator {
    return this.bar.getByRole('button', { name: text });
  }

  /** The bar as drawn (the host element spans the whole screen). */
  box(): Promise<{ y: number; height: number } | null> {
    return this.bar.locator('.toast-wrapper').boundingBox();
  }

  /** The bar as drawn ends above `control` (a floating button, the tab bar): it covers none of it. */
  async expectAbove(control: Locator): Promise<void> {
    await expect(this.bar).toBeVisible();
    await expect
      .poll(async () => {
        const [bar, below] = await Promise.all([this.box(), control.boundingBox()]);
        return bar !== null && below !== null && bar.y + bar.height <= below.y + 0.5;
      })
      .toBe(true);
  }

  /** How long the showing snack bar stays, in milliseconds. */
  duration(): Promise<number> {
    return this.bar.evaluate((toast) => (toast as HTMLElement & { duration: number }).duration);
  }
}
