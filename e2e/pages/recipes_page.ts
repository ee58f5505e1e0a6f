import { expect, type Locator, type Page } from '@playwright/test';
import { HomePageObject } from './home_page';
import { LoginPageObject } from './login_page';
import { textField } from '../support/text_field';
import { waitUntilStill } from '../support/page_rules';

/**
 * The text shown for an English message (its placeholders `{name}` filled from `values`): the
 * message itself, or its text in the page's language.
 */
export type Shown = (english: string, values?: Readonly<Record<string, string | number>>) => string;

/** The Recipes tab and the recipe, ingredient and probe pages it opens. */
export class RecipesPageObject {
  readonly home: HomePageObject;
  readonly help: Locator;
  readonly back: Locator;
  readonly addStandard: Locator;
  readonly addNonStandard: Locator;

  constructor(
    readonly page: Page,
    readonly s: Shown = (english, values = {}) =>
      english.replace(/\{(\w+)\}/g, (_, key: string) => String(values[key])),
  ) {
    this.home = new HomePageObject(page);
    this.help = page.getByRole('button', { name: s('Help') });
    this.back = page.getByRole('button', { name: s('Back') });
    this.addStandard = page.getByRole('button', { name: s('Standard Recipe'), exact: true });
    this.addNonStandard = page.getByRole('button', {
      name: s('Non-standard Recipe'),
      exact: true,
    });
  }

  /** Logs the interviewer in and opens the Recipes tab. */
  async open(): Promise<void> {
    const login = new LoginPageObject(this.page);
    await login.open();
    await login.logIn('Asha Rao', 'E17');
    await this.home.selectTab('Recipes');
    await expect(this.title('Recipes')).toBeVisible();
  }

  /** The page on top of the application's navigator. */
  top(): Locator {
    return this.page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  }

  /** The title bar of the page on top. */
  title(text: string): Locator {
    return this.top()
      .locator('ion-title')
      .filter({
        hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
      });
  }

  /** The card of a listed recipe or ingredient. */
  card(name: string | RegExp): Locator {
    return this.top().locator('.list-card').filter({ hasText: name });
  }

  /** The listed cards of the page on top: their lines and saved mark, joined by " / ". */
  async listed(): Promise<string[]> {
    return this.top()
      .locator('.list-card')
      .evaluateAll((cards) =>
        cards.map((card) => {
          const lines = (card as HTMLElement).innerText
            .split('\n')
            .map((line) => line.trim())
            .filter(Boolean);
          const mark = card.querySelector('.saved-mark')?.getAttribute('aria-label');
          return [...lines, ...(mark ? [mark] : [])].join(' / ');
        }),
      );
  }

  /** The rows of an options sheet, below its title. */
  sheetActions(sheet: Locator): Locator {
    return sheet.locator('ion-item:not(.options-sheet-title)');
  }

  /** A tab of the recipe page's bottom bar. */
  recipeTab(label: 'Recipe Probes' | 'Recipe Ingredients' | 'Recipe Details'): Locator {
    return this.page
      .getByRole('tablist', { name: this.s('Recipe sections') })
      .getByRole('tab', { name: this.s(label) });
  }

  async selectRecipeTab(
    label: 'Recipe Probes' | 'Recipe Ingredients' | 'Recipe Details',
  ): Promise<void> {
    await this.recipeTab(label).click();
    await expect(this.recipeTab(label)).toHaveAttribute('aria-selected', 'true');
  }

  /** A text input by its label, on the page on top (not the copy Ionic shows while it scrolls). */
  field(label: string): Locator {
    return textField(this.top(), label);
  }

  button(name: string): Locator {
    return this.top().getByRole('button', { name, exact: true });
  }

  /** A drop-down list by its label; the n-th one when several share it. */
  select(label: string, nth = 0): Locator {
    return this.top()
      .locator('ion-select')
      .filter({ has: this.page.getByText(label, { exact: true }) })
      .nth(nth);
  }

  /** Opens a drop-down list and picks an option (Ionic's alert with radio buttons and OK). */
  async choose(select: Locator, option: string): Promise<void> {
    await select.click();
    const alert = this.page.locator('ion-alert.select-alert');
    await alert.getByRole('radio', { name: option, exact: true }).click();
    await alert.getByRole('button', { name: this.s('OK') }).click();
    await expect(alert).toHaveCount(0);
  }

  /** The options offered by a drop-down list, read from its open alert, which is then cancelled. */
  async optionsOf(select: Locator): Promise<string[]> {
    await select.click();
    const alert = this.page.locator('ion-alert.select-alert');
    // The list is read once it is shown: reading at once may find the alert not yet drawn.
    await expect(alert.getByRole('radio').first()).toBeVisible();
    const options = await alert.getByRole('radio').allInnerTexts();
    await alert.getByRole('button', { name: this.s('Cancel') }).click();
    await expect(alert).toHaveCount(0);
    return options.map((text) => text.trim());
  }

  /** A dialog (an Ionic alert) by its title. */
  dialog(title: string): Locator {
    return this.page.getByRole('alertdialog', { name: title });
  }

  /** A modal or sheet found by its accessible name. */
  modal(name: string): Locator {
    return this.page
      .locator('ion-modal')
      .filter({ has: this.page.getByRole('dialog', { name, exact: true }) });
  }

  snackBar(text: string): Locator {
    return this.page.locator('ion-toast').filter({ hasText: text });
  }

  /** Drags a sliding row to the left until its "Delete" shows, then taps it. */
  async slideToDelete(row: Locator): Promise<void> {
    const remove = row.locator('ion-item-option').filter({ hasText: this.s('Delete') });
    await expect(async () => {
      await row.scrollIntoViewIfNeeded();
      const box = await row.boundingBox();
      if (!box) throw new Error('The row is not on screen');
      const y = box.y + Math.min(box.height / 2, 40);
      await this.page.mouse.move(box.x + box.width - 20, y);
      await this.page.mouse.down();
      await this.page.mouse.move(box.x + box.width - 120, y, { steps: 6 });
      await this.page.mouse.move(box.x + box.width - 220, y, { steps: 6 });
      await this.page.mouse.up();
      await remove.click({ timeout: 1500 });
    }).toPass({ timeout: 10_000 });
  }

  /** The sliding rows of the measurements on the page on top. */
  measurementRows(): Locator {
    return this.top().locator('ion-item-sliding.measurement-row');
  }

  /** Holds the mouse on a card until a sheet with `sheetName` is up, then lets go. */
  async longPress(card: Locator, sheetName: string): Promise<Locator> {
    // A sheet still sliding away would take the press.
    await expect(this.page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
    // Measured once the page has stopped moving, so that the press lands on this card.
    await waitUntilStill(this.page);
    const box = await card.boundingBox();
    if (!box) throw new Error('The card is not on screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    const sheet = this.modal(sheetName);
    await expect(sheet).toBeVisible();
    await this.page.mouse.up();
    return sheet;
  }

  /** Adds a recipe with a button of the Recipes tab and waits for its page. */
  async addRecipe(type: 'standard' | 'non-standard'): Promise<void> {
    await (type === 'standard' ? this.addStandard : this.addNonStandard).click();
    await expect(this.recipeTab('Recipe Details')).toBeVisible();
  }

  /** Leaves the page on top by its back control and waits until `title` shows. */
  async goBackTo(title: string): Promise<void> {
    await this.button(this.s('Back')).click();
    await expect(this.title(title)).toBeVisible();
  }
}
