import { expect, type Locator, type Page } from '@playwright/test';
import { HomePageObject } from './home_page';
import { LoginPageObject } from './login_page';
import { textField } from '../support/text_field';
import { waitUntilStill } from '../support/page_rules';

export interface SurveyFields {
  surveyId?: string;
  name?: string;
  country?: string;
  description?: string;
  comments?: string;
}

const fieldLabels: Readonly<Record<keyof SurveyFields, string>> = {
  surveyId: 'Survey ID',
  name: 'Name',
  country: 'Country',
  description: 'Description',
  comments: 'Comments',
};

/** The Surveys tab and the pages it opens: creation, survey page, share dialog, options sheet. */
export class SurveysPageObject {
  readonly home: HomePageObject;
  readonly newSurvey: Locator;
  readonly importSurvey: Locator;
  readonly help: Locator;
  readonly save: Locator;
  readonly share: Locator;
  readonly back: Locator;
  readonly emptyList: Locator;

  constructor(readonly page: Page) {
    this.home = new HomePageObject(page);
    this.newSurvey = page.getByRole('button', { name: 'New survey' });
    this.importSurvey = page.getByRole('button', { name: 'Import survey' });
    this.help = page.getByRole('button', { name: 'Help' });
    this.save = page.getByRole('button', { name: 'Save' });
    this.share = page.getByRole('button', { name: 'Share' });
    this.back = page.getByRole('button', { name: 'Back' });
    this.emptyList = page.getByText('No surveys yet');
  }

  /** Logs a new interviewer in, which lands on the Surveys tab. */
  async open(): Promise<void> {
    const login = new LoginPageObject(this.page);
    await login.open();
    await login.logIn('Asha Rao', 'E17');
    await expect(this.home.tab('Surveys')).toHaveAttribute('aria-selected', 'true');
  }

  title(text: string): Locator {
    return this.home.title(text);
  }

  /** The text input of a field of the creation or survey page, by its name in the form. */
  field(name: keyof SurveyFields): Locator {
    return textField(this.page, fieldLabels[name]);
  }

  /** The card of a listed survey. */
  card(name: string): Locator {
    return this.page.locator('.list-card').filter({ hasText: name });
  }

  /** The listed cards, top to bottom, each as "name / surveyId". */
  async listed(): Promise<string[]> {
    const texts = await this.page.locator('.list-card').allInnerTexts();
    return texts.map((text) =>
      text
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean)
        .join(' / '),
    );
  }

  async fill(fields: SurveyFields): Promise<void> {
    for (const [name, value] of Object.entries(fields) as [keyof SurveyFields, string][]) {
      await this.field(name).fill(value);
    }
  }

  async openCreation(): Promise<void> {
    await this.newSurvey.click();
    await expect(this.title('Create survey')).toBeVisible();
  }

  /** Creates a survey through the form and waits until it is listed. */
  async create(fields: SurveyFields): Promise<void> {
    await this.openCreation();
    await this.fill(fields);
    await this.save.click();
    await expect(this.title('Create survey')).toHaveCount(0);
    if (fields.name !== undefined) await expect(this.card(fields.name)).toBeVisible();
  }

  /** The dialog of the leave question. */
  leaveDialog(): Locator {
    return this.page.getByRole('alertdialog', { name: 'Are you sure?' });
  }

  /**
   * A modal dialog found by its accessible name. The named element sits in the modal's shadow
   * root and its content is slotted from outside, so the modal element itself is returned.
   */
  private modal(name: string): Locator {
    return this.page
      .locator('ion-modal')
      .filter({ has: this.page.getByRole('dialog', { name, exact: true }) });
  }

  shareDialog(): Locator {
    return this.modal('Share survey');
  }

  /** The share dialog's code, which a tap enlarges. */
  shownCode(): Locator {
    return this.shareDialog().getByRole('button', { name: 'Enlarge QR code' });
  }

  /** The code enlarged to the width of the screen; a tap on it returns. */
  enlargedCode(): Locator {
    return this.modal('Enlarged QR code').getByRole('button', { name: 'Close enlarged QR code' });
  }

  optionsSheet(surveyId: string): Locator {
    return this.modal(surveyId);
  }

  /** Holds the mouse on a card until its options sheet is up, then lets go. */
  async longPressWithMouse(name: string, surveyId: string): Promise<void> {
    await waitUntilStill(this.page);
    const box = await this.card(name).boundingBox();
    if (!box) throw new Error(`No card ${name}`);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await expect(this.optionsSheet(surveyId)).toBeVisible();
    await this.page.mouse.up();
  }

  /** Holds a finger on a card until its options sheet is up, then lifts it. */
  async longPressWithFinger(name: string, surveyId: string): Promise<void> {
    await waitUntilStill(this.page);
    const box = await this.card(name).boundingBox();
    if (!box) throw new Error(`No card ${name}`);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const session = await this.page.context().newCDPSession(this.page);
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await expect(this.optionsSheet(surveyId)).toBeVisible();
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await session.detach();
  }
}
