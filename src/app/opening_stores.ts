import type { EarlyPreferences } from '../platform/early_preferences';
import { PreferencesStore } from '../platform/preferences_store';
import type { DatabaseRepository } from '../repository/database_repository';

// Imported first by the start-up module, so that both stores are opening while the rest of the
// first chunk (React, the toolkit) is still being evaluated, and open side by side. The login page
// needs only the preferences; the household database and its records' code follow in a chunk of
// their own, which arrives while the first page is built.

// The preferences are opened and read by a small script in the page itself, which runs while the
// app's code is still arriving (see `earlyPreferencesScript`); without it they open from here.
const early: Promise<EarlyPreferences> | undefined =
  typeof window === 'undefined' ? undefined : window.mensaraEarlyPreferences;

export const openingPreferences: Promise<PreferencesStore> = early
  ? early.then(({ database, rows }) => PreferencesStore.adopt(database, rows))
  : PreferencesStore.open();

export const openingDatabase: Promise<DatabaseRepository> =
  import('../repository/database_repository').then(({ DatabaseRepository }) =>
    DatabaseRepository.create(),
  );

// A failure is handled where start-up awaits it; until then it must not count as unhandled.
openingPreferences.catch(() => undefined);
openingDatabase.catch(() => undefined);
