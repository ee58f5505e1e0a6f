/*
 * Runs the merge page against a live team server and checks the two files it saves. Before the
 * test, the seed households and one recipe are posted to the server as documents. The test then
 * writes the server's address and a sealed password straight into the page's IndexedDB, adds the
 * server's data through the merge page, and compares the downloads with what the app's own export
 * functions give for the same seed.
 */
import { parse } from 'csv-parse/sync';
import { expect, test, type Page } from '@playwright/test';
import { householdsToLegacyCsvExport } from '../src/api/household';
import { convertRecipesToCsv } from '../src/api/recipe';
import { householdDrafts, recipeDraft } from '../src/repository/team_documents';
import { startTeamServer, type TeamServer } from '../scripts/team_server.mjs';
import { SyncPageObject } from './pages/sync_page';
import { pulao, seedHouseholds } from './support/seed_backup';

// A server of this file's own, started and stopped here by its pid.
const serverPort = Number(process.env.DATA_MANAGER_SERVER_PORT ?? 4246);
/**
 * With the default ports the page is on 4174 and the server on 4246, which a browser treats as
 * cross-origin, so this origin is handed to the server at its start.
 */
const appOrigin = `http://localhost:${process.env.E2E_PORT ?? 4174}`;

let server: TeamServer;

test.beforeAll(async () => {
  server = await startTeamServer({ port: serverPort, origins: [appOrigin] });
  // Two phones' documents, as their team sync writes them.
  const author = {
    userName: server.admin.name,
    employeeNumber: 'EMP-042',
    employeeName: 'Priya Sharma',
    deviceId: 'phone-1',
    changedAt: new Date(2024, 2, 6).toISOString(),
  };
  // `author` is spread last, so its fields win over fields of the same name in a draft.
  const docs = [...seedHouseholds.flatMap(householdDrafts), recipeDraft(pulao)].map((draft) => ({
    ...draft,
    ...author,
  }));
  const auth = Buffer.from(`${server.admin.name}:${server.admin.password}`).toString('base64');
  const response = await fetch(`${server.database}/_bulk_docs`, {
    method: 'POST',
    headers: { Authorization: `Basic ${auth}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ docs }),
  });
  expect(response.ok).toBe(true);
});
test.afterAll(() => server.stop());

/**
 * Sets the team server on the phone as Settings keeps it: the address, the user and the password
 * sealed with a non-extractable key of the phone's key store.
 */
async function setTeamServer(page: Page, user: { name: string; password: string }) {
  // IndexedDB belongs to an origin, so the page must be on the app's address before anything is
  // stored.
  await page.goto('/');
  // This function runs in the page and cannot see the test's variables: its values come in as the
  // argument, and its helpers are defined inside it.
  await page.evaluate(
    async ({ address, userName, password }) => {
      const open = (
        name: string,
        version: number | undefined,
        upgrade?: (db: IDBDatabase) => void,
      ) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(name, version);
          // Fires only when the database is new or below the asked version; otherwise the existing
          // stores are used as they are.
          request.onupgradeneeded = () => upgrade?.(request.result);
          request.onsuccess = () => {
            resolve(request.result);
          };
          request.onerror = () => {
            reject(new Error(String(request.error)));
          };
        });
      const put = (db: IDBDatabase, store: string, value: unknown) =>
        new Promise<void>((resolve, reject) => {
          const writing = db.transaction(store, 'readwrite');
          writing.objectStore(store).put(value);
          // Waits for the whole transaction, not just the put, so the record is committed before
          // the next step.
          writing.oncomplete = () => {
            resolve();
          };
          writing.onerror = () => {
            reject(new Error(String(writing.error)));
          };
        });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Dexie's version 1 is IndexedDB's version 10.
      const keys = await open('mensara_keys', 10, (db) => {
        db.createObjectStore('keys', { keyPath: 'name' });
      });
      await put(keys, 'keys', { name: 'team-server-password', key });
      keys.close();
      // Decryption needs this same IV, so it is stored beside the sealed data.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          key,
          new TextEncoder().encode(password),
        ),
      );
      // One character per byte, as btoa needs: the 12 IV bytes become 16 characters.
      const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
      // Without a version the database opens as it stands; no store is created here, so
      // 'preferences' must already exist.
      const preferences = await open('mensara_preferences', undefined);
      await put(preferences, 'preferences', {
        key: 'mensara_team_server_key',
        value: JSON.stringify({
          address,
          userName,
          password: { iv: base64(iv), data: base64(data) },
        }),
      });
      preferences.close();
    },
    { address: server.database, userName: user.name, password: user.password },
  );
}

test("the team server's interviews and recipes are merged like files and saved as the export writes them", async ({
  page,
}) => {
  await setTeamServer(page, server.users[0]!);
  const manager = new SyncPageObject(page);
  await manager.open();
  await page.getByRole('button', { name: 'Merge files from many phones' }).click();
  await page.getByRole('button', { name: 'Add from the team server' }).click();

  await expect(
    page.getByText('2 interviews from 1 files: 0 duplicates removed, 0 conflicts'),
  ).toBeVisible();
  // Given an array, toHaveText also requires exactly one item in the list.
  const listed = page.getByRole('list', { name: 'Files' }).locator('ion-item');
  await expect(listed).toHaveText([
    `Team server ${server.database}team server, 2 interviews, 3 food lines, 1 recipe`,
  ]);

  await page.screenshot({ path: 'test-results/data-manager-team-server.png' });
  await page.getByRole('button', { name: 'Save merged data' }).click();
  const [collection, recipes] = await manager.downloadedFiles(0, 2);
  // The paused interview is not there; the finished ones are, as the phone's export wrote them.
  expect(collection!.text).toBe(householdsToLegacyCsvExport(seedHouseholds));
  // Recipes are compared as parsed rows, so quoting may differ, while the households above must
  // match character for character.
  expect(parse(recipes!.text)).toEqual(parse(convertRecipesToCsv([pulao])));
});
