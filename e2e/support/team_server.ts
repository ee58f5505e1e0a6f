import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startTeamServer, type TeamServer, type TeamUser } from '../../scripts/team_server.mjs';
import { LoginPageObject } from '../pages/login_page';
import { HomePageObject } from '../pages/home_page';
import { InterviewPageObject } from '../pages/interview_page';
import { SurveysPageObject } from '../pages/surveys_page';
import { today } from './interview_fixtures';
import { createRequire } from 'node:module';
import {
  databaseTables,
  databaseVersion,
  storedSummaryOf,
} from '../../src/repository/database_schema';
import type { StoredHouseholdData } from './stored_households';
import { notCloned, textField } from './text_field';

const dexieScript = createRequire(import.meta.url).resolve('dexie/dist/dexie.min.js');

// The browser tests of the team server run against pouchdb-server on 127.0.0.1: the one CI starts
// (MENSARA_TEAM_SERVER) or, when none is given, one a test starts and stops itself.

const e2ePort = Number(process.env.E2E_PORT ?? 4174);
export const appOrigin = `http://localhost:${e2ePort}`;

/** A port of the test's own, beside the app's (CI's shared server has another). */
export function ownServerPort(offset: number): number {
  return e2ePort + offset;
}

export async function ownTeamServer(port: number, dir?: string, setUp = true): Promise<TeamServer> {
  return startTeamServer({ port, dir, setUp, origins: [appOrigin] });
}

export function basic(user: TeamUser): string {
  return `Basic ${Buffer.from(`${user.name}:${user.password}`).toString('base64')}`;
}

/** A document of the team database, read with `fetch` as the admin. */
export async function adminRead(
  server: TeamServer,
  path: string,
): Promise<Record<string, unknown> & { _conflicts?: string[] }> {
  const response = await fetch(`${server.database}/${path}`, {
    headers: { Authorization: basic(server.admin) },
  });
  return (await response.json()) as Record<string, unknown> & { _conflicts?: string[] };
}

/** Writes a document to the team database as the admin (who may write anything). */
export async function adminWrite(server: TeamServer, doc: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${server.database}/${encodeURIComponent(String(doc._id))}`, {
    method: 'PUT',
    headers: { Authorization: basic(server.admin), 'Content-Type': 'application/json' },
    body: JSON.stringify(doc),
  });
  expect(response.ok).toBe(true);
}

/**
 * One phone: a browser context of its own with households already stored, logged in. Its clock
 * shows `today` of the interview tests, so that the calendars open on a known month. `installed`
 * lets the app's worker run and waits until it serves the pages.
 */
export async function phoneWith(
  browser: Browser,
  households: StoredHouseholdData[],
  employee: { name: string; id: string },
  { installed = false }: { installed?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    // Installed: the app's worker runs, so that its pages load with no network as on a phone.
    serviceWorkers: installed ? 'allow' : 'block',
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 12.97, longitude: 77.59 },
    locale: 'en-US',
    timezoneId: 'UTC',
    acceptDownloads: true,
  });
  const page = await context.newPage();
  await page.clock.setFixedTime(today);
  if (households.length > 0) await seedEach(page, households);
  const login = new LoginPageObject(page);
  await login.open();
  await login.logIn(employee.name, employee.id);
  await expect(new HomePageObject(page).tab('Settings')).toBeVisible();
  if (installed) {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
  }
  return { context, page };
}

/**
 * Writes the households into the app's database before it opens, each with its summary, as
 * seedHouseholds does for copies of one template.
 */
async function seedEach(page: Page, households: StoredHouseholdData[]): Promise<void> {
  await page.route('**/seed-team-households', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto('seed-team-households');
  await page.addScriptTag({ path: dexieScript });
  const now = Date.now() * 1000;
  const rows = households.map((household) => ({
    household,
    summary: storedSummaryOf(household, 0, now),
  }));
  await page.evaluate(
    async ({ tables, version, rows }) => {
      const { Dexie } = window as unknown as { Dexie: typeof import('dexie').Dexie };
      const database = new Dexie('mensara');
      database.version(version).stores(tables);
      const table = database.table('Household');
      const summaries = database.table('HouseholdSummary');
      await database.transaction('rw', table, summaries, async () => {
        for (const { household, summary } of rows) {
          const id = await table.add(household);
          await summaries.add({ ...summary, id, householdId: household.householdId });
        }
      });
      database.close();
    },
    { tables: databaseTables, version: databaseVersion, rows },
  );
  await page.unroute('**/seed-team-households');
}

/** Settings → "Team server": connects and waits for the outcome's text. */
export async function connect(
  page: Page,
  address: string,
  user: TeamUser,
  expected = `Connected as ${user.name}`,
): Promise<void> {
  await new HomePageObject(page).selectTab('Settings');
  const section = page.getByRole('region', { name: 'Team server' });
  await textField(section, 'Server address').fill(address);
  await textField(section, 'User name').fill(user.name);
  await notCloned(section.getByLabel('Password')).fill(user.password);
  await section.getByRole('button', { name: 'Connect' }).click();
  await expect(page.getByText(expected)).toBeVisible({ timeout: 15_000 });
}

/** The Import/Export tab's team server section. */
export async function openTeamSection(page: Page) {
  await new HomePageObject(page).selectTab('Import/Export');
  return page.getByRole('region', { name: 'Team server' });
}

/** What a short interview is taken for, and its one food. */
export interface ShortInterview {
  surveyId: string;
  householdId: string;
  respondent: string;
  food: string;
}

/**
 * Through the pages: the survey, the household (sensitized two days before `today`) and its
 * respondent. Ends on the respondent page.
 */
export async function prepareShortInterview(page: Page, setting: ShortInterview): Promise<void> {
  const interview = new InterviewPageObject(page);
  await interview.home.selectTab('Surveys');
  await new SurveysPageObject(page).create({
    surveyId: setting.surveyId,
    name: `Survey ${setting.surveyId}`,
    country: 'India',
  });
  await interview.home.selectTab('Households');
  await interview.addHousehold(setting.householdId, '2026-03-10');
  await interview.openHousehold(setting.householdId);
  await interview.addRespondent(setting.respondent);
  await page.locator('.list-card').filter({ hasText: setting.respondent }).click();
  await interview.settleOn(setting.respondent);
}

/**
 * From the respondent page, a whole interview: sensitization, one food with its source, form and
 * weight, confirmed, closed as completed and finished. Ends on the Households tab.
 */
export async function takeShortInterview(page: Page, setting: ShortInterview): Promise<void> {
  const interview = new InterviewPageObject(page);
  await interview.startNew();
  await interview.fillSensitization(setting.surveyId);
  await interview.selectTab('First');
  await interview.addFood(setting.food, 'Morning (3:01 am - 12:00 pm)');
  const card = () => interview.cardWith(`${setting.food} consumed`);
  await interview.selectTab('Second');
  await interview.choose('Food source', 'Home made', card());
  await interview.choose('Form when eaten', 'Boiled', card());
  await interview.selectTab('Third');
  await interview.measure(card(), 0, 'Direct weight', 'Grams', '250');
  await interview.selectTab('Fourth');
  await interview.confirmation(card()).click();
  await interview.openClosingPage();
  await interview.choose('Is picture chart collected', 'Yes');
  await interview.pickCurrentTime('Interview end time');
  await interview.choose('Was the interview finished in one visit', 'Yes');
  await interview.choose('Interview outcome', 'Completed');
  await interview.finishCollection.click();
  await interview.dialog('Finish collection').getByRole('button', { name: 'Finish' }).click();
  await interview.settleOn(setting.respondent);
  await expect(interview.collectionRows().filter({ hasText: 'Finished' })).toHaveCount(1);
  await interview.tapBack();
  await interview.settleOn(setting.householdId);
  await interview.tapBack();
  await interview.settleOn('Households');
}

/** What a short interview's document on the server holds of the answers typed. */
export function typedAnswers(setting: ShortInterview) {
  return {
    type: 'interview',
    householdId: setting.householdId,
    respondentName: setting.respondent,
    surveyId: setting.surveyId,
    finished: true,
    form: {
      surveyId: setting.surveyId,
      recallDay: 'Normal day',
      interviewStartTime: '9:05 AM',
      interviewEndTime: '9:05 AM',
      pictureChartCollected: 'Yes',
      interviewFinishedInOneVisit: 'Yes',
      interviewOutcome: 'Completed',
      finished: true,
      foodItems: [
        {
          name: setting.food,
          timePeriod: 'Morning (3:01 am - 12:00 pm)',
          source: 'Home made',
          preparationMethod: 'Boiled',
          confirmed: true,
          measurements: [
            {
              method: 'Direct weight',
              unit: 'Grams',
              value: '250',
            },
          ],
        },
      ],
    },
  };
}

/** The interview documents of the team database that `userName` wrote, read as the admin. */
export async function interviewsOf(
  server: TeamServer,
  userName: string,
): Promise<Record<string, unknown>[]> {
  const response = await fetch(
    `${server.database}/_all_docs?include_docs=true&startkey=%22interview%3A%22&endkey=%22interview%3A%EF%BF%B0%22`,
    { headers: { Authorization: basic(server.admin) } },
  );
  const { rows } = (await response.json()) as { rows: { doc: Record<string, unknown> }[] };
  return rows.map((row) => row.doc).filter((doc) => doc.userName === userName);
}
