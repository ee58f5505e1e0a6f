/*
 * Runs phones, each a browser context of its own, against a real team server and checks both ends:
 * what the pages show and what the server's documents hold. One server is started for all the
 * tests and stopped after the last, so documents written by one test are still there in the next.
 * A phone is connected first, then the test waits until its count of unsent changes is zero, and
 * only then are the server's documents read.
 */
import { expect, test, type Page } from '@playwright/test';
import type { TeamServer } from '../scripts/team_server.mjs';
import { sampleRecipe } from '../src/test_support/sample_households';
import { HomePageObject } from './pages/home_page';
import { SyncPageObject } from './pages/sync_page';
import { storedSampleHousehold } from './support/stored_households';
import {
  adminRead,
  adminWrite,
  connect,
  interviewsOf,
  openTeamSection,
  ownServerPort,
  ownTeamServer,
  phoneWith,
  prepareShortInterview,
  takeShortInterview,
  typedAnswers,
} from './support/team_server';

// Every test here talks to a server of its own, one after another, on ports beside the app's.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

/**
 * Shared by the tests, which run in order; later ones have to allow for the documents that earlier
 * ones left behind.
 */
let server: TeamServer;
test.beforeAll(async () => {
  server = await ownTeamServer(ownServerPort(1));
});
test.afterAll(async () => {
  await server.stop();
});

/**
 * Opens the team section and waits until the phone has sent everything. The match must be exact:
 * as part of a text, "0 change(s) waiting to be sent" would also be found in "10 change(s) waiting
 * to be sent".
 */
async function waitForNothingWaiting(page: Page): Promise<void> {
  const section = await openTeamSection(page);
  await expect(section.getByText('0 change(s) waiting to be sent', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
}

test('two phones send their interviews, keep both versions of one household ID and receive the team’s survey and recipe', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const [first, second] = server.users as [(typeof server.users)[0], (typeof server.users)[0]];
  const standard = sampleRecipe(1, 1).copyWith({ name: 'Team pulao' });
  // The team's survey and recipe are written before any phone connects, so both phones have to
  // fetch them from a server that already holds them.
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

  // Each phone takes a short interview through the pages, both for a household of one ID.
  const onA = {
    surveyId: 'SV-A1',
    householdId: 'HH-SAME-0001',
    respondent: 'Meena Devi',
    food: 'Rice',
  };
  // The household ID is the same as on the other phone, while the respondent and the food differ,
  // so the two versions can be told apart on the server.
  const onB = {
    surveyId: 'SV-B1',
    householdId: 'HH-SAME-0001',
    respondent: 'Lakshmi Bai',
    food: 'Ragi mudde',
  };
  const a = await phoneWith(browser, [], { name: 'Asha', id: 'E-1' });
  const b = await phoneWith(browser, [], { name: 'Ravi', id: 'E-2' });
  await connect(a.page, server.database, first);
  await connect(b.page, server.database, second);
  // The two phones work at the same time, but on each the survey and household must be prepared
  // before the interview can be taken.
  await Promise.all([
    prepareShortInterview(a.page, onA).then(() => takeShortInterview(a.page, onA)),
    prepareShortInterview(b.page, onB).then(() => takeShortInterview(b.page, onB)),
  ]);
  await waitForNothingWaiting(a.page);
  await waitForNothingWaiting(b.page);

  // Every interview is on the server with every answer as typed.
  for (const [setting, user, employee] of [
    [onA, first, 'E-1'],
    [onB, second, 'E-2'],
  ] as const) {
    const interviews = await interviewsOf(server, user.name);
    expect(interviews).toHaveLength(1);
    // The second "form" replaces the one that the spread brings in, so the typed answers are
    // spread into it again before the employee number is added. Without that, only the number
    // would be compared.
    expect(interviews[0]).toMatchObject({
      ...typedAnswers(setting),
      employeeNumber: employee,
      form: { ...typedAnswers(setting).form, employeeNumber: employee },
    });
  }
  // One household ID made on both phones: both versions are kept.
  const same = await adminRead(server, 'household%3AHH-SAME-0001?conflicts=true');
  // CouchDB shows one revision of a document in conflict as the winner and lists the others under
  // _conflicts. Two versions therefore give one entry, whose revision is then read by itself.
  expect(same._conflicts).toHaveLength(1);
  const other = await adminRead(server, `household%3AHH-SAME-0001?rev=${same._conflicts![0]!}`);
  const respondentOf = (doc: Record<string, unknown>) =>
    (doc.household as { respondents: { name: string }[] }).respondents.map(({ name }) => name);
  // Either phone's version may be the winner, so the pairs are sorted before they are compared.
  // The expected order has the first user's name sorting before the second's.
  expect([same, other].map((doc) => [doc.userName, respondentOf(doc)]).sort()).toEqual([
    [first.name, [onA.respondent]],
    [second.name, [onB.respondent]],
  ]);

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
    // Collects localStorage and every object store of every database as one text, which can then
    // be searched for the password wherever it might lie.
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
  // Finding the user name first shows that the collected text does hold this user's stored data;
  // in an empty text the password would be missing too. The backup file is checked in the same
  // way, with the respondent's name.
  expect(stored).toContain(first.name);
  expect(stored).not.toContain(first.password);
  const sync = new SyncPageObject(a.page);
  await sync.home.selectTab('Import/Export');
  await sync.backUpToDevice();
  await expect.poll(() => sync.downloads.length).toBe(1);
  const [backup] = await sync.downloadedFiles(0, 1);
  expect(backup!.text).toContain(onA.respondent);
  expect(backup!.text).not.toContain(first.password);

  await Promise.all([a.context.close(), b.context.close()]);
});

test('an interview taken while offline arrives once the phone is online again, without a tap', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const user = server.users[0]!;
  const setting = {
    surveyId: 'SV-OFF1',
    householdId: 'HH-OFFLINE',
    respondent: 'Sunita Rao',
    food: 'Idli',
  };
  const a = await phoneWith(browser, [], { name: 'Asha', id: 'E-1' }, { installed: true });
  await connect(a.page, server.database, user);
  // The count must be zero before the network goes. The 3 expected below are then exactly the
  // survey, the household and the interview made offline.
  await waitForNothingWaiting(a.page);
  await a.context.setOffline(true);
  // The survey, the household and the whole interview are made and stored without a network.
  await prepareShortInterview(a.page, setting);
  await takeShortInterview(a.page, setting);
  const section = await openTeamSection(a.page);
  await expect(section.getByText('3 change(s) waiting to be sent', { exact: true })).toBeVisible();
  // This user already has an interview on the server from the test before, so only those of this
  // household are counted.
  const fromThisHousehold = async () =>
    (await interviewsOf(server, user.name)).filter(
      (doc) => doc.householdId === setting.householdId,
    );
  expect(await fromThisHousehold()).toEqual([]);

  await a.context.setOffline(false);
  // Nothing is tapped between going online and this check; the phone has to notice the network and
  // send by itself.
  await expect(section.getByText('0 change(s) waiting to be sent', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  const arrived = await fromThisHousehold();
  expect(arrived).toHaveLength(1);
  expect(arrived[0]).toMatchObject(typedAnswers(setting));
  expect(await adminRead(server, 'household%3AHH-OFFLINE')).toMatchObject({
    householdId: setting.householdId,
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
  // Each of these attempts has one thing wrong and names the message expected for it. The same
  // phone is used throughout, so a refused attempt must not keep it from trying again.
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
    // Changes the name in the request's text, which works only while the JSON is written without a
    // space after the colon. The route is set before the good connection below, so the first
    // documents sent are already altered.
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
