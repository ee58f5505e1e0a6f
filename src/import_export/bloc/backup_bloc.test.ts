/*
 * Checks that a device's households, surveys and recipes are backed up to one JSON file and
 * restored on another device without touching what that one holds. The bloc tests send events to a
 * test device and compare the message that comes out, with its counts; the text one device saved
 * becomes the file another one picks. A restore takes two events in order: the file request leaves
 * a pending restore in the state, and the confirmation carries it out with the recipe list it is
 * given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Household, Respondent } from '../../api/household';
import { Survey } from '../../api/survey';
import { VarrowsForm } from '../../api/varrows_form';
import type { PickedFile } from '../../platform/file_picker';
import { closeDevices, device, outcomeOf, type Device } from '../../test_support/backup_devices';
import { sampleHousehold, sampleRecipe } from '../../test_support/sample_households';
import { appendMissingRecipes } from './backup_bloc';
import { readBackup, writeBackup } from './backup_file';
import { BackupRequested, RestoreConfirmed, RestoreFileRequested } from './backup_event';

/**
 * Keeps the first respondent and adds a second whose form has only a recall day. That form reads
 * back as not finished, so the backup has to carry an interview still under way.
 */
const paused = (household: Household) => {
  const [respondent] = household.respondents;
  return household.copyWith({
    respondents: [
      respondent!,
      new Respondent({
        name: 'Meena',
        collections: [new VarrowsForm({ recallDay: 'Normal day' })],
      }),
    ],
  });
};

let made: Device;

beforeEach(async () => {
  made = await device();
  // Only Date is faked, which fixes the time stamps; real timers keep running, so asynchronous
  // work that waits on them still finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 2 is March: the local time 2024-03-05 14:07:09, as it appears in the backup's file name.
  vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9));
});

afterEach(async () => {
  vi.useRealTimers();
  await closeDevices();
});

/**
 * Stores what the messages below count: 2 households, 1 survey and 1 recipe.
 */
async function fill(target: Device): Promise<void> {
  await target.database.saveNewHousehold(paused(sampleHousehold('H-1')));
  await target.database.saveNewHousehold(sampleHousehold('H-2'));
  await target.database.saveSurvey(
    new Survey({ surveyId: 'SURV-2024', name: 'Baseline', country: 'India' }),
  );
  await target.preferences.saveRecipes([sampleRecipe(1, 1)]);
}

/**
 * Expects exactly the counts that fill leaves, so call it after fill and before anything else is
 * stored. The saved text is encoded to bytes again, the form in which a picked file arrives.
 */
async function backUp(from: Device): Promise<PickedFile> {
  expect(await outcomeOf(from.bloc, new BackupRequested('device'))).toEqual([
    'Backed up 2 household(s), 1 survey(s) and 1 recipe(s)',
  ]);
  const [file] = from.target.saved;
  return { name: file!.name, bytes: new TextEncoder().encode(file!.text) };
}

describe('BackupBloc', () => {
  it('saves one JSON file named with the time stamp', async () => {
    await fill(made);
    await backUp(made);

    expect(made.target.saved.map(({ name, type }) => [name, type])).toEqual([
      ['mensara-backup-2024-03-05-14-07-09.json', 'application/json'],
    ]);
    const written = JSON.parse(made.target.saved[0]!.text) as Record<string, unknown>;
    expect(written).toMatchObject({ format: 'mensara-backup', version: 1, appVersion: '0.1.0' });
    // The time of writing, within the second of the file name's stamp.
    const createdAt = new Date(written.createdAt as string).getTime();
    expect(createdAt - new Date(2024, 2, 5, 14, 7, 9).getTime()).toBeLessThan(1000);
  });

  it.each([
    ['a share sheet closed without a target', 'closed', 'The backup was not shared'],
    ['a share', 'shared', 'Backed up 2 household(s), 1 survey(s) and 1 recipe(s)'],
  ] as const)('tells %s', async (_case, shareOutcome, message) => {
    await fill(made);
    // Sets how the share ends. A sheet closed without a target must not be reported with the
    // counts of a finished backup.
    made.target.shareOutcome = shareOutcome;
    expect(await outcomeOf(made.bloc, new BackupRequested('share'))).toEqual([message]);
  });

  it('has nothing to back up on an empty device', async () => {
    expect(await outcomeOf(made.bloc, new BackupRequested('device'))).toEqual([
      'There is nothing to back up yet',
    ]);
    // An empty device must not leave a file without content behind either.
    expect(made.target.saved).toEqual([]);
  });

  it('restores into another device all it holds, then nothing more the second time', async () => {
    await fill(made);
    const file = await backUp(made);
    const other = await device();
    // The other device holds H-2 already, in its own version, and a recipe of its own.
    const ownH2 = new Household({
      householdId: 'H-2',
      sensitizationDate: new Date(0),
      geoLocation: '',
    });
    // Saved before the restore, so it comes first when the households are read. Its content
    // differs from the backup's H-2, so the equality check below would notice if it were
    // overwritten.
    await other.database.saveNewHousehold(ownH2);
    // This test never saves the recipe itself: it reaches the device only through
    // RestoreConfirmed, whose list is stored with the backup's missing recipes added after it.
    const ownRecipe = sampleRecipe(0, 0);
    other.picked = file;

    // No message means that the file was accepted; nothing is stored until the restore is
    // confirmed.
    expect(await outcomeOf(other.bloc, new RestoreFileRequested())).toBeUndefined();
    expect(other.bloc.state.pendingRestore?.households).toHaveLength(2);
    // Of the backup's two households H-1 is new and H-2 is kept, which gives the 1 kept. The
    // device's own recipe is not in the backup, so it is not counted.
    expect(await outcomeOf(other.bloc, new RestoreConfirmed([ownRecipe]))).toEqual([
      'Restored 1 household(s), 1 survey(s) and 1 recipe(s); kept 1 already on this device',
    ]);

    const households = await other.database.readHouseholds();
    expect(households.map((each) => each.householdId)).toEqual(['H-2', 'H-1']);
    expect(households[0]!.equals(ownH2)).toBe(true);
    // Everything of H-1 came over, the paused interview included, under a new id.
    const restored = households[1]!;
    expect(restored.id).toBeGreaterThan(households[0]!.id);
    expect(
      restored.respondents.map((each) => each.collections.map((form) => form.finished)),
    ).toEqual([[true], [false]]);
    expect((await other.database.readSurveys()).map((each) => each.surveyId)).toEqual([
      'SURV-2024',
    ]);
    const recipes = other.preferences.loadRecipes();
    expect(recipes.map((each) => each.number)).toEqual([
      ownRecipe.number,
      made.preferences.loadRecipes()[0]!.number,
    ]);

    // Again: everything is on the device now.
    expect(await outcomeOf(other.bloc, new RestoreFileRequested())).toBeUndefined();
    // The 4 kept are the backup's 2 households, 1 survey and 1 recipe; the device's second recipe
    // does not count.
    expect(await outcomeOf(other.bloc, new RestoreConfirmed(recipes))).toEqual([
      'Restored 0 household(s), 0 survey(s) and 0 recipe(s); kept 4 already on this device',
    ]);
    expect(await other.database.readHouseholds()).toHaveLength(2);
  });

  it('restores a survey imported with an empty survey ID, and counts as kept only what the device held', async () => {
    await fill(made);
    await made.database.saveSurvey(
      new Survey({ surveyId: '', name: 'Imported survey', country: '' }),
    );
    await made.database.saveNewHousehold(sampleHousehold('hh-0101'));
    // Emptied in place, so that the first entry read below is the file of this backup.
    made.target.saved.length = 0;
    expect(await outcomeOf(made.bloc, new BackupRequested('device'))).toEqual([
      'Backed up 3 household(s), 2 survey(s) and 1 recipe(s)',
    ]);
    const [file] = made.target.saved;
    const other = await device();
    // Stored by an older household form, which kept the ID as typed.
    await other.database.saveNewHousehold(sampleHousehold('HH-0101 '));
    other.picked = { name: file!.name, bytes: new TextEncoder().encode(file!.text) };

    await outcomeOf(other.bloc, new RestoreFileRequested());
    // The backup's "hh-0101" matches the stored "HH-0101 " despite the case and the space at the
    // end, so 2 of 3 households are restored and 1 is kept. The empty survey ID is an ID like any
    // other: that survey is added, not passed over.
    expect(await outcomeOf(other.bloc, new RestoreConfirmed([]))).toEqual([
      'Restored 2 household(s), 2 survey(s) and 1 recipe(s); kept 1 already on this device',
    ]);
    expect((await other.database.readSurveys()).map((each) => each.surveyId)).toEqual([
      'SURV-2024',
      '',
    ]);
    expect((await other.database.readHouseholds()).map((each) => each.householdId)).toEqual([
      'HH-0101 ',
      'H-1',
      'H-2',
    ]);
  });

  it.each([
    [
      'a damaged file',
      '{"format":"mensara-backup","version":1,"households":[',
      /^The backup file is damaged: /,
    ],
    [
      'a file of a newer version',
      '{"format":"mensara-backup","version":2}',
      /^This backup was made by a newer version of Mensara\.$/,
    ],
    ['bytes that are not UTF-8 text', '\u0000', /^This file is not a Mensara backup\.$/],
  ])('refuses %s and changes nothing', async (_case, text, message) => {
    made.picked = {
      name: 'backup.json',
      bytes:
        text === '\u0000' ? new Uint8Array([0xff, 0xfe, 0x00]) : new TextEncoder().encode(text),
    };
    const [shown] = (await outcomeOf(made.bloc, new RestoreFileRequested())) ?? [];
    expect(shown).toMatch(message);
    expect(made.bloc.state.pendingRestore).toBeUndefined();
    // A refused file leaves nothing pending, so a confirmation sent anyway gives no message and
    // writes nothing.
    expect(await outcomeOf(made.bloc, new RestoreConfirmed([]))).toBeUndefined();
    expect(await made.database.readHouseholds()).toEqual([]);
  });

  it('adds nothing when the database refuses the restore', async () => {
    await fill(made);
    const file = await backUp(made);
    const other = await device();
    other.picked = file;
    await outcomeOf(other.bloc, new RestoreFileRequested());
    vi.spyOn(other.database, 'addMissing').mockRejectedValue(new Error('QuotaExceededError'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(await outcomeOf(other.bloc, new RestoreConfirmed([]))).toEqual([
      'Error: the backup could not be restored; nothing was changed',
    ]);
    // Recipes are kept in the preferences, outside the database, so a failed database write does
    // not undo them. They may be stored only once the database has accepted its part, or "nothing
    // was changed" would be untrue.
    expect(other.preferences.loadRecipes()).toEqual([]);
  });
});

describe('a large backup file', () => {
  // 450 households make two batches of 200 and a last one of 50, and a text large enough to be
  // handed to the device's JSON parser.
  const largeFile = (): string =>
    writeBackup({
      appVersion: '0.1.0',
      createdAt: new Date(2024, 2, 5),
      surveys: [],
      households: Array.from({ length: 450 }, (_, index) => sampleHousehold(`H-${index}`)),
      recipes: [sampleRecipe(1, 1)],
    });
  const picked = (text: string): PickedFile => ({
    name: 'mensara-backup.json',
    bytes: new TextEncoder().encode(text),
  });

  it('is parsed away from the page and restored in batches, its progress shown', async () => {
    const text = largeFile();
    // Takes the worker's place but parses on the same thread, so the test shows that this path is
    // taken once, not that it is faster.
    const parseJson = vi.fn((bytes: Uint8Array) =>
      Promise.resolve<unknown>(JSON.parse(new TextDecoder().decode(bytes))),
    );
    const other = await device(parseJson);
    other.picked = picked(text);
    await outcomeOf(other.bloc, new RestoreFileRequested());
    expect(parseJson).toHaveBeenCalledTimes(1);
    // The restore read this way must equal the one that readBackup makes from the same text.
    expect(other.bloc.state.pendingRestore).toEqual(readBackup(text));

    const progress: (number | undefined)[] = [];
    const stop = other.bloc.subscribe((state) => progress.push(state.progress));
    expect(await outcomeOf(other.bloc, new RestoreConfirmed([]))).toEqual([
      'Restored 450 household(s), 0 survey(s) and 1 recipe(s); kept 0 already on this device',
    ]);
    stop();
    // States without progress are left out. What remains is the share done after each batch: 200,
    // 400 and then all 450.
    expect(progress.filter((each) => each !== undefined)).toEqual([200 / 450, 400 / 450, 1]);
    // Progress is cleared at the end, so the state does not go on showing a restore under way.
    expect(other.bloc.state.progress).toBeUndefined();
    expect(await other.database.readHouseholds()).toHaveLength(450);
    // Hundreds of households are written and read: slow on a busy machine.
  }, 60_000);

  it('that the worker cannot read is read on the page, with the same refusal', async () => {
    // Without its last 100 characters the JSON is never closed, so it cannot be parsed anywhere.
    const cut = largeFile().slice(0, -100);
    // A parser that resolves to undefined stands for a worker that could not read the file. The
    // page then reads the text itself, which is where the exact refusal comes from.
    const other = await device(() => Promise.resolve(undefined));
    other.picked = picked(cut);
    expect(await outcomeOf(other.bloc, new RestoreFileRequested())).toEqual([
      'The backup file is damaged: it ends early or is not JSON text throughout (was it cut short?)',
    ]);
  });
});

describe('appendMissingRecipes', () => {
  it('adds, after the device list, each backup recipe of a number not yet there, once', () => {
    const own = sampleRecipe(0, 0);
    const other = sampleRecipe(1, 0);
    // Only the name changes, so this copy has the same number as the recipe before it.
    const again = other.copyWith({ name: 'Another copy of the same number' });

    // The changed copy has a number the device already holds, so the device's version stays. The
    // next recipe is new and is added; the last repeats that number within the backup and is
    // dropped.
    const merged = appendMissingRecipes([own], [own.copyWith({ name: 'Changed' }), other, again]);

    expect(merged).toEqual([own, other]);
  });
});
