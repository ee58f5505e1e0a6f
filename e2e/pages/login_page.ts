/*
 * Drives the login form: `open` loads it and waits for the submit button, then `logIn` fills both
 * fields and submits.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { notCloned } from '../support/text_field';

export class LoginPageObject {
  readonly name: Locator;
  readonly employeeId: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.name = notCloned(page.getByLabel('Employee Name'));
    this.employeeId = notCloned(page.getByLabel('Employee ID'));
    this.submit = page.getByRole('button', { name: 'Submit' });
  }

  async open(): Promise<void> {
    await this.page.goto('./');
    await expect(this.submit).toBeVisible();
  }

  /**
   * Returns after the click without checking the outcome, so the caller must wait for whatever
   * should appear next.
   */
  async logIn(name: string, employeeId: string): Promise<void> {
    await this.name.fill(name);
    await this.employeeId.fill(employeeId);
    await this.submit.click();
  }
}
