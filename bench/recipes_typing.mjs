// Keystroke and drop-down timings of the recipe pages, in Chromium at 4x CPU slowdown, against
// the production build with a catalogue of 200 recipes stored before the app opens.
import {
  benchUrl as url,
  median,
  observeEvents,
  phoneContext,
  sized,
  timeInputs,
  withServedBuild,
} from './support.mjs';

const keystrokes = sized(20);
const recipeCount = sized(200, 3);
const openingRuns = sized(5);
const largeCatalogue = sized(50_000, 50);

function measurement(method, unit, value, id) {
  return { measurementMethod: method, measurementUnit: unit, measurementValue: value, id };
}

/** The stored JSON of a recipe: two measurements, three ingredients, two probes. */
function recipeJson(index) {
  const id = (n) => `00000000-0000-4000-8000-${String(index * 10 + n).padStart(12, '0')}`;
  const ingredient = (n, name) => ({
    name,
    customName: null,
    description: 'Washed',
    cookingState: 'Boiled',
    customCookingState: null,
    measurements: JSON.stringify([measurement('Direct weight', 'Grams', '120', id(n))]),
    saved: 'true',
    id: id(n + 1),
  });
  const probe = (name) => ({
    name,
    checked: 'false',
    answer: null,
    probeOptions: JSON.stringify([
      { option: 'Yes', id: id(7) },
      { option: 'No', id: id(8) },
    ]),
  });
  return {
    name: `Recipe ${index}`,
    employeeNumber: 'E17',
    number: id(0),
    date: '2024-03-05',
    type: index % 3 === 0 ? 'Non-standard Recipe' : 'Standard Recipe',
    measurements: JSON.stringify([
      measurement('Direct weight', 'Grams', '500', ''),
      measurement('Volume of food', 'Small standard cup', '2', id(9)),
    ]),
    ingredients: JSON.stringify([
      ingredient(1, 'Rice, raw, milled'),
      ingredient(3, 'Bengal gram, dal'),
      ingredient(5, 'Potato, red skin'),
    ]),
    probes: JSON.stringify([probe('Was ghee added?'), probe('Which flour?')]),
    allProbesChecked: 'false',
    allProbeAnswersStandard: 'true',
    saved: 'false',
  };
}

/** Presses `key` `times` times; the input-to-paint duration of each press. */
function timeKeystrokes(page, key, times) {
  return timeInputs(page, times, () => page.keyboard.press(key));
}

/**
 * Scrolls the list down a screen at a time, as a person looks for a card, until the card named
 * `name` is drawn; then taps it. The list draws only the cards on screen.
 */
async function scrollToCard(page, name) {
  const card = page.locator('.list-card-title', { hasText: new RegExp(`^${name}$`) });
  await page.locator('.list-card').first().waitFor();
  await page.locator('.list-card').first().hover();
  for (let screens = 0; (await card.count()) === 0; screens++) {
    if (screens > 200) throw new Error(`no card "${name}" in the list`);
    await page.mouse.wheel(0, 600);
    // The list draws the newly scrolled-in cards in the next frames.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
  await card.first().scrollIntoViewIfNeeded();
  await card.first().click();
}

/** Opens the middle recipe of the catalogue with the cursor at the end of its name. */
async function openRecipeName(page) {
  await seedCatalogue(page, recipeCount);
  await page.getByLabel('Employee Name').fill('Asha Rao');
  await page.getByLabel('Employee ID').fill('E17');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('tab', { name: 'Recipes' }).click();
  await scrollToCard(page, `Recipe ${Math.ceil(recipeCount / 2)}`);
  const name = page.getByRole('textbox', { name: 'Recipe Name', exact: true });
  await name.waitFor();
  await name.click();
  await page.keyboard.press('End');
}

export const seedForProfile = openRecipeName;

/**
 * Stores `count` copies of one recipe, each with its own name and number and every third one
 * non-standard, made in the page (a large catalogue's text is too large to hand over from here),
 * then loads the app again.
 */
async function seedCatalogue(page, count) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Submit' }).waitFor();
  await page.evaluate(
    async ({ template, count }) => {
      const catalogue = JSON.stringify(
        Array.from({ length: count }, (_, index) => ({
          ...template,
          name: `Recipe ${index + 1}`,
          number: `10000000-0000-4000-8000-${String(index + 1).padStart(12, '0')}`,
          type: (index + 1) % 3 === 0 ? 'Non-standard Recipe' : 'Standard Recipe',
        })),
      );
      await new Promise((resolve, reject) => {
        const request = indexedDB.open('mensara_preferences');
        request.onerror = () => reject(new Error('no preferences database'));
        request.onsuccess = () => {
          const database = request.result;
          const writing = database.transaction('preferences', 'readwrite');
          writing.objectStore('preferences').put({ key: 'mensara_recipes_key', value: catalogue });
          writing.oncomplete = () => {
            database.close();
            resolve();
          };
          writing.onerror = () => reject(new Error('could not write the catalogue'));
        };
      });
    },
    { template: recipeJson(1), count },
  );
  await page.reload();
}

/** From the tap on the Recipes tab to its first card, with a catalogue of `largeCatalogue`. */
async function timeLargeCatalogue(browser) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await seedCatalogue(page, largeCatalogue);
    await page.getByLabel('Employee Name').fill('Asha Rao');
    await page.getByLabel('Employee ID').fill('E17');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('tab', { name: 'Surveys' }).waitFor();
    const started = Date.now();
    await page.getByRole('tab', { name: 'Recipes' }).click();
    await page.locator('.list-card').first().waitFor({ timeout: 120_000 });
    const ms = Date.now() - started;
    const cards = await page.locator('.list-card').count();
    return { ms, cards };
  } finally {
    await context.close();
  }
}

export async function measureRecipeTyping() {
  return withServedBuild(async (browser) => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openRecipeName(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await observeEvents(page, 'keydown');
    const typing = await timeKeystrokes(page, 'a', keystrokes);

    // The ingredient name list: opening it, and typing into its search box.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByRole('tab', { name: 'Recipe Ingredients' }).click();
    await page
      .locator('.recipe-tab-body .list-card')
      .filter({ hasText: 'Rice, raw, milled' })
      .click();
    const picker = page.getByRole('textbox', { name: 'Ingredient name', exact: true });
    await picker.waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const openings = [];
    const list = page.getByRole('listbox', { name: 'Ingredients' });
    for (let run = 0; run < openingRuns; run++) {
      const started = Date.now();
      await picker.click();
      await list.getByRole('option').first().waitFor();
      openings.push(Date.now() - started);
      await page.keyboard.press('Escape');
      await list.waitFor({ state: 'detached' });
    }
    await picker.click();
    await page.getByRole('searchbox').waitFor();
    await page.getByRole('searchbox').click();
    await observeEvents(page, 'keydown');
    const searching = await timeKeystrokes(page, 'a', keystrokes);
    // A local name matches none of the English names, so every food's local names are searched.
    await page.getByRole('searchbox').fill('');
    await list.getByRole('option').first().waitFor();
    const localName = 'gai ka doodh'.slice(0, sized(12, 3));
    const searchingLocal = await timeInputs(page, localName.length, (index) =>
      page.keyboard.press(localName[index] === ' ' ? 'Space' : localName[index]),
    );
    await context.close();
    const large = await timeLargeCatalogue(browser);

    return [
      `recipes: type one character in a recipe name with ${recipeCount} recipes, 4x CPU (ms, median of ${keystrokes}): ${median(typing)}`,
      `recipes: open the ingredient name list (543 names), 4x CPU (ms, median of ${openingRuns}): ${median(openings)}`,
      `recipes: type one character in the ingredient name search, 4x CPU (ms, median of ${keystrokes}): ${median(searching)}`,
      `  keystroke durations in the recipe name (Event Timing, keydown to next paint; none reported counts as 16): ${typing.join(', ')} ms`,
      `recipes: type a local name ("${localName}") in the ingredient name search, 4x CPU (ms per character, median of ${localName.length}): ${median(searchingLocal)}`,
      `  keystroke durations in the ingredient search: ${searching.join(', ')} ms; list openings (tap to first name shown): ${openings.join(', ')} ms`,
      `  keystroke durations typing the local name: ${searchingLocal.join(', ')} ms`,
      `recipes: show the Recipes tab's first card with ${largeCatalogue.toLocaleString('en-US')} recipes (ms): ${large.ms}`,
      `  cards in the page once the first shows: ${large.cards}`,
    ];
  });
}
