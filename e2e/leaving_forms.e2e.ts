/*
 * Presses back straight after typing on a slowed page and checks that the typed text is not
 * silently lost. Two tables list the forms, and a loop over each makes one test per row. The forms
 * of the first table must ask before leaving and still hold the text after "No"; those of the
 * second go back at once, and the text must show on the page beneath. Each row opens its page at
 * full speed, and the slowdown starts only then, so that just the typing and the back are slowed.
 */
import { expect, test, type Page } from '@playwright/test';
import { HouseholdsPageObject } from './pages/households_page';
import { RecipesPageObject } from './pages/recipes_page';
import { SurveysPageObject } from './pages/surveys_page';
import { storedDateTime } from './support/household_store';

// A slow phone: between a keystroke and the next drawing of the page there is time for a back.
async function slowDown(page: Page): Promise<void> {
  // Throttling goes through the Chrome DevTools Protocol, which Playwright offers on Chromium
  // only. A rate of 8 makes the processor eight times slower: 10 ms of script takes about 80 ms.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
}

/**
 * One household with one respondent, enough for the edit, respondent and measurement forms to have
 * something to open. Months count from 0 in `Date`, so `new Date(2026, 2, 12)` is 12 March 2026.
 */
const storedHousehold = {
  householdId: 'HH-0000000001',
  sensitizationDate: storedDateTime(new Date(2026, 2, 12)),
  geoLocation: '12.97, 77.59',
  comments: '',
  respondents: [
    {
      name: 'Meena Kumari',
      phoneNumber: '+919876543210',
      comments: '',
      collections: [],
      anthropometrics: [],
    },
  ],
};

/** Opens a form page and answers its field to type into. */
type OpenForm = (page: Page) => Promise<{ title: string; label: string }>;

/**
 * Starts from the stored household and leaves its page open; the rows for editing it and for its
 * respondents go on from there.
 */
async function openHousehold(page: Page): Promise<HouseholdsPageObject> {
  const households = new HouseholdsPageObject(page);
  await households.open([storedHousehold]);
  await households.openHousehold('HH-0000000001');
  return households;
}

/**
 * The first item goes into the test's name. The function's answer is what the loop needs after the
 * back: the title tells whether the form is still the page shown, the label finds the field again.
 */
const questionForms: [string, OpenForm][] = [
  [
    'the survey creation page',
    async (page) => {
      const surveys = new SurveysPageObject(page);
      await surveys.open();
      await surveys.openCreation();
      return { title: 'Create survey', label: 'Name' };
    },
  ],
  [
    'the household creation page',
    async (page) => {
      const households = new HouseholdsPageObject(page);
      await households.open();
      await households.openCreation();
      return { title: 'Create new household', label: 'Comments' };
    },
  ],
  [
    'the household edit page',
    async (page) => {
      const households = await openHousehold(page);
      await households.openFromFloatingButton('Edit household');
      return { title: 'Edit household', label: 'Comments' };
    },
  ],
  [
    'the respondent creation page',
    async (page) => {
      const households = await openHousehold(page);
      await households.selectTab('Respondents');
      await page.getByRole('button', { name: 'Add respondent' }).click();
      await households.settledOn('Create new respondent');
      return { title: 'Create new respondent', label: 'Respondent Name' };
    },
  ],
  [
    'the respondent edit page',
    async (page) => {
      const households = await openHousehold(page);
      await households.selectTab('Respondents');
      await households.card('Meena Kumari').click();
      // The household page has a floating button as well, so the respondent's page has to be in
      // place before the next step presses one.
      await households.settledOn('Meena Kumari');
      await households.openFromFloatingButton('Edit respondent');
      return { title: 'Edit respondent', label: 'Comments' };
    },
  ],
  [
    'the body-measurement page',
    async (page) => {
      const households = await openHousehold(page);
      await households.selectTab('Respondents');
      await households.card('Meena Kumari').click();
      await households.settledOn('Meena Kumari');
      await households.selectTab('Anthropometry');
      await households.openFromFloatingButton('Add anthropometric record');
      return { title: 'Add anthropometric record', label: 'Weight (kg)' };
    },
  ],
];

for (const [name, open] of questionForms) {
  test(`on ${name} of a slow phone, a back at once after typing asks before the edit is lost`, async ({
    page,
  }) => {
    const { title, label } = await open(page);
    const households = new HouseholdsPageObject(page);
    await slowDown(page);
    // "42" suits every row: it can be a name or a comment, and it is a number for the weight.
    // Nothing may be awaited between this line and the back, since an expectation here would give
    // the page the time to catch up that the test means to deny it.
    await households.field(label).fill('42');
    await page.goBack();
    await expect(households.leaveDialog()).toBeVisible();
    await households.answerLeave('No');
    // Only visible titles are counted, so a page kept hidden in the document does not disturb the
    // count, and a form that was left gives 0.
    await expect(households.title(title).filter({ visible: true })).toHaveCount(1);
    await expect(households.field(label)).toHaveValue('42');
  });
}

// The recipe pages ask nothing: every keystroke reaches the recipe at once, and leaving keeps it.
const recipeForms: [string, string, (recipes: RecipesPageObject) => Promise<string>, string][] = [
  [
    'the recipe page',
    'Recipe Name',
    async (recipes) => {
      await recipes.addRecipe('standard');
      await recipes.selectRecipeTab('Recipe Details');
      // Each opener answers the title of the page beneath the form, where the back must arrive and
      // the typed text must be seen.
      return 'Recipes';
    },
    'Upma at once',
  ],
  [
    'the ingredient page',
    'Ingredient description',
    async (recipes) => {
      await recipes.addRecipe('non-standard');
      await recipes.selectRecipeTab('Recipe Ingredients');
      await recipes.button('New Ingredient').click();
      await expect(recipes.title('View Ingredient')).toBeVisible();
      return 'Recipe ingredients';
    },
    'Ripe at once',
  ],
  [
    'the probe page',
    'Probe 1',
    async (recipes) => {
      await recipes.addRecipe('standard');
      await recipes.button('Add probe').click();
      await expect(recipes.title('View Probe')).toBeVisible();
      return 'Recipe probes list';
    },
    'Which flour at once?',
  ],
];

// Every row types a text of its own that the test can look for afterwards.
for (const [name, label, open, typed] of recipeForms) {
  test(`on ${name} of a slow phone, a back at once after typing keeps what was typed`, async ({
    page,
  }) => {
    const recipes = new RecipesPageObject(page);
    await recipes.open();
    const under = await open(recipes);
    await slowDown(page);
    await recipes.field(label).fill(typed);
    await page.goBack();
    await expect(recipes.title(under)).toBeVisible();
    // `getByText` does not match what a text field holds, so the text must have been drawn by the
    // page beneath, from the recipe itself.
    await expect(recipes.top().getByText(typed)).toBeVisible();
  });
}
