import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { findBrowser } from '../scripts/find_browser.mjs';
import { InterviewPageObject } from './pages/interview_page';
import { LoginPageObject } from './pages/login_page';
import { SavepointPageObject } from './pages/savepoint_page';
import { SyncPageObject } from './pages/sync_page';
import { seedBackupText } from './support/seed_backup';
import { readStoredHouseholds } from './support/stored_households';

// A phone that kills the app gives it no word: no pagehide, no visibilitychange. The test starts
// Chromium itself on a profile of its own, reaches it over the DevTools protocol, kills it with
// SIGKILL in the middle of an interview and starts it again on the same profile. What was typed
// more than two seconds before the kill must come back with "Restore".

const port = Number(process.env.E2E_PORT ?? 4174);
const appAddress = `http://localhost:${port}/`;
const household = 'HH-0101';
const respondent = 'Asha Devi';

interface RunningBrowser {
  process: ChildProcess;
  browser: Browser;
  page: Page;
}

async function launch(profile: string): Promise<RunningBrowser> {
  const executable = findBrowser();
  if (executable === undefined) throw new Error('No Chromium found');
  const child = spawn(
    executable,
    [
      '--headless=new',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-sandbox',
      '--window-size=390,844',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const address = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (found) resolve(found[1]!);
    });
    child.on('exit', (code) => {
      reject(new Error(`Chromium ended (${code}): ${output}`));
    });
  });
  const browser = await chromium.connectOverCDP(address);
  const context = browser.contexts()[0]!;
  await context.grantPermissions(['geolocation'], { origin: appAddress });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 844 });
  return { process: child, browser, page };
}

/** SIGKILL to Chromium and every process it started, as a phone ending the app does. */
async function kill(running: RunningBrowser): Promise<void> {
  const ended = new Promise((resolve) => running.process.once('exit', resolve));
  process.kill(-running.process.pid!, 'SIGKILL');
  await ended;
}

/** Opens the app at its address (the browser is not Playwright's, so has no base address). */
async function logIn(page: Page): Promise<SyncPageObject> {
  await page.goto(appAddress);
  await new LoginPageObject(page).logIn('Priya Sharma', 'EMP-042');
  const sync = new SyncPageObject(page);
  await sync.home.selectTab('Households');
  return sync;
}

/** On a fresh profile: the seed restored, then a new interview of the seed's first respondent. */
async function newInterview(page: Page): Promise<InterviewPageObject> {
  const sync = await logIn(page);
  await sync.home.selectTab('Import/Export');
  await sync.restoreFrom(seedBackupText());
  // Opened again once the restore is stored, so that every list reads the restored records.
  await expect.poll(async () => (await readStoredHouseholds(page)).length).toBe(2);
  await logIn(page);
  const interview = new InterviewPageObject(page);
  await interview.openHousehold(household);
  await page.locator('.list-card').filter({ hasText: respondent }).click();
  await interview.settleOn(respondent);
  await interview.startNew();
  return interview;
}

/** Starts Chromium again on `profile`, opens the household and restores the interview. */
async function restoredInterview(
  profile: string,
): Promise<{ running: RunningBrowser; form: Record<string, unknown> }> {
  const running = await launch(profile);
  const { page } = running;
  await logIn(page);
  await page.locator('.list-card').filter({ hasText: household }).click();
  const dialog = new SavepointPageObject(page).recovery(respondent);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Restore' }).click();
  await expect(dialog).toHaveCount(0);
  const collections = await expect
    .poll(async () => {
      const [stored] = await readStoredHouseholds(page);
      const [first] = (stored?.respondents ?? []) as { collections: Record<string, unknown>[] }[];
      return first?.collections.filter((form) => form.finished !== true) ?? [];
    })
    .toHaveLength(1)
    .then(async () => {
      const [stored] = await readStoredHouseholds(page);
      const [first] = stored!.respondents as { collections: Record<string, unknown>[] }[];
      return first!.collections.filter((form) => form.finished !== true);
    });
  return { running, form: collections[0]! };
}

const foodNames = (form: Record<string, unknown>) =>
  ((form.foodItems ?? []) as { name?: string }[]).map((food) => food.name ?? '');

let profile: string;
test.beforeEach(() => {
  profile = mkdtempSync(join(tmpdir(), 'mensara-kill-'));
});
test.afterEach(() => {
  rmSync(profile, { recursive: true, force: true });
});

test('after ten seconds of typing a food, a kill loses at most the last two seconds', async () => {
  test.setTimeout(120_000);
  const running = await launch(profile);
  const interview = await newInterview(running.page);
  await interview.fillSensitization('SURV-2024');
  await interview.selectTab('First');
  await interview.addFood('R', 'Morning (3:01 am - 12:00 pm)');
  const name = interview.field('Food name', interview.card(0));
  await name.click();
  await running.page.keyboard.press('End');

  // Keys typed one after another for ten seconds, each with the moment it was typed.
  const typed: { text: string; at: number }[] = [];
  let text = 'R';
  const start = Date.now();
  for (let index = 0; Date.now() - start < 10_000; index++) {
    const key = String.fromCharCode(97 + (index % 26));
    await running.page.keyboard.type(key);
    text += key;
    typed.push({ text, at: Date.now() });
  }
  const killedAt = Date.now();
  await kill(running);

  const { running: again, form } = await restoredInterview(profile);
  const [restoredName] = foodNames(form);
  // Everything typed up to two seconds before the kill, and nothing that was not typed.
  const keptSurely = typed.filter((key) => key.at <= killedAt - 2000).at(-1)!.text;
  expect(text.startsWith(restoredName!)).toBe(true);
  expect(restoredName!.length).toBeGreaterThanOrEqual(keptSurely.length);
  await kill(again);
});

test('a kill 0.2 s after the last key keeps the date, the start time and all three foods', async () => {
  test.setTimeout(120_000);
  const running = await launch(profile);
  const interview = await newInterview(running.page);
  await interview.fillSensitization('SURV-2024', 'Sick day');
  await interview.field('Interview Date').click();
  await interview.pickCalendarDay(`0000-00-${String(new Date().getDate()).padStart(2, '0')}`);
  // The fields are filled before the kill (their values are set once the picker has closed).
  await expect(interview.field('Interview Date')).not.toHaveValue('');
  await expect(interview.field('Interview Start Time')).not.toHaveValue('');
  await interview.selectTab('First');
  await interview.addFood('Rice', 'Morning (3:01 am - 12:00 pm)');
  await interview.addFood('Dhal', 'Afternoon (12:01 pm - 4:00 pm)');
  await interview.addFood('Tea', 'Evening (4:01 pm - 7:00 pm)');
  // A last few keys into the third food; the kill follows 0.2 s after them, which is the case
  // under test rather than a wait for the page.
  const tea = interview.field('Food name', interview.card(2));
  await tea.click();
  await running.page.keyboard.press('End');
  await running.page.keyboard.type(' with milk');
  await running.page.waitForTimeout(200);
  await kill(running);

  const { running: again, form } = await restoredInterview(profile);
  expect(form).toMatchObject({ recallDay: 'Sick day', surveyId: 'SURV-2024' });
  expect(form.interviewDate).toBeTruthy();
  expect(form.interviewStartTime).toBeTruthy();
  const names = foodNames(form);
  expect(names.slice(0, 2)).toEqual(['Rice', 'Dhal']);
  expect(names[2]).toMatch(/^Tea/);
  await kill(again);
});
