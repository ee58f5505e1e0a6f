import type { Locator, Page } from '@playwright/test';
import { HomePageObject } from './home_page';
import { LoginPageObject } from './login_page';

/** What the test reads of a kept savepoint straight from the database. */
export interface KeptSavepoint {
  respondentIndex: number;
  respondentName: string;
  collectionIndex?: number;
  varrowsForm: { recallDay?: string; foodItems?: { name?: string; timePeriod?: string }[] };
}

/** The recovery dialogs of a household, and the savepoints behind them. */
export class SavepointPageObject {
  constructor(readonly page: Page) {}

  /** The question asked when the household is opened. */
  recovery(name: string | undefined): Locator {
    const text =
      name === undefined
        ? 'The respondent of this interview has changed.'
        : `An interview of ${name} was not saved when the app closed. Restore it?`;
    return this.page.getByRole('alertdialog').filter({ hasText: text });
  }

  areYouSure(): Locator {
    return this.page.getByRole('alertdialog', { name: 'Are you sure?' });
  }

  /** Every savepoint in the app's database. */
  savepoints(): Promise<KeptSavepoint[]> {
    return this.page.evaluate(
      () =>
        new Promise<KeptSavepoint[]>((resolve, reject) => {
          const opening = indexedDB.open('mensara');
          opening.onerror = () => {
            reject(opening.error ?? new Error('Could not open'));
          };
          opening.onsuccess = () => {
            const database = opening.result;
            const reading = database
              .transaction('InterviewSavepoint', 'readonly')
              .objectStore('InterviewSavepoint')
              .getAll();
            reading.onsuccess = () => {
              database.close();
              resolve(reading.result as KeptSavepoint[]);
            };
            reading.onerror = () => {
              database.close();
              reject(reading.error ?? new Error('Could not read'));
            };
          };
        }),
    );
  }

  /** Renames the first respondent of every stored household behind the app's back. */
  renameFirstRespondents(name: string): Promise<void> {
    return this.page.evaluate(
      (newName) =>
        new Promise<void>((resolve, reject) => {
          const opening = indexedDB.open('mensara');
          opening.onerror = () => {
            reject(opening.error ?? new Error('Could not open'));
          };
          opening.onsuccess = () => {
            const database = opening.result;
            const writing = database.transaction('Household', 'readwrite');
            const store = writing.objectStore('Household');
            const all = store.getAll();
            all.onsuccess = () => {
              for (const household of all.result as { respondents: { name: string }[] }[]) {
                household.respondents[0]!.name = newName;
                store.put(household);
              }
            };
            writing.oncomplete = () => {
              database.close();
              resolve();
            };
            writing.onerror = () => {
              database.close();
              reject(writing.error ?? new Error('Could not write'));
            };
          };
        }),
      name,
    );
  }

  /** The app opened again in a new tab of the same browser, logged in, on the Households tab. */
  static async reopen(from: Page): Promise<Page> {
    const page = await from.context().newPage();
    const login = new LoginPageObject(page);
    await login.open();
    await login.logIn('Asha Rao', 'E17');
    await new HomePageObject(page).selectTab('Households');
    return page;
  }
}
