import { expect, test, type Page } from '@playwright/test';
import type { TeamServer } from '../scripts/team_server.mjs';
import { sampleRecipe } from '../src/test_support/sample_households';
import { HomePageObject } from './pages/home_page';
import { SyncPageObject } from './pages/sync_page';
import { InterviewPageObject } from './pages/interview_page';
import { storedSampleHousehold, type StoredHouseholdData } from './support/stored_households';
import {
  adminRead,
  adminWrite,
  connect,
  openTeamSection,
  ownServerPort,
  ownTeamServer,
  phoneWith,
} from './support/team_server';

// Every test here talks to a server of its own, one after another, on ports beside the app's.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

let server: TeamServer;
test.beforeAll(async () => {
  server = await ownTeamServer(ownServerPort(1));
});
test.afterAll(async () => {
  await server.stop();
});

async function waitForNothingWaiting(page: Page): Promise<void> {
  const section = await openTeamSection(page);
  await expect(section.getByText('0 change(s) waiting to be sent', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
}

test('two phones send their interviews, keep both versions of one household ID and receive the team’s survey and recipe', async ({
  browser,
}) => {
  const [first, second] = server.users as [(typeof server.users)[0], (typeof server.users)[0]];
  const standard = sampleRecipe(1, 1).copyWith({ name: 'Team pulao' });
  await adminWrite(server, {
    _id: 'survey:S-TEAM',
    type: 'survey',
    survey: {
      surveyId: 'S-TEAM',
      name: 'Team baseline',
      country: 'India',
      description: null,
      comments: null,
    },
    userName: server.admin.name,
    deviceId: 'data-manager',
  });
  await adminWrite(server, {
    _id: `recipe:${standard.number}`,
    type: 'recipe',
    recipe: standard.toJson(),
    userName: server.admin.name,
    deviceId: 'data-manager',
  });

  const onA = storedSampleHousehold('HH-A1');
  const sameOnA = storedSampleHousehold('HH-SAME');
  const onB = storedSampleHousehold('HH-B1');
  const sameOnB: StoredHouseholdData = {
    ...storedSampleHousehold('HH-SAME'),
    geoLocation: '13.0827, 80.2707',
  };
  const a = await phoneWith(browser, [onA, sameOnA], { name: 'Asha', id: 'E-1' });
  const b = await phoneWith(browser, [onB, sameOnB], { name: 'Ravi', id: 'E-2' });
  await connect(a.page, server.database, first);
  await connect(b.page, server.database, second);
  await waitForNothingWaiting(a.page);
  await waitForNothingWaiting(b.page);

  // Every interview is on the server with every answer as the phone holds it.
  for (const [household, user] of [
    [onA, first],
    [sameOnA, first],
    [onB, second],
    [sameOnB, second],
  ] as const) {
    const respondents = household.respondents as { collections: Record<string, unknown>[] }[];
    for (const form of respondents.flatMap((respondent) => respondent.collections)) {
      const doc = await adminRead(server, `interview%3A${String(form.id)}`);
      expect(doc).toMatchObject({
        householdId: household.householdId,
        userName: user.name,
        finished: true,
      });
      expect(doc.form).toEqual(form);
    }
  }
  // One household ID made on both phones: both versions are kept.
  const same = await adminRead(server, 'household%3AHH-SAME?conflicts=true');
  expect(same._conflicts).toHaveLength(1);
  const other = await adminRead(server, `household%3AHH-SAME?rev=${same._conflicts![0]!}`);
  expect(
    [same, other].map((doc) => (doc.household as { geoLocation: string }).geoLocation).sort(),
  ).toEqual(['12.9716, 77.5946', '13.0827, 80.2707']);

  // The team's survey and standard recipe arrive on both phones.
  for (const { page } of [a, b]) {
    const home = new HomePageObject(page);
    await home.selectTab('Surveys');
    await expect(page.getByText('Team baseline')).toBeVisible();
    await home.selectTab('Recipes');
    await expect(page.getByText('Team pulao')).toBeVisible();
  }
  // The interviews the server holds count as exported: the tab's badge shows none.
  await new HomePageObject(a.page).selectTab('Import/Export');
  await expect(a.page.getByText('Everything finished is exported')).toBeVisible();
  await expect(
    new HomePageObject(a.page).tab('Import/Export').locator('.bottom-tab-badge'),
  ).toHaveCount(0);

  // The password is nowhere in the clear: not in IndexedDB, localStorage or a backup file.
  const stored = await a.page.evaluate(async () => {
    const texts: string[] = [JSON.stringify(Object.entries(localStorage))];
    for (const info of await indexedDB.databases()) {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(info.name!);
        opening.onsuccess = () => {
          resolve(opening.result);
        };
        opening.onerror = () => {
          reject(opening.error ?? new Error('open'));
        };
      });
      for (const name of Array.from(database.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const reading = database.transaction(name).objectStore(name).getAll();
          reading.onsuccess = () => {
            resolve(reading.result);
          };
          reading.onerror = () => {
            reject(reading.error ?? new Error('read'));
          };
        });
        texts.push(
          JSON.stringify(rows, (_key, value: unknown) =>
            value instanceof CryptoKey ? 'key' : value,
          ),
        );
      }
      database.close();
    }
    return texts.join('\n');
  });
  expect(stored).toContain(first.name);
  expect(stored).not.toContain(first.password);
  const sync = new SyncPageObject(a.page);
  await sync.home.selectTab('Import/Export');
  await sync.backUpToDevice();
  await expect.poll(() => sync.downloads.length).toBe(1);
  const [backup] = await sync.downloadedFiles(0, 1);
  expect(backup!.text).toContain('HH-A1');
  expect(backup!.text).not.toContain(first.password);

  await Promise.all([a.context.close(), b.context.close()]);
});

test('a household made while offline arrives once the phone is online again, without a tap', async ({
  browser,
}) => {
  const a = await phoneWith(browser, [], { name: 'Asha', id: 'E-1' });
  await connect(a.page, server.database, server.users[0]!);
  await waitForNothingWaiting(a.page);
  // The form's code is fetched before the network goes (these tests run without the service worker).
  const home = new HomePageObject(a.page);
  await home.selectTab('Households');
  await a.page.getByRole('button', { name: 'New household' }).click();
  await expect(a.page.getByRole('textbox', { name: 'Household ID' })).toBeVisible();
  await a.context.setOffline(true);
  await a.page.getByRole('textbox', { name: 'Household ID' }).fill('HH-OFFLINE');
  await a.page.getByRole('textbox', { name: 'Sensitization Date' }).click();
  await new InterviewPageObject(a.page).pickCalendarDay(
    new Date().toISOString().slice(0, 10),
    'OK',
  );
  await a.page.getByRole('button', { name: 'Refresh location' }).click();
  await expect(a.page.getByRole('textbox', { name: 'Location' })).not.toHaveValue('');
  await a.page.getByRole('button', { name: 'Save' }).click();
  const section = await openTeamSection(a.page);
  await expect(section.getByText('1 change(s) waiting to be sent')).toBeVisible();
  expect((await adminRead(server, 'household%3AHH-OFFLINE')).error).toBe('not_found');
  await a.context.setOffline(false);
  await expect(section.getByText('0 change(s) waiting to be sent', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  expect(await adminRead(server, 'household%3AHH-OFFLINE')).toMatchObject({
    householdId: 'HH-OFFLINE',
  });
  await a.context.close();
});

test('wrong password, unreachable server, plain http and a write the rules refuse are each told', async ({
  browser,
}) => {
  const user = server.users[0]!;
  const a = await phoneWith(browser, [storedSampleHousehold('HH-RULES')], {
    name: 'Asha',
    id: 'E-1',
  });
  await connect(
    a.page,
    server.database,
    { ...user, password: 'not-the-password' },
    'The server refused the user name or password',
  );
  await connect(
    a.page,
    `http://127.0.0.1:${ownServerPort(9)}/team`,
    user,
    'The server could not be reached',
  );
  await connect(
    a.page,
    'http://couch.example.org/team',
    user,
    'Plain http:// is allowed only for localhost and 127.0.0.1; use https://',
  );
  await connect(a.page, server.server + 'no-such-db', user, 'This address is not a team database');
  // An interviewer writing as another: the documents leave the phone under another user name.
  await a.page.route('**/_bulk_docs', async (route) => {
    const body = route.request().postData() ?? '';
    await route.continue({
      postData: body.replaceAll(`"userName":"${user.name}"`, '"userName":"interviewer2"'),
    });
  });
  await connect(a.page, server.database, user);
  const section = await openTeamSection(a.page);
  // The latest refusal is shown: the household's or its interview's, whichever was refused last.
  await expect(section.getByRole('alert')).toHaveText(
    new RegExp(
      `^The server refused (household HH-RULES|interview [0-9a-f-]{36}): It carries another user name than ${user.name}\\.$`,
    ),
    { timeout: 30_000 },
  );
  await a.context.close();
});
