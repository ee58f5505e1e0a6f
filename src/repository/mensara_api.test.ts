/*
 * Checks how MensaraApi keeps login details, exported interviews, the device id and the team
 * server in a PreferencesStore. The tests either save and load through the api, or first put a raw
 * text under a key to see that damaged content loads as empty instead of throwing. Opening a
 * second store under the same name stands for another run of the app. Stores opened here are
 * closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoginInfo } from '../api/login_info';
import { PreferencesStore } from '../platform/preferences_store';
import { TeamServerSettings } from '../api/team_server_settings';
import { exportedFormsKey, loginInfoKey, MensaraApi, teamServerKey } from './mensara_api';

let serial = 0;
const opened: PreferencesStore[] = [];

/**
 * The default name is worked out anew at each call, so a call without a name gives an empty store.
 * Passing the same name twice shows what the first store kept.
 */
async function openStore(name = `mensara_api_test_${++serial}`): Promise<PreferencesStore> {
  const store = await PreferencesStore.open(name);
  opened.push(store);
  return store;
}

/** An api over a store that holds `text` under the login key. */
async function apiWithStoredText(text: string): Promise<MensaraApi> {
  const store = await openStore();
  await store.setString(loginInfoKey, text);
  return new MensaraApi(store);
}

function expectFreshAndEmpty(info: LoginInfo): void {
  expect(info.employeeName).toBeUndefined();
  expect(info.employeeId).toBeUndefined();
  // The pattern is that of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b the
  // fourth. An id taken over from a rejected text, such as the "x" in a case below, would not
  // match.
  expect(info.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
}

afterEach(() => {
  // splice(0) empties the list while handing over its stores, so the next test does not close them
  // again. One test closes its store itself, so close() has to bear a second call.
  for (const store of opened.splice(0)) store.close();
});

describe('MensaraApi login details', () => {
  it('gives fresh, empty details from an empty store, with another id at each load', async () => {
    const api = new MensaraApi(await openStore());
    const first = api.loadLoginInfo();
    const second = api.loadLoginInfo();
    expectFreshAndEmpty(first);
    expectFreshAndEmpty(second);
    // Loading does not save the fresh details it makes, so the id changes from load to load until
    // saveLoginInfo is called.
    expect(second.id).not.toBe(first.id);
  });

  it('stores compact JSON that loads back equal, id included, after a reopen', async () => {
    const name = `mensara_api_reopen_${++serial}`;
    const store = await openStore(name);
    const info = new LoginInfo({ employeeName: 'Ama Mensah', employeeId: 'E-17' });
    await expect(new MensaraApi(store).saveLoginInfo(info)).resolves.toBe(true);
    // The exact text is compared, which also fixes the order of the keys and the lack of spaces.
    expect(store.getString(loginInfoKey)).toBe(
      `{"employeeName":"Ama Mensah","employeeId":"E-17","id":"${info.id}"}`,
    );
    const loaded = new MensaraApi(await openStore(name)).loadLoginInfo();
    expect(loaded.equals(info)).toBe(true);
  });

  it('keeps quotation marks, backslashes, line breaks and non-ASCII letters', async () => {
    const store = await openStore();
    const api = new MensaraApi(store);
    const info = new LoginInfo({ employeeName: 'Zoë "Kofi" \\ Ñandú\nAdjei', employeeId: 'ß-Ω' });
    await api.saveLoginInfo(info);
    const text = store.getString(loginInfoKey);
    // Each doubled backslash in this literal is a single one in the stored text. JSON escapes the
    // quotation marks, the backslash and the line break, while ë, Ñ and ú are stored as they are.
    expect(text).toContain('"employeeName":"Zoë \\"Kofi\\" \\\\ Ñandú\\nAdjei"');
    expect(text).toContain('"employeeId":"ß-Ω"');
    expect(api.loadLoginInfo().equals(info)).toBe(true);
  });

  it('reads null and missing names as absent', async () => {
    const api = await apiWithStoredText('{"employeeName":null,"id":"kept-id"}');
    // The id shows that the record was accepted: had it been rejected, a new UUID would stand
    // here.
    expect(api.loadLoginInfo()).toEqual(new LoginInfo({ id: 'kept-id' }));
  });

  it.each([
    ['an empty text', ''],
    ['a text without "id"', '{"employeeName":"Ama","employeeId":"E-17"}'],
    ['a text that is not JSON', '{"employeeName":"Ama",'],
    ['a JSON array', '["Ama","E-17","id"]'],
    ['a JSON string', '"Ama"'],
    ['a numeric employee id', '{"employeeName":"Ama","employeeId":17,"id":"x"}'],
  ])('gives fresh, empty details for %s', async (_name, text) => {
    // The empty text is caught before parsing and the cut-off one by JSON.parse; the others parse
    // and are left to LoginInfo.fromJson. One bad field discards the whole record, so "Ama" is not
    // kept beside a numeric employee id.
    const api = await apiWithStoredText(text);
    expectFreshAndEmpty(api.loadLoginInfo());
  });

  it('rejects when the store cannot write', async () => {
    const store = await openStore();
    store.close();
    // Unlike a failed load, a failed save must reach the caller, who would otherwise take the
    // details for stored.
    await expect(new MensaraApi(store).saveLoginInfo(new LoginInfo())).rejects.toThrow();
  });
});

describe('MensaraApi exported interviews', () => {
  it('keeps the ids and the time of the exports, adding each export to the last', async () => {
    const api = new MensaraApi(await openStore());
    const first = new Date('2024-03-05T14:07:09.000Z');
    await api.saveExportedForms(api.loadExportedForms().withExport(['a', 'b'], first));
    const second = new Date('2024-03-06T08:00:00.000Z');
    // "b" is exported twice but listed once, and the second time replaces the first.
    await api.saveExportedForms(api.loadExportedForms().withExport(['b', 'c'], second));

    const loaded = api.loadExportedForms();
    expect([...loaded.formIds]).toEqual(['a', 'b', 'c']);
    expect(loaded.lastExportTime).toEqual(second);
  });

  it.each([
    ['nothing', undefined],
    ['a text that is not JSON', '{"formIds":['],
    ['an array', '[]'],
    ['ids that are not texts', '{"formIds":[1],"lastExportTime":null}'],
    ['a time that cannot be read', '{"formIds":["a"],"lastExportTime":"yesterday"}'],
  ])('reads %s as nothing exported', async (_case, text) => {
    const store = await openStore();
    if (text !== undefined) await store.setString(exportedFormsKey, text);

    const loaded = new MensaraApi(store).loadExportedForms();
    // A record is dropped whole: in the last case the id "a" is readable, yet the bad time makes
    // it count as not exported.
    expect(loaded.formIds.size).toBe(0);
    expect(loaded.lastExportTime).toBeUndefined();
  });
});

describe('MensaraApi device id and team server', () => {
  it('makes the device id once and keeps it across runs', async () => {
    const name = `mensara_api_test_${++serial}`;
    const id = await new MensaraApi(await openStore(name)).deviceId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // The id must come from what the first run stored, since this api and its store are both new.
    expect(await new MensaraApi(await openStore(name)).deviceId()).toBe(id);
    expect(await new MensaraApi(await openStore()).deviceId()).not.toBe(id);
  });

  it('keeps the team server until it is forgotten; an unreadable record reads as none', async () => {
    const store = await openStore();
    const api = new MensaraApi(store);
    const settings = new TeamServerSettings('https://c.example.org/t', 'ann', {
      iv: 'aQ==',
      data: 'ZA==',
    });
    await api.saveTeamServer(settings);
    expect(api.loadTeamServer()).toEqual(settings);
    await api.saveTeamServer(undefined);
    expect(api.loadTeamServer()).toBeUndefined();
    // The text breaks off after the colon, so JSON.parse throws and loadTeamServer turns that into
    // undefined.
    await store.setString(teamServerKey, '{"address":');
    expect(api.loadTeamServer()).toBeUndefined();
  });
});
