import { expect, type Locator, type Page } from '@playwright/test';
import { HomePageObject } from './home_page';
import { SurveysPageObject } from './surveys_page';
import { textField } from '../support/text_field';
import { waitUntilStill } from '../support/page_rules';

/** The household, respondent and survey an interview is taken for. */
export interface InterviewSetting {
  surveyId: string;
  householdId: string;
  /** The household's sensitization day, "yyyy-MM-dd", in the month of today. */
  sensitizationDay: string;
  respondent: string;
}

/**
 * The interview pages inside the household container: the collection page with its five tabs,
 * the food cards of the four passes, the pickers, dialogs, the closing page and the help pages.
 */
export class InterviewPageObject {
  readonly home: HomePageObject;
  readonly back: Locator;
  readonly help: Locator;
  readonly newFood: Locator;
  readonly finishCollection: Locator;
  readonly banner: Locator;

  constructor(readonly page: Page) {
    this.home = new HomePageObject(page);
    // Pages covered by another stay in the document: only the controls on screen count.
    this.back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
    this.help = page.getByRole('button', { name: 'Help' }).filter({ visible: true });
    this.newFood = page.getByRole('button', { name: 'New Food' }).filter({ visible: true });
    this.finishCollection = page
      .getByRole('button', { name: 'Finish Collection' })
      .filter({ visible: true });
    this.banner = page.getByText('This collection is finished');
  }

  /**
   * Logs in, creates the survey and the household with one respondent through their pages, and
   * stays on the respondent page. Geolocation must be granted to the context.
   */
  async prepare(setting: InterviewSetting): Promise<void> {
    const surveys = new SurveysPageObject(this.page);
    await surveys.open();
    await surveys.create({
      surveyId: setting.surveyId,
      name: 'Baseline',
      country: 'India',
    });
    await this.home.selectTab('Households');
    await this.addHousehold(setting.householdId, setting.sensitizationDay);
    await this.openHousehold(setting.householdId);
    await this.addRespondent(setting.respondent);
    await this.page.locator('.list-card').filter({ hasText: setting.respondent }).click();
    await this.settleOn(setting.respondent);
  }

  /** On the Households tab: creates a household sensitized on `day` ("yyyy-MM-dd"). */
  async addHousehold(householdId: string, day: string): Promise<void> {
    await this.page.getByRole('button', { name: 'New household' }).click();
    await expect(this.title('Create new household')).toBeVisible();
    await this.field('Household ID').fill(householdId);
    await this.field('Sensitization Date').click();
    await this.pickCalendarDay(day, 'OK');
    await this.page.getByRole('button', { name: 'Refresh location' }).click();
    await expect(this.field('Location')).not.toHaveValue('');
    await this.page.getByRole('button', { name: 'Save' }).click();
    await expect(this.title('Households')).toBeVisible();
  }

  /** On the Households tab: opens a household on its respondents. */
  async openHousehold(householdId: string): Promise<void> {
    await this.page.locator('.list-card').filter({ hasText: householdId }).click();
    await expect(this.title(householdId)).toBeVisible();
    await this.segmentTab('Respondents').click();
  }

  /** On the household page: adds a respondent. */
  async addRespondent(name: string): Promise<void> {
    await this.floatingButton('Add respondent').click();
    await this.field('Respondent Name').fill(name);
    await this.field('Phone Number').fill('9876543210');
    await this.page.getByRole('button', { name: 'Save' }).click();
    await expect(this.page.locator('.list-card').filter({ hasText: name })).toBeVisible();
  }

  /** From the respondent page: the Nutrition tab's list of interviews. */
  async showCollections(): Promise<void> {
    await this.segmentTab('Nutrition').click();
  }

  /** From the respondent page: a new interview, on its "Info" tab. */
  async startNew(): Promise<void> {
    await this.showCollections();
    await this.floatingButton('New collection').click();
    await expect(this.title('Information')).toBeVisible();
  }

  /** The round floating button of the household and respondent pages. */
  floatingButton(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
  }

  /** A tab under the title of the household and respondent pages. */
  segmentTab(label: string): Locator {
    return this.page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });
  }

  /** The listed interviews of the respondent page. */
  collectionRows(): Locator {
    return this.page.locator('.list-card').filter({ visible: true });
  }

  title(text: string): Locator {
    const exactly = new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
    return this.page.locator('ion-title').filter({ hasText: exactly }).filter({ visible: true });
  }

  tab(label: string): Locator {
    return this.page.getByRole('tab', { name: label, exact: true });
  }

  async selectTab(label: string): Promise<void> {
    await this.tab(label).click();
    await expect(this.tab(label)).toHaveAttribute('aria-selected', 'true');
  }

  snackBar(text: string): Locator {
    return this.page.locator('ion-toast').getByText(text);
  }

  dialog(name: string): Locator {
    return this.page.getByRole('alertdialog', { name });
  }

  /** A drop-down of the screen (or of `within`), by its label. */
  select(label: string, within: Locator | Page = this.page): Locator {
    return within
      .locator('ion-select')
      .filter({ has: this.page.getByText(label, { exact: true }) });
  }

  /** Chooses `option` in the drop-down labelled `label`. */
  async choose(label: string, option: string, within: Locator | Page = this.page): Promise<void> {
    await this.select(label, within).click();
    const list = this.page.getByRole('alertdialog', { name: label });
    await list.getByRole('radio', { name: option, exact: true }).click();
    await list.getByRole('button', { name: 'OK' }).click();
    await expect(list).toHaveCount(0);
  }

  /** A text field or read-only field of the screen (or of `within`), by its label. */
  field(label: string, within: Locator | Page = this.page): Locator {
    return textField(within, label);
  }

  /** The open date or time picker. */
  picker(): Locator {
    return this.page.locator('ion-modal.show-modal ion-datetime');
  }

  /** The days of the shown month that the open calendar lets the interviewer pick. */
  offeredDays(): Locator {
    return this.picker().locator('.calendar-month:nth-child(2) .calendar-day:not([disabled])');
  }

  /** Picks a day of the month shown in the open calendar, then confirms it. */
  async pickCalendarDay(day: string, confirm = 'OK'): Promise<void> {
    const dayNumber = String(Number(day.slice(8, 10)));
    await this.picker()
      .locator('.calendar-month:nth-child(2) .calendar-day:not([disabled])')
      .getByText(dayNumber, { exact: true })
      .click();
    await this.picker().getByRole('button', { name: confirm }).click();
    await expect(this.page.locator('ion-modal.show-modal')).toHaveCount(0);
  }

  /** Opens the picker of `label` and takes the time it opens on (the current time). */
  async pickCurrentTime(label: string): Promise<void> {
    await this.field(label).click();
    await this.picker().getByRole('button', { name: 'OK' }).click();
    await expect(this.page.locator('ion-modal.show-modal')).toHaveCount(0);
  }

  /** Opens the picker of `label` and closes it with "Cancel". */
  async cancelPicker(label: string): Promise<void> {
    await this.field(label).click();
    await this.picker().getByRole('button', { name: 'Cancel' }).click();
    await expect(this.page.locator('ion-modal.show-modal')).toHaveCount(0);
  }

  /** From the fourth pass, all foods confirmed: the closing page, once it has slid in. */
  async openClosingPage(): Promise<void> {
    await this.finishCollection.click();
    await this.settleOn('Finish Collection');
  }

  /**
   * Waits until the page titled `title` is the only one on screen: while a page slides in, the
   * one beneath shows too, with controls of the same names.
   */
  async settleOn(title: string): Promise<void> {
    await expect(this.title(title)).toBeVisible();
    await expect(this.page.locator('ion-title').filter({ visible: true })).toHaveCount(1);
  }

  /** The back control of the page on screen. */
  async tapBack(): Promise<void> {
    await expect(this.page.locator('ion-title').filter({ visible: true })).toHaveCount(1);
    await this.back.click();
  }

  /** An open modal (a picker), by its accessible name. */
  modal(name: string): Locator {
    return this.page
      .locator('ion-modal')
      .filter({ has: this.page.getByRole('dialog', { name, exact: true }) });
  }

  /** Survey, recall day and start time: what the passes need. */
  async fillSensitization(surveyId: string, recallDay = 'Normal day'): Promise<void> {
    await this.choose('Survey ID', surveyId);
    await this.choose('Recall Day', recallDay);
    await this.pickCurrentTime('Interview Start Time');
  }

  /** The food cards of the screen shown, top to bottom. */
  cards(): Locator {
    return this.page.locator('ion-card.food-item-card').filter({ visible: true });
  }

  card(index: number): Locator {
    return this.cards().nth(index);
  }

  /** The food card (or measurement row) whose text holds `text`. */
  cardWith(text: string): Locator {
    return this.cards().filter({ hasText: text });
  }

  /** Drags a sliding row to the left until its "Delete" action shows, then taps it. */
  async slideToDelete(row: Locator): Promise<void> {
    // The row is measured once the page has stopped moving: a drag from where it was would miss.
    await waitUntilStill(this.page);
    const box = await row.boundingBox();
    if (!box) throw new Error('The row is not on screen');
    const y = box.y + Math.min(box.height / 2, 40);
    await this.page.mouse.move(box.x + box.width - 20, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
    await this.page.mouse.move(box.x + 20, y, { steps: 8 });
    await this.page.mouse.up();
    const action = row.locator('ion-item-option').filter({ hasText: 'Delete' });
    await expect(action).toBeVisible();
    await action.click();
  }

  /** Adds a food on the first pass and names it. */
  async addFood(name: string, period: string): Promise<void> {
    const before = await this.cards().count();
    await this.newFood.click();
    await expect(this.cards()).toHaveCount(before + 1);
    const card = this.card(before);
    await this.field('Food name', card).fill(name);
    await this.choose('Time period', period, card);
  }

  /** A tab of the recipe page's bottom bar, opened from the recipe chooser. */
  recipeTab(label: 'Recipe Probes' | 'Recipe Ingredients' | 'Recipe Details'): Locator {
    return this.page
      .getByRole('navigation', { name: 'Recipe sections' })
      .getByRole('tab', { name: label });
  }

  /** On the recipe page's probes tab: ticks the probe and picks the respondent's answer. */
  async answerProbe(probe: string, answer: string): Promise<void> {
    const card = this.page.locator('ion-card.probe-card').filter({ hasText: probe });
    await card.getByRole('checkbox').click();
    await expect(card.getByRole('checkbox')).toBeChecked();
    await this.choose('Answer', answer, card);
  }

  /** On the recipe page: "Choose Recipe" on its details tab, back to the second pass. */
  async chooseRecipe(): Promise<void> {
    await this.recipeTab('Recipe Details').click();
    await this.page.getByRole('button', { name: 'Choose Recipe' }).click();
    await expect(this.title('Second Pass')).toBeVisible();
  }

  /** Fills the measurement at `index` of a food's third-pass card. */
  async measure(
    card: Locator,
    index: number,
    method: string,
    unit: string,
    value: string,
  ): Promise<void> {
    const row = card.locator('ion-item-sliding.measurement-row').nth(index);
    await this.choose('Measurement method', method, row);
    await this.choose('Measurement unit', unit, row);
    await this.field('Measurement value or quantity', row).fill(value);
  }

  /** The confirmation check box of a food on the fourth pass. */
  confirmation(card: Locator): Locator {
    return card.getByRole('checkbox');
  }

  /** Nothing on the screen takes input: every touch lands on the ignoring layer. */
  async expectIgnoresTouches(): Promise<void> {
    const layer = this.page.locator('.collection-body').filter({ visible: true });
    await expect(layer).toHaveCSS('pointer-events', 'none');
  }
}
