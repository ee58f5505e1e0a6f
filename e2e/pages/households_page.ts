import { expect, type Locator, type Page } from '@playwright/test';
import { storeHouseholds, type StoredRecord } from '../support/household_store';
import { HomePageObject } from './home_page';
import { LoginPageObject } from './login_page';
import { textField } from '../support/text_field';

/** The day browser tests run on, so that dates and the date picker's last day are fixed. */
export const testToday = new Date(2026, 2, 14, 10, 30);

export interface HouseholdFields {
  householdId?: string;
  comments?: string;
}

/**
 * The Households tab and every page inside one household: the list, the creation page with its
 * date picker and location field, the household and respondent pages with their tabs, forms and
 * options sheets.
 */
export class HouseholdsPageObject {
  readonly home: HomePageObject;
  readonly newHousehold: Locator;
  readonly help: Locator;
  readonly save: Locator;
  readonly back: Locator;
  readonly refreshLocation: Locator;
  readonly floatingButton: Locator;

  constructor(readonly page: Page) {
    this.home = new HomePageObject(page);
    this.newHousehold = page.getByRole('button', { name: 'New household' });
    this.help = page.getByRole('button', { name: 'Help' });
    this.save = page.getByRole('button', { name: 'Save' });
    this.back = page.getByRole('button', { name: 'Back' });
    this.refreshLocation = page.getByRole('button', { name: 'Refresh location' });
    this.floatingButton = page
      .locator('ion-button.round-floating-button, ion-button.round-floating-button-labelled')
      .filter({ visible: true })
      .getByRole('button');
  }

  /**
   * Logs a new interviewer in on the pinned day, stores the given households, and opens the
   * Households tab.
   */
  async open(stored: StoredRecord[] = []): Promise<void> {
    await this.page.clock.setFixedTime(testToday);
    const login = new LoginPageObject(this.page);
    await login.open();
    if (stored.length > 0) {
      // Written behind the app's back, so the app is started again to read them as stored data.
      await storeHouseholds(this.page, stored);
      await login.open();
    }
    await login.logIn('Asha Rao', 'E17');
    await expect(this.home.tab('Households')).toBeVisible();
    await this.home.selectTab('Households');
    await expect(this.newHousehold).toBeVisible();
  }

  title(text: string): Locator {
    return this.home.title(text);
  }

  /** The text input of a field of the page on top, by its label. */
  field(label: string): Locator {
    return textField(this.page, label).filter({ visible: true });
  }

  /**
   * The listed cards of the page and tab on screen, top to bottom, each as "title / subtitle"
   * (the other tabs' cards stand beside it, outside the screen).
   */
  async listed(): Promise<string[]> {
    const texts = await this.page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('.list-card'))
        .filter((card) => {
          const box = card.getBoundingClientRect();
          return card.checkVisibility() && box.width > 0 && box.left >= 0 && box.left < innerWidth;
        })
        .map((card) => card.innerText),
    );
    return texts.map((text) =>
      text
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean)
        .join(' / '),
    );
  }

  card(title: string): Locator {
    return this.page.locator('.list-card:visible').filter({ hasText: title });
  }

  async openCreation(): Promise<void> {
    await this.newHousehold.click();
    await this.settledOn('Create new household');
  }

  /** Picks a day of the pinned month in the date picker of the field `label`. */
  async pickDay(label: string, day: number): Promise<void> {
    const month = testToday.getMonth() + 1;
    await this.field(label).click();
    const picker = this.modal(label);
    await expect(picker).toBeVisible();
    await picker
      .locator(`.calendar-day[data-month="${month}"][data-day="${day}"]:not([disabled])`)
      .first()
      .click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toBeHidden();
  }

  /** Creates a household (the location must be granted) and waits until it is listed. */
  async create(householdId: string, comments?: string): Promise<void> {
    await this.openCreation();
    await this.field('Household ID').fill(householdId);
    await this.pickDay('Sensitization Date', 12);
    await this.refreshLocation.click();
    await expect(this.field('Location')).not.toHaveValue('');
    if (comments !== undefined) await this.field('Comments').fill(comments);
    await this.save.click();
    await expect(this.title('Create new household')).toHaveCount(0);
    await expect(this.card(householdId.toUpperCase())).toBeVisible();
  }

  async openHousehold(householdId: string): Promise<void> {
    await this.card(householdId).click();
    await this.settledOn(householdId);
  }

  /** Taps the floating button and waits until the page it opens, titled `title`, has come in. */
  async openFromFloatingButton(title: string): Promise<void> {
    await this.floatingButton.click();
    await this.settledOn(title);
  }

  /**
   * Waits until the page titled `title` is on top and every page transition has ended: until
   * then the page beneath is shown too, with fields of the same names.
   */
  async settledOn(title: string): Promise<void> {
    await expect(this.title(title).filter({ visible: true })).toHaveCount(1);
    await expect
      .poll(() =>
        this.page.evaluate(() =>
          Array.from(document.querySelectorAll('ion-nav')).every(
            (nav) =>
              Array.from(nav.children).filter(
                (child) =>
                  child.classList.contains('ion-page') &&
                  !child.classList.contains('ion-page-hidden'),
              ).length <= 1,
          ),
        ),
      )
      .toBe(true);
  }

  /** A tab under the title of the page on top. */
  tab(label: string): Locator {
    return this.page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });
  }

  /** Taps a tab of the page on top and waits until its content has slid fully into view. */
  async selectTab(label: string): Promise<void> {
    await this.tab(label).click();
    await expect(this.tab(label)).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(() =>
        this.page.evaluate((wanted) => {
          const view = Array.from(document.querySelectorAll('.segment-tabs-view')).find((element) =>
            element.checkVisibility(),
          );
          const buttons = Array.from(document.querySelectorAll('.segment-tab')).filter((button) =>
            button.checkVisibility(),
          );
          const index = buttons.findIndex((button) => button.textContent.trim() === wanted);
          return view !== undefined && Math.abs(view.scrollLeft - index * view.clientWidth) < 1;
        }, label),
      )
      .toBe(true);
  }

  /** Adds a respondent through its creation page, from the household page's Respondents tab. */
  async addRespondent(name: string, digits = '9876543210'): Promise<void> {
    await this.selectTab('Respondents');
    await this.page.getByRole('button', { name: 'Add respondent' }).click();
    await this.settledOn('Create new respondent');
    await this.field('Respondent Name').fill(name);
    await this.field('Phone Number').fill(digits);
    await this.save.click();
    await expect(this.title('Create new respondent')).toHaveCount(0);
    await expect(this.card(name)).toBeVisible();
  }

  leaveDialog(): Locator {
    return this.page.getByRole('alertdialog', { name: 'Are you sure?' });
  }

  /** Answers the leave question and waits until it has gone. */
  async answerLeave(answer: 'Yes' | 'No'): Promise<void> {
    const dialog = this.leaveDialog();
    await dialog.getByRole('button', { name: answer }).click();
    await expect(dialog).toHaveCount(0);
  }

  /** An overlay found by its accessible name (the named element sits in its shadow root). */
  modal(name: string): Locator {
    return this.page
      .locator('ion-modal')
      .filter({ has: this.page.getByRole('dialog', { name, exact: true }) });
  }

  /** Opens a card's options sheet with a right click, the long press of a mouse. */
  async openOptions(title: string): Promise<Locator> {
    await this.card(title).click({ button: 'right' });
    const sheet = this.modal(title);
    await expect(sheet).toBeVisible();
    return sheet;
  }

  async deleteThroughOptions(title: string): Promise<void> {
    const sheet = await this.openOptions(title);
    await sheet.getByRole('button', { name: 'Delete' }).click();
    await expect(sheet).toBeHidden();
  }

  snackBar(text: string | RegExp): Locator {
    return this.page.locator('ion-toast').filter({ hasText: text });
  }
}
