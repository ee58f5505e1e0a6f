import { PreferencesStore } from '../platform/preferences_store';
import { DatabaseRepository } from '../repository/database_repository';

// Imported first by the start-up module, so that both stores begin to open while the rest of the
// first chunk (React, the toolkit) is still being evaluated, and open side by side.

export interface OpenedStores {
  store: PreferencesStore;
  database: DatabaseRepository;
}

export const openingStores: Promise<OpenedStores> = Promise.all([
  PreferencesStore.open(),
  DatabaseRepository.create(),
]).then(([store, database]) => ({ store, database }));

// A failure is handled where start-up awaits it; until then it must not count as unhandled.
openingStores.catch(() => undefined);
