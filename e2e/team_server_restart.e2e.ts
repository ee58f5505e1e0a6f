/*
 * Interrupts a phone's first large send by stopping the team server, starts the server again on
 * the same port and folder, and compares its interviews with those the phone held. A route on the
 * phone's bulk writes decides which batch is lost and when the server stops. The folder outlives
 * the first server and is removed after the test, once the server has been stopped.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import type { TeamServer } from '../scripts/team_server.mjs';
import { HomePageObject } from './pages/home_page';
import { storedSampleHousehold } from './support/stored_households';
import {
  basic,
  connect,
  openTeamSection,
  ownServerPort,
  ownTeamServer,
  phoneWith,
} from './support/team_server';

test.describe.configure({ timeout: 180_000 });

const port = Number(process.env.TEAM_RESTART_SERVER_PORT ?? ownServerPort(2));
const sizes = {
  respondents: 4,
  interviewsPerRespondent: 1,
  foodItemsPerInterview: 2,
  ingredientsPerRecipe: 1,
  probesPerRecipe: 1,
};

let dir: string;
/**
 * Undefined until a test has started it, so the clean-up also works when the start itself failed.
 */
let server: TeamServer | undefined;
test.beforeEach(() => {
  // On disk, so that the server started again finds what it kept.
  dir = mkdtempSync(join(tmpdir(), 'mensara-team-restart-'));
});
test.afterEach(async () => {
  await server?.stop();
  rmSync(dir, { recursive: true, force: true });
});

test('the server stopped in the middle of a send of 200 interviews and started again: every interview arrives once', async ({
  browser,
}) => {
  server = await ownTeamServer(port, dir);
  // 50 households with 4 respondents and 1 interview each give the 200 interviews. The IDs run
  // from HH-R01 to HH-R50.
  const households = Array.from({ length: 50 }, (_, index) =>
    storedSampleHousehold(`HH-R${String(index + 1).padStart(2, '0')}`, sizes),
  );
  const formIds = households.flatMap((household) =>
    (household.respondents as { collections: { id: string }[] }[]).flatMap((respondent) =>
      respondent.collections.map((form) => form.id),
    ),
  );
  expect(formIds).toHaveLength(200);
  const phone = await phoneWith(browser, households, { name: 'Asha', id: 'E-1' });

  // The first batch is acknowledged by a server that never keeps it; during the second the server
  // is stopped after writing it, before the phone hears back.
  let batches = 0;
  let stopped: Promise<void> | undefined;
  await phone.page.route(`${server.database}/_bulk_docs`, async (route) => {
    batches += 1;
    if (batches === 1) {
      // The server is asked to write nothing and its reply goes to the phone as the answer to the
      // full batch. With new_edits false CouchDB reports only failures, so an empty reply reads as
      // success.
      const emptyWrite = JSON.stringify({ docs: [], new_edits: false });
      await route.fulfill({ response: await route.fetch({ postData: emptyWrite }) });
    } else if (batches === 2) {
      // Waiting for the reply here makes sure the batch is written before the server stops; the
      // abort then keeps that reply from the phone, which has to send the batch again.
      await route.fetch();
      stopped = server!.stop();
      await stopped;
      await route.abort('connectionreset');
    } else {
      await route.continue();
    }
  });
  await connect(phone.page, server.database, server.users[0]!);
  const section = await openTeamSection(phone.page);
  await expect(
    section.getByText('The server could not be reached; it is tried again.'),
  ).toBeVisible({ timeout: 60_000 });
  // The first server must have ended before the second one takes over its port and folder.
  await stopped;
  // Nothing the server lost counts as sent.
  await expect(section.getByText(/^[1-9]\d* change\(s\) waiting to be sent$/)).toBeVisible();

  server = await ownTeamServer(port, dir, false);
  await expect(section.getByText('0 change(s) waiting to be sent', { exact: true })).toBeVisible({
    timeout: 90_000,
  });
  // The two keys enclose the IDs that begin with "interview:", the end key closing the range with
  // a very high character, U+FFF0.
  const response = await fetch(
    `${server.database}/_all_docs?include_docs=true&conflicts=true&startkey=%22interview%3A%22&endkey=%22interview%3A%EF%BF%B0%22`,
    { headers: { Authorization: basic(server.admin) } },
  );
  const { rows } = (await response.json()) as {
    rows: { id: string; doc: { _rev: string; _conflicts?: string[]; form: { id: string } } }[];
  };
  // Both lists are sorted and compared whole, so a missing interview and a doubled one each fail.
  expect(rows.map((row) => row.doc.form.id).sort()).toEqual([...formIds].sort());
  // Each arrived once: one revision, no second branch.
  for (const { doc } of rows) {
    expect(doc._rev).toMatch(/^1-/);
    expect(doc._conflicts).toBeUndefined();
  }
  await new HomePageObject(phone.page).selectTab('Import/Export');
  await expect(phone.page.getByText('Everything finished is exported')).toBeVisible();
  await phone.context.close();
});
