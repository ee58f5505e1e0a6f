/*
 * Runs the sync end to end against a team server started for these tests. Records are saved in a
 * phone's repository, `writeChanges` turns them into documents, `sendAll` or `receiveAll`
 * exchanges them with the server, and `adminGet` reads back what arrived. Live sync is off, so the
 * tests call these steps themselves, in that order. The server and its documents are shared by the
 * tests, so later ones use ids of their own and allow for what earlier ones left there.
 */
import PouchDB from 'pouchdb-core';
import http from 'pouchdb-adapter-http';
import memory from 'pouchdb-adapter-memory';
import replication from 'pouchdb-replication';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { Recipe } from '../api/recipe';
import { Survey } from '../api/survey';
import { sampleHousehold, sampleRecipe } from '../test_support/sample_households';
import { startTeamServer } from '../../scripts/team_server.mjs';
import { DatabaseRepository } from './database_repository';
import type { ReceivedChanges } from './team_documents';
import type { PouchConstructor } from './team_pouch';
import { TeamSync, type TeamSyncStatus } from './team_sync';

PouchDB.plugin(memory).plugin(http).plugin(replication);
/**
 * `localAdapter` must name an adapter registered above; the memory one takes the place of the
 * browser's `indexeddb`. The http adapter is for the server's side.
 */
const pouch = { PouchDB: PouchDB as unknown as PouchConstructor, localAdapter: 'memory' };

let server: Awaited<ReturnType<typeof startTeamServer>>;
const port = Number(process.env.TEAM_TEST_PORT ?? 4242);

beforeAll(async () => {
  // The limit of one minute replaces vitest's shorter default for hooks, as starting a server can
  // take longer.
  server = await startTeamServer({ port });
}, 60_000);
afterAll(() => server.stop());

function adminGet(path: string): Promise<Record<string, unknown>> {
  const auth = Buffer.from(`${server.admin.name}:${server.admin.password}`).toString('base64');
  // `replace` with a text changes only the first colon, the one after the document type:
  // `household:HH-1?rev=…` becomes `household%3AHH-1?rev=…`, and the query stays a query.
  return fetch(`${server.database}/${path.replace(':', '%3A')}`, {
    headers: { Authorization: `Basic ${auth}` },
  }).then((response) => response.json() as Promise<Record<string, unknown>>);
}

let serial = 0;
/**
 * Makes one phone with a database and a local copy of its own, and collects what the sync reports
 * in `received` and `formsSent`. Tests await each call before the next one, so `serial`, read
 * again for `localName` after an await, is still this phone's number.
 */
async function phone(user: { name: string; password: string }, deviceId: string) {
  const database = await DatabaseRepository.create(`team_sync_${++serial}`);
  let recipes: Recipe[] = [];
  const recipeListeners = new Set<() => void>();
  const received: ReceivedChanges[] = [];
  const formsSent: string[] = [];
  const sync = await TeamSync.start({
    database,
    preferences: {
      // Reads the variable at each call, so the sync gets the list that `setRecipes` put there
      // last.
      loadRecipes: () => recipes,
      watchRecipes: (listener) => {
        recipeListeners.add(listener);
        return () => recipeListeners.delete(listener);
      },
    },
    connection: { database: server.database, userName: user.name, password: user.password },
    author: () => ({ userName: user.name, employeeNumber: 'E1', employeeName: 'Ann', deviceId }),
    pouch: { ...pouch },
    onReceived: (changes) => {
      received.push(changes);
    },
    onFormsSent: (ids) => {
      formsSent.push(...ids);
    },
    live: false,
    localName: `phone_${serial}`,
  });
  const setRecipes = (list: Recipe[]) => {
    // The list is replaced before the listeners run, so one that loads the recipes at once sees
    // the new ones.
    recipes = list;
    for (const listener of recipeListeners) listener();
  };
  return { database, sync, received, formsSent, setRecipes };
}

it('sends every record, then only changes, with deletions as marks; the server keeps both phones’ households', async () => {
  const [ann, bob] = server.users;
  const a = await phone(ann!, 'device-a');
  const household = sampleHousehold('HH-1');
  await a.database.saveNewHousehold(household);
  await a.database.saveSurvey(new Survey({ surveyId: 'S1', name: 'Rural', country: 'India' }));
  const statuses: TeamSyncStatus[] = [];
  a.sync.subscribe((status) => statuses.push(status));
  await a.sync.writeChanges();
  await a.sync.sendAll();
  expect(a.sync.status.pending).toBe(0);
  expect(a.sync.status.lastSentTime).toBeInstanceOf(Date);
  const formId = household.respondents[0]!.collections[0]!.id;
  expect(a.formsSent).toEqual([formId]);
  const interview = await adminGet(`interview:${formId}`);
  expect(interview).toMatchObject({
    householdId: 'HH-1',
    respondentName: 'Respondent 1',
    userName: ann!.name,
    finished: true,
  });
  expect(await adminGet('survey:S1')).toMatchObject({
    survey: { name: 'Rural' },
    deviceId: 'device-a',
  });

  // The same household ID on a second phone: both versions stay on the server.
  const b = await phone(bob!, 'device-b');
  await b.database.saveNewHousehold(
    sampleHousehold('HH-1').copyWith({ comments: 'made on the second phone' }),
  );
  await b.sync.writeChanges();
  await b.sync.sendAll();

  // With `conflicts=true` the server returns the winning version and lists the revisions of the
  // others, here the one household of the other phone.
  const both = await adminGet('household:HH-1?conflicts=true');
  expect(both._conflicts).toHaveLength(1);
  const other = await adminGet(`household:HH-1?rev=${(both._conflicts as string[])[0]}`);
  // Which version wins depends on the revisions, not on who wrote first, so the two names are
  // compared in sorted order.
  expect([both.userName, other.userName].sort()).toEqual([ann!.name, bob!.name].sort());

  // A deletion is a mark, and the finished interview in it is a change the rules refuse.
  const [stored] = await a.database.readHouseholds();
  // Deleting takes the database id, which the household made above does not show, so the stored
  // one is read first.
  await a.database.deleteHousehold(stored!.id);
  await a.sync.writeChanges();
  await a.sync.sendAll();
  const marked = await adminGet('household:HH-1?conflicts=true');
  // Ann's version may be the winner or the listed conflict, so it is found by its user name.
  const mine =
    marked.userName === ann!.name
      ? marked
      : await adminGet(`household:HH-1?rev=${(marked._conflicts as string[])[0]}`);
  expect(mine.deletedOnDevice).toEqual(expect.any(String));
  expect(a.sync.status.refusal).toEqual({
    docId: `interview:${formId}`,
    reason: 'A finished interview can be changed only by a supervisor.',
  });
  // The refused mark on the interview is still waiting; the household's mark went through.
  expect(a.sync.status.pending).toBe(1);
  await Promise.all([a.sync.stop(), b.sync.stop()]);
}, 60_000);

it('takes standard recipes and new surveys written by others, and sends nothing back for them', async () => {
  const [ann, bob] = server.users;
  const b = await phone(bob!, 'device-b2');
  const standard = sampleRecipe(1, 1);
  // Both recipes are sent, but only the standard one may show up in what the other phone receives.
  b.setRecipes([
    standard,
    sampleRecipe(0, 0).copyWith({ number: 'mod-1', type: 'Modified Recipe' }),
  ]);
  await b.database.saveSurvey(new Survey({ surveyId: 'S2', name: 'Urban', country: 'India' }));
  await b.sync.writeChanges();
  await b.sync.sendAll();

  const a = await phone(ann!, 'device-a2');
  await a.sync.receiveAll();
  // One report holds everything. The surveys are matched loosely because S1 from the test before
  // is still on the server, written under another device id, and is new to this phone too.
  expect(a.received).toEqual([
    {
      surveysToAdd: expect.arrayContaining([
        expect.objectContaining({ surveyId: 'S2' }),
      ]) as unknown,
      surveysToOffer: [],
      recipesToAdd: [standard.toJson()],
    },
  ]);
  // Once the phone holds them unchanged, it has nothing to send for them.
  a.setRecipes([Recipe.fromJson(standard.toJson())]);
  await a.database.saveSurvey(new Survey({ surveyId: 'S2', name: 'Urban', country: 'India' }));
  await a.sync.writeChanges();
  // The records now equal the documents received from Bob, so no write is planned for them, even
  // though this phone never sent them.
  expect(a.sync.status.pending).toBe(0);
  await Promise.all([a.sync.stop(), b.sync.stop()]);
}, 60_000);

it('reads again only the households written since the last write, and sends what changed in them', async () => {
  // Only the clock is faked: the stores' times are set by it, IndexedDB's timers run as they are.
  vi.useFakeTimers({ toFake: ['Date'] });
  try {
    vi.setSystemTime(new Date(2026, 0, 5, 9));
    const a = await phone(server.users[0]!, 'device-c');
    await a.database.saveNewHousehold(sampleHousehold('HH-KEEP'));
    await a.database.saveNewHousehold(sampleHousehold('HH-EDIT'));
    await a.sync.writeChanges();
    await a.sync.sendAll();

    // An hour later the first stores are long settled (those close to a read are read again).
    vi.setSystemTime(new Date(2026, 0, 5, 10));
    // Nothing has changed, but this moves the last read an hour past the stores made at 9:00.
    // Without it, the run at 11:00 would follow a read made at the very time of those stores, and
    // HH-KEEP could be read again.
    await a.sync.writeChanges();
    vi.setSystemTime(new Date(2026, 0, 5, 11));
    const edit = (await a.database.readHouseholds()).find(
      (household) => household.householdId === 'HH-EDIT',
    )!;
    await a.database.saveNewHousehold(edit.copyWith({ comments: 'edited' }), edit);
    // A second store in the same millisecond as the read that follows the first is not missed.
    const readOne = vi.spyOn(a.database, 'readHousehold');
    // The spies are set only after the edit, whose own `readHouseholds` call would otherwise
    // count. They still call the real methods.
    const readAll = vi.spyOn(a.database, 'readHouseholds');
    await a.sync.writeChanges();
    // A set, because reading the same household more than once is allowed; reading another one is
    // not.
    expect(new Set(readOne.mock.calls.flat())).toEqual(new Set([edit.id]));
    expect(readAll).not.toHaveBeenCalled();
    const again = (await a.database.readHousehold(edit.id))!;
    // The clock still stands at 11:00, so this store has the same time as the first edit and as
    // the read between them. A check for strictly later times would miss it.
    await a.database.saveNewHousehold(again.copyWith({ comments: 'edited twice' }), again);
    await a.sync.writeChanges();
    await a.sync.sendAll();

    expect(await adminGet('household:HH-EDIT')).toMatchObject({
      household: { comments: 'edited twice' },
    });
    // A revision starting with `1-` shows that the document was written once, although
    // `writeChanges` ran four times.
    expect(await adminGet('household:HH-KEEP')).toMatchObject({
      _rev: expect.stringMatching(/^1-/) as unknown,
    });
    expect(a.sync.status.pending).toBe(0);
    await a.sync.stop();
  } finally {
    // In `finally`, so that a failed expectation does not leave the fixed date in place for code
    // that runs afterwards.
    vi.useRealTimers();
  }
}, 60_000);
