// First, so that the stores open while the modules below are evaluated.
import { openingDatabase, openingPreferences } from './app/opening_stores';
import { setupIonicReact } from '@ionic/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.system.css';
import './app/theme.css';
import './app/devanagari_font.css';

import { App } from './app/app';
import { StartUpFailure } from './app/start_up_failure';
import { WriterGate } from './app/writer_gate';
import { LanguageProvider } from './i18n/language_context';
import { WriterLock, webLocks } from './platform/writer_lock';
import { deferredWork } from './platform/deferred_work';
import { webInstallPrompt } from './platform/install_prompt';
import { webAppUpdates } from './platform/web_app_updates';
import { LanguageSettings, whenCatalogLoaded } from './i18n/language_settings';
import { watchBuiltInLabels } from './widgets/built_in_labels';
import { MensaraApi } from './repository/mensara_api';
import { MensaraRepository } from './repository/mensara_repository';

async function requestPersistentStorage(): Promise<void> {
  // Older browsers have no StorageManager; the data are then kept as the browser sees fit.
  if (!('storage' in navigator) || typeof navigator.storage.persist !== 'function') return;
  await navigator.storage.persist().catch(() => false);
}

async function main(): Promise<void> {
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('The page has no root element');
  const root = createRoot(rootElement);
  try {
    setupIonicReact({ mode: 'md' });
    watchBuiltInLabels();
    // One window of the app at a time writes the device's data; the lock is asked for while the
    // stores open.
    const lock = new WriterLock(webLocks());
    const lockAnswered = lock.start();
    // The database goes on opening while the login page is built; it fails start-up just the same.
    openingDatabase.catch((error: unknown) => {
      root.render(<StartUpFailure error={error} />);
      console.error(error);
    });
    const store = await openingPreferences;
    await lockAnswered;
    const preferences = new MensaraRepository(new MensaraApi(store));
    // The login page shows in the chosen language at once; the rest of its catalog follows.
    const language = LanguageSettings.open(store, navigator.languages);
    // What another window wrote while this one waited is read before this one goes on.
    const readAgain = () => preferences.readAgain();
    // A transition lets React yield to the browser between components while it builds the first
    // page, so that a slow phone's main thread is not held in one long task.
    startTransition(() => {
      root.render(
        // The notice of another window is shown in the chosen language, before the app starts.
        <LanguageProvider settings={language}>
          <WriterGate lock={lock} onWriterAgain={readAgain}>
            <App preferences={preferences} database={openingDatabase} />
          </WriterGate>
        </LanguageProvider>,
      );
    });
    // Pages after the login page show texts of the whole catalog; it loads first of all.
    deferredWork.add('the language catalog', whenCatalogLoaded, 'next');
    // Ask the browser not to evict field data when the device runs low on space; it can wait
    // until the first page is up.
    deferredWork.add('the persistent-storage request', requestPersistentStorage);
  } catch (error) {
    root.render(<StartUpFailure error={error} />);
    throw error;
  }
}

// A new version waits until the interviewer taps "Reload" on the home page. The service worker
// is registered once the login page is up: its code and its first download of the whole app
// would compete with the login page.
deferredWork.add(
  'the service worker',
  () => {
    webAppUpdates.start();
  },
  'soon',
);
// The browser offers installation once, early: listen before anything else can delay it.
webInstallPrompt.listen(window);
void main();
