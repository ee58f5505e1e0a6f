import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startTeamServer, type TeamServer, type TeamUser } from '../../scripts/team_server.mjs';
import { LoginPageObject } from '../pages/login_page';
import { HomePageObject } from '../pages/home_page';
import { createRequire } from 'node:module';
import {
  databaseTables,
  databaseVersion,
  storedSummaryOf,
} from '../../src/repository/database_schema';
import type { StoredHouseholdData } from './stored_households';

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

/** One phone: a browser context of its own with households already stored, logged in. */
export async function phoneWith(
  browser: Browser,
  households: StoredHouseholdData[],
  employee: { name: string; id: string },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 12.97, longitude: 77.59 },
    locale: 'en-US',
    timezoneId: 'UTC',
    acceptDownloads: true,
  });
  const page = await context.newPage();
  if (households.length > 0) await seedEach(page, households);
  const login = new LoginPageObject(page);
  await login.open();
  await login.logIn(employee.name, employee.id);
  await expect(new HomePageObject(page).tab('Settings')).toBeVisible();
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
  await section.getByRole('textbox', { name: 'Server address' }).fill(address);
  await section.getByRole('textbox', { name: 'User name' }).fill(user.name);
  await section.getByLabel('Password').fill(user.password);
  await section.getByRole('button', { name: 'Connect' }).click();
  await expect(page.getByText(expected)).toBeVisible({ timeout: 15_000 });
}

/** The Import/Export tab's team server section. */
export async function openTeamSection(page: Page) {
  await new HomePageObject(page).selectTab('Import/Export');
  return page.getByRole('region', { name: 'Team server' });
}
