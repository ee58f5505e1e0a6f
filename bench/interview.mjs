// Input-to-paint timings of the interview pages with 30 foods, in Chromium at 4x CPU slowdown,
// against the production build. The interview is set up through the app's own pages.
import { expect } from '@playwright/test';
import {
  benchUrl as url,
  median,
  observeEvents,
  phoneContext,
  sized,
  timeInputs,
  withServedBuild,
} from './support.mjs';

const foods = sized(30, 4);
const manyFoods = sized(60, 6);
const trials = sized(20);
const openings = sized(5);

/** Picks `option` in the drop-down labelled `label` (Ionic's alert of radio buttons). */
async function choose(page, label, option) {
  await page
    .locator('ion-select')
    .filter({ has: page.getByText(label, { exact: true }) })
    .click();
  const list = page.getByRole('alertdialog', { name: label });
  await list.getByRole('radio', { name: option, exact: true }).click();
  await list.getByRole('button', { name: 'OK' }).click();
  await list.waitFor({ state: 'detached' });
}

/** One page title on screen: the page beneath has finished sliding away. */
async function settle(page, title) {
  await page.locator('ion-title').filter({ hasText: title }).filter({ visible: true }).waitFor();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('ion-title')].filter((element) => element.checkVisibility())
        .length === 1,
  );
}

/** A tab under the title of the household or respondent page (the covered page's are hidden). */
function householdTab(page, label) {
  return page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });
}

/** The round floating button of the household and respondent pages. */
function floatingButton(page, label) {
  return page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
}

/** Logs in, makes a survey, a household and a respondent, and opens a new interview. */
async function openNewInterview(page) {
  await page.goto(url);
  await page.getByLabel('Employee Name').fill('Asha Rao');
  await page.getByLabel('Employee ID').fill('E17');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'New survey' }).click();
  await page.getByRole('textbox', { name: 'Survey ID', exact: true }).fill('SV-2026');
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Baseline');
  await page.getByRole('textbox', { name: 'Country', exact: true }).fill('India');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.locator('.list-card').filter({ hasText: 'Baseline' }).waitFor();

  await page.getByRole('tab', { name: 'Households' }).click();
  await page.getByRole('button', { name: 'New household' }).click();
  await page.getByRole('textbox', { name: 'Household ID' }).fill('HH-0000001');
  await page.getByRole('textbox', { name: 'Sensitization Date' }).click();
  // Sensitized yesterday, so that today can be the interview date.
  const yesterday = new Date(Date.now() - 24 * 60 * 60 * 1000);
  const calendar = page.locator('ion-modal').filter({ has: page.locator('ion-datetime') });
  await calendar
    .locator(
      `.calendar-day[data-month="${yesterday.getMonth() + 1}"][data-day="${yesterday.getDate()}"]:not([disabled])`,
    )
    .first()
    .click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await calendar.waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Refresh location' }).click();
  await expect(page.getByRole('textbox', { name: 'Location' })).not.toHaveValue('');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.locator('.list-card').filter({ hasText: 'HH-0000001' }).click();
  await settle(page, 'HH-0000001');
  await householdTab(page, 'Respondents').click();
  await floatingButton(page, 'Add respondent').click();
  await page.getByRole('textbox', { name: 'Respondent Name' }).fill('Meena Devi');
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.locator('.list-card').filter({ hasText: 'Meena Devi' }).click();
  await settle(page, 'Meena Devi');
  await householdTab(page, 'Nutrition').click();
  await floatingButton(page, 'New collection').click();
  await settle(page, 'Information');

  await choose(page, 'Survey ID', 'SV-2026');
  await choose(page, 'Recall Day', 'Normal day');
  await page.getByRole('textbox', { name: 'Interview Start Time' }).click();
  await page
    .locator('ion-modal.show-modal ion-datetime')
    .getByRole('button', { name: 'OK' })
    .click();
  await page.locator('ion-modal.show-modal').waitFor({ state: 'detached' });
}

/** Adds foods on the first pass, each named, until there are `count`. */
async function addFoods(page, count, from = 0) {
  await page.getByRole('tab', { name: 'First', exact: true }).click();
  await settle(page, 'First Pass');
  const newFood = page.getByRole('button', { name: 'New Food' });
  for (let index = from; index < count; index++) {
    await newFood.click();
    const field = page.getByRole('textbox', { name: 'Food name' }).nth(index);
    await field.fill(`Food ${index + 1}`);
  }
}

/**
 * Taps the tab of a pass and resolves with the time, measured in the page, from the tap's own time
 * stamp to the end of the frame that paints the pass's title with its first cards; the other cards
 * may follow in later frames.
 */
async function timeOpening(page, tab, title) {
  await page.evaluate(
    ({ tab, title }) => {
      window.__opening = new Promise((resolve) => {
        let tapped;
        const onTap = (event) => {
          if (
            event.target instanceof Element &&
            event.target.closest('[role="tab"]')?.textContent?.includes(tab)
          ) {
            tapped = event.timeStamp;
            document.removeEventListener('pointerdown', onTap, true);
          }
        };
        document.addEventListener('pointerdown', onTap, true);
        const look = () => {
          const page = [...document.querySelectorAll('.ion-page')].find((element) =>
            [...element.querySelectorAll('ion-title')].some(
              (heading) => heading.textContent?.includes(title) && heading.checkVisibility(),
            ),
          );
          const cards = page?.querySelectorAll('ion-card.food-item-card').length ?? 0;
          // The tap is handled at the start of a frame, before its frame callbacks: the frame
          // that paints the cards has ended once the next one begins.
          if (tapped !== undefined && cards >= 2) {
            requestAnimationFrame((next) => resolve(next - tapped));
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    },
    { tab, title },
  );
  await page.getByRole('tab', { name: tab, exact: true }).click();
  const took = Math.round(await page.evaluate(() => window.__opening));
  await settle(page, title);
  return took;
}

/** Opens the pass from the first pass `openings` times at 4x CPU; the first time is the first ever. */
async function timeOpenings(page, cdp, tab, title) {
  const times = [];
  for (let run = 0; run < openings; run++) {
    await page.getByRole('tab', { name: 'First', exact: true }).click();
    await settle(page, 'First Pass');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    times.push(await timeOpening(page, tab, title));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  return times;
}

/** A keystroke at the end of the name of the food in the middle of the list, `trials` times. */
async function timeTyping(page, cdp, count) {
  const name = page.getByRole('textbox', { name: 'Food name' }).nth(Math.floor(count / 2));
  await name.click();
  await page.keyboard.press('End');
  await observeEvents(page, 'keydown');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const typing = await timeInputs(page, trials, () => page.keyboard.press('a'));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return typing;
}

export async function measureInterview() {
  return withServedBuild(async (browser) => {
    const context = await phoneContext(browser, {
      locale: 'en-US',
      permissions: ['geolocation'],
      geolocation: { latitude: 12.97, longitude: 77.59 },
    });
    const page = await context.newPage();
    await openNewInterview(page);
    await addFoods(page, foods);
    const cdp = await context.newCDPSession(page);
    const middle = Math.floor(foods / 2);

    const typing = await timeTyping(page, cdp, foods);
    // Opened from the first pass, the first time as a new user does.
    const fourthOpenings = await timeOpenings(page, cdp, 'Fourth', 'Fourth Pass');
    const secondOpenings = await timeOpenings(page, cdp, 'Second', 'Second Pass');

    // A tap on a confirmation row of the fourth pass, confirming and unconfirming in turn.
    await page.getByRole('tab', { name: 'Fourth', exact: true }).click();
    await settle(page, 'Fourth Pass');
    const row = page.locator('ion-card.food-item-card').nth(middle).locator('.confirmation-row');
    await row.scrollIntoViewIfNeeded();
    const box = await row.boundingBox();
    await observeEvents(page, 'pointerup');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const confirming = await timeInputs(page, trials, () =>
      page.mouse.click(box.x + 40, box.y + box.height / 2),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await addFoods(page, manyFoods, foods);
    const manyTyping = await timeTyping(page, cdp, manyFoods);
    await context.close();
    return [
      `interview: type one character in a food name with ${foods} foods, 4x CPU (ms, median of ${trials}): ${median(typing)}`,
      `interview: confirm one food on the fourth pass with ${foods} foods, 4x CPU (ms, median of ${trials}): ${median(confirming)}`,
      `interview: type one character in a food name with ${manyFoods} foods, 4x CPU (ms, median of ${trials}): ${median(manyTyping)}`,
      `interview: open the fourth pass with ${foods} foods, 4x CPU (ms, median of ${openings}): ${median(fourthOpenings)}`,
      `interview: open the second pass with ${foods} foods, 4x CPU (ms, median of ${openings}): ${median(secondOpenings)}`,
      `  opening runs (the first is the first ever): fourth pass ${fourthOpenings.join(', ')} ms; second pass ${secondOpenings.join(', ')} ms`,
    ];
  });
}
