/*
 * Runs the same work on phones set to different languages and digits, and compares what they send
 * out. Helpers find controls through `phone.s`, which gives the page's own wording for an English
 * text, and pick choices by position, so one script drives every language. They return the choice
 * texts as shown, which lets a test check that the page really was translated while the files were
 * not. One test compares recipe files made in English and Hindi, one moves a backup from Marathi
 * to English, and one switches a single phone from Latin to Devanagari digits and compares
 * everything it sends.
 */
import { parse } from 'csv-parse/sync';
import { expect, test, type Locator } from '@playwright/test';
import { LanguagePhone, type SavedFile } from './pages/language_phone';
import { RecipesPageObject } from './pages/recipes_page';
import { textIn } from './support/catalog_text';
import { decodeShownQrCode } from './support/shown_qr_code';

// Whatever language the pages speak and whatever digits they show, what leaves the phone (the
// recipe and collection files, a backup, a survey's QR code) is the same English text.

test.describe.configure({ timeout: 300_000 });

/**
 * Shared by `fillPhone`, which creates these records, and by the later steps that find their cards
 * by the same texts.
 */
const setting = {
  surveyId: 'SV-2026',
  householdId: 'HH-0000001',
  sensitizationDay: '2026-03-09',
  respondent: 'Meena Devi',
};

/**
 * The range takes in the digits ० to ९ as well as letters, so it also catches a number written out
 * in local digits. It has no `g` flag, so repeated `test` calls keep no position between them.
 */
const devanagari = /[\u0900-\u097F]/;
/**
 * The `g` flag makes `replace` change each identifier in a cell, not just the first.
 */
const uuid = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g;

/** A tab of the recipe page's bottom bar. */
async function recipeTab(phone: LanguagePhone, english: string): Promise<void> {
  // Both names go through `phone.s`, so the tab is found in whatever language the phone is set to.
  const tab = phone.page
    .getByRole('tablist', { name: phone.s('Recipe sections') })
    .getByRole('tab', { name: phone.s(english) });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/**
 * Describes an ingredient in a way that holds for any language. Choices are given as positions in
 * their lists, while the catalogue names are used as written here, without `phone.s`.
 */
interface IngredientInput {
  /** What to search the catalogue for, and the name to pick. */
  search: string;
  name: string;
  /** Typed after "Other (please specify)" was picked as the name. */
  customName?: string;
  description: string;
  /**
   * Position in the list of cooking states, counted from 0: 1 shows "Boiled" in English, 7 "Fried"
   * and 14 "Other (please specify)".
   */
  cookingState: number;
  customCookingState?: string;
  /**
   * Position of the measurement method, position of the unit within that method, and the amount to
   * type. For example `[1, 2, '3']` picks "Volume of water", then "Big spoon", and enters 3.
   */
  measurement: readonly [number, number, string];
}

/** On the recipe's ingredients tab: adds and saves an ingredient; returns the choices shown. */
async function addIngredient(phone: LanguagePhone, input: IngredientInput): Promise<string[]> {
  // Works from the ingredients tab and ends there again, so calls can follow one another. It
  // returns three texts in a fixed order: the cooking state, the measurement method and the unit.
  await phone.button('New Ingredient').click();
  await expect(phone.title('View Ingredient')).toBeVisible();
  await phone.field('Ingredient name').click();
  const list = phone.page.locator('ion-modal').filter({
    has: phone.page.getByRole('dialog', { name: phone.s('Choose an ingredient'), exact: true }),
  });
  await list.getByRole('searchbox').fill(input.search);
  await list.getByRole('option', { name: input.name, exact: true }).click();
  // The list must be gone before the form behind it is filled in.
  await expect(list).toHaveCount(0);
  if (input.customName) await phone.field('Specify ingredient').fill(input.customName);
  await phone.field('Ingredient description').fill(input.description);
  const shown = [await phone.chooseAt('Cooking state', input.cookingState)];
  if (input.customCookingState)
    await phone.field('Specify cooking state').fill(input.customCookingState);
  // Adds two texts, the method and the unit; the typed amount is not among them.
  shown.push(...(await phone.measure(0, input.measurement)));
  await phone.button('Save').click();
  await expect(phone.title('Recipe ingredients')).toBeVisible();
  return shown;
}

/** On the recipe's details tab: names and measures the recipe, and saves it. */
async function saveRecipe(
  phone: LanguagePhone,
  name: string,
  measurement: readonly [number, number, string],
): Promise<string[]> {
  // Can start from another tab of the same recipe, as it opens the details tab itself. Saving
  // leads back to the Recipes tab, where the next recipe can be started.
  await recipeTab(phone, 'Recipe Details');
  await phone.field('Recipe Name').fill(name);
  const shown = await phone.measure(0, measurement);
  await phone.button('Save Recipe').click();
  await phone.settleOn('Recipes');
  return shown;
}

/** On the Recipes tab: a standard recipe with a probe of three answers and one ingredient. */
async function makeStandardRecipe(phone: LanguagePhone): Promise<string[]> {
  // A standard recipe opens on its probes, so the probe is made first and the ingredients tab is
  // opened afterwards. Returns five texts: three from the ingredient and two from the recipe's own
  // measurement.
  await phone.button('Standard Recipe').click();
  await expect(phone.title('Recipe probes list')).toBeVisible();
  await phone.button('Add probe').click();
  await expect(phone.title('View Probe')).toBeVisible();
  // The number is put into the translated label, so `labelled('Option {number}', 3)` looks for
  // "Option 3" in English. Matches that are not visible are dropped.
  const labelled = (english: string, number: number) =>
    phone.interview.field(phone.s(english, { number })).filter({ visible: true });
  await labelled('Probe {number}', 1).fill('Which flour?');
  // One press brings up the third option; the two before it are already on the form and are left
  // as they are.
  await phone.button('Add probe response').click();
  await labelled('Option {number}', 3).fill('Maida');
  await phone.button('Save Probe').click();
  await expect(phone.title('Recipe probes list')).toBeVisible();

  await recipeTab(phone, 'Recipe Ingredients');
  const shown = await addIngredient(phone, {
    search: 'potato, red',
    name: 'Potato, red skin',
    description: 'Peeled',
    cookingState: 1,
    measurement: [0, 0, '120'],
  });
  shown.push(...(await saveRecipe(phone, 'Aloo roti', [4, 0, '2'])));
  return shown;
}

/** On the Recipes tab: a non-standard recipe of a catalogue ingredient and a named one. */
async function makeNonStandardRecipe(phone: LanguagePhone): Promise<string[]> {
  // This kind opens directly on its ingredients, with no probes step. Returns eight texts: three
  // for each of the two ingredients and two for the recipe.
  await phone.button('Non-standard Recipe').click();
  await expect(phone.title('Recipe ingredients')).toBeVisible();
  const shown = await addIngredient(phone, {
    search: 'other',
    name: 'Other (please specify)',
    customName: 'Black rice',
    description: 'Soaked overnight',
    cookingState: 14,
    customCookingState: 'Smoked',
    measurement: [1, 2, '3'],
  });
  // The comma and the quotation marks in this description have to be escaped in the CSV file, so
  // the export's quoting is exercised too.
  shown.push(
    ...(await addIngredient(phone, {
      search: 'potato',
      name: 'Sweet potato, pink skin',
      description: 'Diced, "small"',
      cookingState: 7,
      measurement: [2, 4, '15'],
    })),
  );
  shown.push(...(await saveRecipe(phone, 'Khichdi', [3, 1, '40'])));
  return shown;
}

/** The rows of a recipe file without its identifiers. */
function recipeRows(csv: string): string[][] {
  // Without the relaxed count the parser throws on a row whose length differs from the others.
  const rows: string[][] = parse(csv, { relax_column_count: true });
  // The Recipe Number column is found by its heading and dropped whole. Identifiers in other cells
  // become `<id>`, so two phones that generated different ones can still be compared.
  const number = rows[0]!.indexOf('Recipe Number');
  return rows.map((cells) =>
    cells.filter((_, at) => at !== number).map((cell) => cell.replace(uuid, '<id>')),
  );
}

test('recipes made in Hindi export the same recipe file as in English', async ({ browser }) => {
  const [english, hindi] = await Promise.all([
    LanguagePhone.startIn(browser, 'en'),
    LanguagePhone.startIn(browser, 'hi'),
  ]);
  // The order matters: the expected texts and the rows of the file both list the standard recipe
  // first. Five texts and then eight give the thirteen compared below.
  const make = async (phone: LanguagePhone) => {
    await phone.selectHomeTab('Recipes');
    return [...(await makeStandardRecipe(phone)), ...(await makeNonStandardRecipe(phone))];
  };
  const [shownInEnglish, shownInHindi] = await Promise.all([make(english), make(hindi)]);

  // The same places in the lists: English shows the stored texts, Hindi its own words for them.
  expect(shownInEnglish).toEqual([
    'Boiled',
    'Direct weight',
    'Grams',
    'Number',
    'Quantity',
    'Other (please specify)',
    'Volume of water',
    'Big spoon',
    'Fried',
    'Volume of food',
    'Medium standard cup',
    'Play dough',
    'Big spoon',
  ]);
  // Translating the English list must give the Hindi one, place by place, which shows that both
  // phones picked the same choices.
  expect(shownInHindi).toEqual(shownInEnglish.map((text) => textIn('hi', text)));
  // A text left in English in the Hindi catalogue could still satisfy the comparison above; this
  // check rejects it.
  expect(shownInHindi.every((text) => devanagari.test(text))).toBe(true);

  const [fromEnglish, fromHindi] = await Promise.all([english.saveData(), hindi.saveData()]);
  expect(fromHindi.recipe.name).toBe(fromEnglish.recipe.name);
  expect(fromHindi.recipe.text).not.toMatch(devanagari);
  const rows = recipeRows(fromEnglish.recipe.text);
  // Identifiers were dropped before this index was counted, so column 3 is not the same as in the
  // raw file. After the heading come three rows for each recipe.
  expect(rows.map((cells) => cells[3])).toEqual([
    'Recipe Type',
    ...['Standard', 'Standard', 'Standard', 'Non-standard', 'Non-standard', 'Non-standard'],
  ]);
  // The choice is stored in English, although the Hindi phone showed its own word for it.
  expect(rows[2]).toContain('Boiled');
  // The cooking state typed by hand takes the place of the "Other" choice in the row.
  expect(rows[5]).toContain('Smoked');
  expect(recipeRows(fromHindi.recipe.text)).toEqual(rows);
});

/** Survey, household, respondent with a body measurement, a finished interview and a recipe. */
async function fillPhone(phone: LanguagePhone, phoneNumber: string, weight: string): Promise<void> {
  // The steps depend on each other: measurements and the interview belong to the respondent made
  // by `prepare`, and the respondent's pages must be left before a home tab can be chosen.
  await phone.prepare(setting, phoneNumber);
  await phone.addAnthropometrics(weight, '120');
  await phone.takeInterview();
  await phone.leaveRespondent(setting.householdId);
  await phone.selectHomeTab('Recipes');
  await makeStandardRecipe(phone);
}

test('a backup made in Marathi restores in English unchanged', async ({ browser }) => {
  const marathi = await LanguagePhone.startIn(browser, 'mr');
  // Typed on a Marathi keyboard, in Devanagari digits.
  await fillPhone(marathi, '९८७६५४३२१०', '२४.५');
  const backup = await marathi.backUp();
  const exported = await marathi.saveData();

  expect(backup.text).not.toMatch(devanagari);
  const parsed = JSON.parse(backup.text) as Record<string, unknown>;
  // An exact list, so a new top-level field fails here as well as a missing one. The order of the
  // keys is checked too.
  expect(Object.keys(parsed)).toEqual([
    'format',
    'version',
    'appVersion',
    'createdAt',
    'surveys',
    'households',
    'recipes',
  ]);
  // How the phone was set up must not travel with its data, either as a setting name or as the
  // language code.
  expect(backup.text).not.toMatch(/language|digits|"mr"/i);
  const [household] = parsed.households as {
    respondents: { phoneNumber: string; anthropometrics: { weight: number }[] }[];
  }[];
  // The number typed as ९८७६५४३२१० is stored in Latin digits with +91 before it, and २४.५ is
  // stored as the number 24.5 rather than as text.
  expect(household!.respondents[0]).toMatchObject({
    phoneNumber: '+919876543210',
    anthropometrics: [expect.objectContaining({ weight: 24.5 })],
  });

  const english = await LanguagePhone.startIn(browser, 'en');
  await english.restore(backup);
  await expect(
    english.page.locator('ion-toast').getByText(/^Restored 1 household\(s\), 1 survey\(s\)/),
  ).toBeVisible();
  // Compared as raw text, so key order, spacing and the `createdAt` value must all agree, not just
  // the records.
  expect((await english.backUp()).text).toBe(backup.text);
  const again = await english.saveData();
  expect(again.collection).toEqual(exported.collection);
  expect(again.recipe).toEqual(exported.recipe);
  expect(exported.collection.text.split('\n')).toHaveLength(4);

  // The English pages show the stored choices in English.
  await english.selectHomeTab('Recipes');
  await expect(english.page.locator('.list-card').filter({ hasText: 'Aloo roti' })).toContainText(
    'Standard Recipe',
  );
});

/** Everything that leaves the phone: the two data files, a backup and the survey's QR text. */
async function everythingSent(phone: LanguagePhone): Promise<(SavedFile | string)[]> {
  // The order of the result is fixed: collection file, recipe file, backup, QR text. Callers rely
  // on the QR text being at index 3.
  const { collection, recipe } = await phone.saveData();
  const backup = await phone.backUp();
  await phone.selectHomeTab('Surveys');
  await phone.page.locator('.list-card').filter({ hasText: 'Baseline' }).click();
  await expect(phone.title(setting.surveyId)).toBeVisible();
  await phone.button('Share').click();
  const dialog = phone.page.locator('ion-modal').filter({
    has: phone.page.getByRole('dialog', { name: phone.s('Share survey'), exact: true }),
  });
  const code: Locator = dialog.getByRole('button', { name: phone.s('Enlarge QR code') });
  // The image is marked busy until its code is ready.
  await expect(code.getByRole('img')).toHaveAttribute('aria-busy', 'false');
  // Waits for the code to reach its full width of 200 pixels. Rounding absorbs fractions of a
  // pixel, and a code not yet laid out counts as 0.
  await expect.poll(async () => Math.round((await code.boundingBox())?.width ?? 0)).toBe(200);
  // The dialog fades in: a picture taken before the end is not pure black and white.
  await expect.poll(() => phone.page.evaluate(() => document.getAnimations().length)).toBe(0);
  await phone.page.screenshot({ path: test.info().outputPath(`share-${phone.locale}.png`) });
  const qrText = await decodeShownQrCode(phone.page, code);
  return [collection, recipe, backup, qrText ?? 'no code read'];
}

test('with Devanagari digits the pages show them, and every file and code is as with Latin digits', async ({
  browser,
}) => {
  const phone = await LanguagePhone.startIn(browser, 'en');
  await fillPhone(phone, '9876543210', '24.5');
  const inLatin = await everythingSent(phone);
  // Without this, two codes that could not be read would both give "no code read" and pass as
  // equal later on.
  expect(inLatin[3]).toContain('"surveyId":"SV-2026"');

  // The same phone starts again with its data in place, so later differences can come only from
  // the language and the digits. It has to log in again.
  await phone.restartIn('hi', 'devanagari');
  await phone.logIn();
  await phone.selectHomeTab('Households');
  const card = phone.page.locator('.list-card').filter({ hasText: setting.householdId });
  // This is the `sensitizationDay` 2026-03-09 in Devanagari digits.
  await expect(card).toContainText('२०२६-०३-०९');
  await card.click();
  await phone.interview.settleOn(setting.householdId);
  await phone.interview.segmentTab(phone.s('Respondents')).click();
  await phone.page.locator('.list-card').filter({ hasText: setting.respondent }).click();
  await phone.interview.settleOn(setting.respondent);
  await phone.interview.segmentTab(phone.s('Anthropometry')).click();
  await expect(phone.anthropometricCards()).toHaveText('२०२६-०३-१२');
  await phone.anthropometricCards().click();
  // Typed as 24.5 before the restart; the height, typed as 120, is shown with one decimal as well.
  await expect(phone.field('Weight (kg)')).toHaveValue('२४.५');
  await expect(phone.field('Height (cm)')).toHaveValue('१२०.०');
  await phone.page.screenshot({ path: test.info().outputPath('measurement-devanagari.png') });
  // Leaves without saving, so looking at the measurement cannot alter what is compared next.
  await phone.button('Back').click();
  await phone.interview.settleOn(setting.respondent);
  await phone.leaveRespondent(setting.householdId);
  // Starts from a home tab again and repeats the same exports in the same order, so the lists line
  // up entry by entry.
  expect(await everythingSent(phone)).toEqual(inLatin);

  // Counts in messages and numbered labels too. (Opening a recipe clears its probes' answers,
  // so this comes after the files are compared.)
  await phone.page.reload();
  await phone.logIn();
  await phone.selectHomeTab('Recipes');
  await phone.page.locator('.list-card').filter({ hasText: 'Aloo roti' }).click();
  await phone.page.locator('ion-card.probe-card').filter({ hasText: 'Which flour?' }).click();
  // The digit is passed in as Devanagari text, because the label on the page is expected to carry
  // it that way.
  await expect(phone.interview.field(phone.s('Probe {number}', { number: '१' }))).toBeVisible();
  await expect(phone.interview.field(phone.s('Option {number}', { number: '३' }))).toHaveValue(
    'Maida',
  );
  await phone.page.screenshot({ path: test.info().outputPath('probe-devanagari.png') });
  const recipes = new RecipesPageObject(phone.page);
  // Two steps back, from the probe to the list of probes and from there to the Recipes tab, as a
  // backup is made from the home pages.
  await phone.button('Back', recipes.top()).click();
  await expect(phone.title('Recipe probes list')).toBeVisible();
  await phone.button('Back', recipes.top()).click();
  await phone.settleOn('Recipes');
  await phone.backUp();
  await expect(phone.page.locator('ion-toast')).toContainText(
    phone.s('{households} household(s), {surveys} survey(s) and {recipes} recipe(s)', {
      households: '१',
      surveys: '१',
      recipes: '१',
    }),
  );
});
