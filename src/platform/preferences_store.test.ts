/*
 * Exercises `PreferencesStore` on real database operations: what is written must be readable from
 * memory and again from a store opened anew under the same name. Raw Dexie databases stand in for
 * data that the store did not write itself, and the page's early script is run in a context of its
 * own to hand its open database to `adopt`. Stores opened through the helpers are collected in
 * `opened` and closed after each test, while the databases stay, so separate tests need separate
 * names.
 */
import { runInNewContext } from 'node:vm';
import { Dexie } from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { earlyPreferencesScript, type EarlyPreferences } from './early_preferences';
import { PreferencesStore } from './preferences_store';

let serial = 0;
const opened: PreferencesStore[] = [];

/** A store over a database of its own, so that tests do not see each other's keys. */
async function openFresh(): Promise<{ name: string; store: PreferencesStore }> {
  const name = `preferences_test_${++serial}`;
  return { name, store: await reopen(name) };
}

async function reopen(name: string): Promise<PreferencesStore> {
  const store = await PreferencesStore.open(name);
  opened.push(store);
  return store;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands the stores over, so the next test starts with none. A
  // store that its test has closed already can be closed again without effect.
  for (const store of opened.splice(0)) store.close();
});

describe('PreferencesStore', () => {
  it('answers undefined for a key never written', async () => {
    const { store } = await openFresh();
    expect(store.getString('absent')).toBeUndefined();
  });

  it('keeps what was written, in memory at once after the commit and in a reopened store', async () => {
    const { name, store } = await openFresh();
    await expect(store.setString('a', 'first')).resolves.toBe(true);
    // An empty text is a value of its own and must not come back as `undefined`.
    await store.setString('b', '');
    await store.setString('a', 'second');
    expect(store.getString('a')).toBe('second');
    const again = await reopen(name);
    expect(again.getString('a')).toBe('second');
    expect(again.getString('b')).toBe('');
  });

  it('ends with the last of two writes made without waiting', async () => {
    const { name, store } = await openFresh();
    // Both transactions write to the same object store, so IndexedDB runs them in the order they
    // were created, and memory is set in that same order after each commit.
    await Promise.all([store.setString('k', 'one'), store.setString('k', 'two')]);
    expect(store.getString('k')).toBe('two');
    expect((await reopen(name)).getString('k')).toBe('two');
  });

  it('rejects a failed write and leaves memory as it was', async () => {
    const { store } = await openFresh();
    await store.setString('k', 'kept');
    // On a closed database, opening the transaction throws; `setString` is async, so this becomes
    // a rejection, and the line that updates memory is never reached.
    store.close();
    await expect(store.setString('k', 'lost')).rejects.toThrow();
    expect(store.getString('k')).toBe('kept');
  });

  it('skips rows that are not a text under a text key', async () => {
    const { name, store } = await openFresh();
    await store.setString('good', 'yes');
    store.close();
    const raw = new Dexie(name);
    // Dexie multiplies its version numbers by ten, so version 1 here is IndexedDB version 10, the
    // one the store opens. Another number would make one side upgrade or fail to open.
    raw.version(1).stores({ preferences: 'key' });
    await raw.table('preferences').bulkPut([
      { key: 'number', value: 5 },
      { key: 7, value: 'numeric key' },
    ]);
    raw.close();
    const again = await reopen(name);
    expect(again.getString('good')).toBe('yes');
    expect(again.getString('number')).toBeUndefined();
    // The numeric key 7 must be skipped, not turned into the text key `7`.
    expect(again.getString('7')).toBeUndefined();
  });

  it('reads the preferences a Dexie database of the same layout wrote, as earlier versions did', async () => {
    const name = `preferences_test_${++serial}`;
    const earlier = new Dexie(name);
    earlier.version(1).stores({ preferences: 'key' });
    await earlier.table('preferences').put({ key: 'login', value: '{"name":"Asha"}' });
    earlier.close();
    const store = await reopen(name);
    expect(store.getString('login')).toBe('{"name":"Asha"}');
    await store.setString('login', 'changed');
    expect((await reopen(name)).getString('login')).toBe('changed');
  });

  it('takes over the database that the page script opened, on the first run and after', async () => {
    /** Runs the page's script as the browser would, on a window of its own. */
    const runPageScript = (): Promise<EarlyPreferences> => {
      const window: { mensaraEarlyPreferences?: Promise<EarlyPreferences> } = {};
      // The new context has no `window` or `indexedDB` unless they are passed in. Passing
      // `Promise` and `Error` as well keeps what the script makes with them in the test's own
      // realm.
      runInNewContext(earlyPreferencesScript(), { window, indexedDB, Promise, Error });
      if (!window.mensaraEarlyPreferences) throw new Error('the script left no promise');
      return window.mensaraEarlyPreferences;
    };
    const adopt = async () => {
      const { database, rows } = await runPageScript();
      const store = PreferencesStore.adopt(database, rows);
      opened.push(store);
      return store;
    };
    // The script opens the store's own database (its default name, version and layout).
    const first = await adopt();
    // Holds only while no other test in this file writes to the default database, which the script
    // opens by its fixed name.
    expect(first.getString('login')).toBeUndefined();
    await first.setString('login', 'Asha');
    first.close();
    const reopened = await reopen('mensara_preferences');
    expect(reopened.getString('login')).toBe('Asha');
    await reopened.setString('login', 'Ravi');
    reopened.close();
    const again = await adopt();
    expect(again.getString('login')).toBe('Ravi');
    // `setString` never touches `login.version`, so it is missing both in memory and in the
    // database; the two agree and the checked write goes through.
    await expect(again.setStringChecked('login', 'Meera', 'login.version')).resolves.toBe(true);
  });
});
