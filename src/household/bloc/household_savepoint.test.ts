/*
 * Runs a real HouseholdBloc against a real DatabaseRepository to check how savepoints of an
 * interview are kept, restored, discarded and replaced, and how an interview is copied to another
 * respondent. Each test calls given() for a database of its own holding one household, then sends
 * events through open(), which builds a new bloc over that same repository. Because blocs share
 * nothing but the repository, whatever a later bloc shows must have been read back from the store.
 * Results are checked twice where it matters, in the bloc's state and in the stored household.
 */
import { describe, expect, it, vi } from 'vitest';
import { Household, Respondent } from '../../api/household';
import { VarrowsForm } from '../../api/varrows_form';
import { DatabaseRepository } from '../../repository/database_repository';
import { sampleInterview, smallSample } from '../../test_support/sample_households';
import { HouseholdBloc } from './household_bloc';
import {
  CollectionDuplicateRequested,
  CollectionOpened,
  DeleteCollectionRequested,
  EditRespondentSaveRequested,
  HouseholdOpened,
  RespondentOpened,
  SaveCollectionRequested,
  SavepointDiscardRequested,
  SavepointRestoreRequested,
  SavepointWriteRequested,
  type HouseholdEvent,
} from './household_event';
import { HouseholdLoaded } from './household_state';

/**
 * Counts up so that each given() gets a new database name; the household saved there can then be
 * addressed as id 1 throughout.
 */
let serial = 0;

const form = (id: string) => new VarrowsForm({ formId: id, surveyId: 'S1' });

/** Two respondents; Bina has three paused interviews. */
function storedHousehold(): Household {
  // The tests rely on this layout: Asha at position 0 has one interview, Bina at position 1 has
  // three with fixed ids, so a wrong place or a second copy shows up in the id list.
  return new Household({
    householdId: 'HH-SP',
    sensitizationDate: new Date(2026, 11, 1),
    geoLocation: '',
    respondents: [
      new Respondent({ name: 'Asha', collections: [sampleInterview(smallSample)] }),
      new Respondent({ name: 'Bina', collections: [form('f1a'), form('f1b'), form('f1c')] }),
    ],
  });
}

async function given() {
  const repository = await DatabaseRepository.create(`household_savepoint_test_${++serial}`);
  const household = storedHousehold();
  await repository.saveNewHousehold(household);
  const errors: unknown[] = [];
  /** A container opened anew, as after the app was killed, with these events sent in order. */
  const open = async (...events: HouseholdEvent[]) => {
    // A new bloc per call drops the open respondent and collection of the one before, so a test
    // must send RespondentOpened again when its events need it.
    const bloc = new HouseholdBloc(repository);
    bloc.onError = (error) => errors.push(error);
    // HouseholdOpened goes first because the later events act on the loaded household. Events are
    // queued without waiting in between; settled() then waits for them all.
    for (const event of [new HouseholdOpened(1), ...events]) bloc.add(event);
    await settled(bloc);
    return bloc;
  };
  // Reads the stored household rather than the bloc's state, so it proves what was committed.
  const ids = async (respondent: number) =>
    (await repository.readHousehold(1))!.respondents[respondent]!.collections.map((c) => c.id);
  return { household, repository, open, ids, errors };
}

/** Lets the queued events end (the household is read by the first of them). */
async function settled(bloc: HouseholdBloc): Promise<void> {
  await bloc.idle();
  expect(bloc.state).toBeInstanceOf(HouseholdLoaded);
}

/** The interview as plain data without the ids and flags that a copy draws anew. */
function answersOf(form: VarrowsForm) {
  // Food items are taken out here because each carries an id and a confirmed flag of its own,
  // which are stripped one by one below.
  const { id: _id, finished: _finished, foodItems: _foodItems, ...answers } = form.toJson();
  const foods = form.foodItems.map((item) => {
    const { id: _itemId, confirmed: _confirmed, ...rest } = item.toJson();
    return rest;
  });
  return { answers, foods };
}

/**
 * Two calls with the same id give equal interviews, so a test can build the expected value again
 * instead of keeping the first one.
 */
const answered = (id: string) =>
  form(id).copyWith({ recallDay: 'Sick day', interviewStartTime: '9:05 AM', comments: 'spicy' });

describe('savepoints of the household state', () => {
  it('keep a new interview with its respondent and no collection position', async () => {
    const { repository, open } = await given();
    const before = Date.now();
    // No CollectionOpened is sent, which is what makes this a new interview and leaves
    // collectionIndex undefined.
    await open(new RespondentOpened(1), new SavepointWriteRequested(answered('new')));
    const savepoint = await repository.readSavepoint(1);
    expect(savepoint).toMatchObject({
      householdDatabaseId: 1,
      respondentIndex: 1,
      respondentName: 'Bina',
      collectionIndex: undefined,
    });
    expect(savepoint!.time.getTime()).toBeGreaterThanOrEqual(before);
    expect(savepoint!.varrowsForm.equals(answered('new'))).toBe(true);

    const reopened = await open();
    expect(reopened.state.savepoint?.equals(savepoint)).toBe(true);
  });

  // Columns: title, events sent between savepoint and restore, opened position (undefined for a
  // new interview), id of the saved interview, expected ids. In the third row 'f1c' has no
  // position but is already stored, so it is matched by id and the list stays at three.
  it.each([
    ['a new interview is appended', [], undefined, 'new', ['f1a', 'f1b', 'f1c', 'new']],
    ['an opened one goes back in its place', [], 1, 'f1b', ['f1a', 'f1b', 'f1c']],
    // Its store committed but the savepoint stayed: no second copy.
    ['a new one already stored is replaced', [], undefined, 'f1c', ['f1a', 'f1b', 'f1c']],
    [
      'an opened one deleted meanwhile goes back at its old position',
      [new DeleteCollectionRequested(1)],
      1,
      'f1b',
      ['f1a', 'f1b', 'f1c'],
    ],
  ] as const)('restore: %s, unfinished', async (_, meanwhile, collectionIndex, id, expected) => {
    const { repository, open, ids } = await given();
    const opening = collectionIndex === undefined ? [] : [new CollectionOpened(collectionIndex)];
    // Saved as finished on purpose: the later comparison with answered(id), which never sets the
    // flag, shows that restoring clears it.
    const saved = answered(id).copyWith({ finished: true });
    await open(new RespondentOpened(1), ...opening, new SavepointWriteRequested(saved));
    if (meanwhile.length > 0) {
      const other = await open(new RespondentOpened(1), ...meanwhile);
      // Deleting asks nothing about the savepoint, which stays.
      expect(other.state.household?.respondents[1]!.collections).toHaveLength(2);
    }

    // No RespondentOpened is needed here, as the savepoint itself names the respondent.
    const bloc = await open(new SavepointRestoreRequested());
    expect(await ids(1)).toEqual(expected);
    const restored = (await repository.readHousehold(1))!.respondents[1]!.collections.find(
      (collection) => collection.id === id,
    )!;
    expect(restored.equals(answered(id))).toBe(true);
    expect(await repository.readSavepoint(1)).toBeUndefined();
    expect(bloc.state.savepoint).toBeUndefined();
    expect(bloc.state.household?.respondents[1]!.collections.map((c) => c.id)).toEqual(expected);
    expect(await ids(0)).toHaveLength(1);
  });

  it('of a respondent renamed meanwhile are never restored, only discarded', async () => {
    const { repository, open, ids } = await given();
    await open(new RespondentOpened(1), new SavepointWriteRequested(answered('new')));
    await open(
      new RespondentOpened(1),
      new EditRespondentSaveRequested(new Respondent({ name: 'Bina Devi' })),
    );

    // Position 1 still exists, but the savepoint holds the name 'Bina' and the respondent is now
    // 'Bina Devi', so the restore changes nothing and the savepoint stays.
    const bloc = await open(new SavepointRestoreRequested());
    expect(bloc.state.savepoint?.fitsRespondentOf(bloc.state.household!)).toBe(false);
    expect(await ids(1)).toEqual(['f1a', 'f1b', 'f1c']);

    bloc.add(new SavepointDiscardRequested());
    await settled(bloc);
    expect(bloc.state.savepoint).toBeUndefined();
    expect(await repository.readSavepoint(1)).toBeUndefined();
    expect(await ids(1)).toEqual(['f1a', 'f1b', 'f1c']);
  });

  it('go once the interview store has committed, and a late write of it is dropped', async () => {
    const { repository, open } = await given();
    const bloc = await open(new RespondentOpened(1), new SavepointWriteRequested(answered('new')));
    bloc.add(new SaveCollectionRequested(answered('new')));
    // Queued behind the save, so it is handled after the commit; keeping it would bring back a
    // savepoint for an interview already stored.
    bloc.add(new SavepointWriteRequested(answered('new').copyWith({ comments: 'late' })));
    await settled(bloc);
    expect(await repository.readSavepoint(1)).toBeUndefined();

    // Opening the interview again takes savepoints of it again.
    bloc.add(new CollectionOpened(3));
    bloc.add(new SavepointWriteRequested(answered('new').copyWith({ comments: 'again' })));
    await settled(bloc);
    expect(await repository.readSavepoint(1)).toMatchObject({ collectionIndex: 3 });
  });

  it('stay when the interview store fails, with the interview as handed over', async () => {
    const { repository, open, errors, ids } = await given();
    const bloc = await open(new RespondentOpened(1), new SavepointWriteRequested(answered('new')));
    // Fails just the next call; the retry further down reaches the real method again.
    vi.spyOn(repository, 'saveNewHousehold').mockRejectedValueOnce(new Error('disk full'));
    const finished = answered('new').copyWith({ comments: 'typed after the last savepoint' });
    const outcomes: boolean[] = [];
    const told = (stored: boolean) => outcomes.push(stored);
    bloc.add(new SaveCollectionRequested(finished, told));
    await settled(bloc);
    expect(errors).toHaveLength(1);
    expect(outcomes).toEqual([false]);
    // The household is shown as stored, without the interview; the savepoint has its last form.
    expect(bloc.state.household!.respondents[1]!.collections.map((each) => each.id)).toEqual([
      'f1a',
      'f1b',
      'f1c',
    ]);
    // The comments differ from those of the first savepoint, so equality proves that the failed
    // save wrote the interview it was handed.
    expect((await repository.readSavepoint(1))?.varrowsForm.equals(finished)).toBe(true);

    // The page stays open, so what is typed next is still kept.
    const typedOn = finished.copyWith({ comments: 'typed while the page stayed open' });
    // Unlike after a commit, a write following a failed save is accepted.
    bloc.add(new SavepointWriteRequested(typedOn));
    await settled(bloc);
    expect((await repository.readSavepoint(1))?.varrowsForm.equals(typedOn)).toBe(true);

    // Once space is back, the next attempt stores it.
    bloc.add(new SaveCollectionRequested(typedOn, told));
    await settled(bloc);
    expect(outcomes).toEqual([false, true]);
    expect(await ids(1)).toEqual(['f1a', 'f1b', 'f1c', 'new']);
    expect(await repository.readSavepoint(1)).toBeUndefined();
  });
});

describe('duplicating an interview', () => {
  it('gives the other respondent an equal, unfinished copy with new ids and the original unchanged', async () => {
    const { household, repository, open } = await given();
    const original = household.respondents[0]!.collections[0]!;
    const told: string[] = [];
    await open(
      new RespondentOpened(0),
      new CollectionDuplicateRequested(0, 1, (name) => told.push(name)),
    );
    expect(told).toEqual(['Bina']);

    const stored = (await repository.readHousehold(1))!;
    expect(stored.respondents[0]!.collections).toHaveLength(1);
    expect(stored.respondents[0]!.collections[0]!.equals(original)).toBe(true);
    const bina = stored.respondents[1]!.collections;
    expect(bina.map((c) => c.id).slice(0, 3)).toEqual(['f1a', 'f1b', 'f1c']);
    const copy = bina[3]!;

    // Without a finished original and a confirmed food item, the checks that the copy has neither
    // would prove nothing.
    expect(original.finished).toBe(true);
    expect(original.foodItems.some((item) => item.confirmed)).toBe(true);
    expect(copy.finished).toBe(false);
    expect(copy.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(copy.id).not.toBe(original.id);
    expect(copy.foodItems).toHaveLength(original.foodItems.length);
    // Food items are paired by position, so the copy must also keep their order.
    copy.foodItems.forEach((item, index) => {
      const from = original.foodItems[index]!;
      expect(item.id).toMatch(/^[0-9a-f-]{36}$/);
      expect(item.id).not.toBe(from.id);
      expect(item.confirmed).toBe(false);
    });
    expect(answersOf(copy)).toEqual(answersOf(original));
    expect(answersOf(copy).foods[0]).toMatchObject({ name: 'Food 1', source: 'Home' });
    expect(copy.employeeNumber).toBe(original.employeeNumber);
  });

  it('changes nothing for a position that is not there', async () => {
    const { open, ids } = await given();
    const told: string[] = [];
    // Bina's collections end at position 2 and the respondents at position 1, so the first request
    // has no source and the second no receiver; neither calls back.
    await open(
      new RespondentOpened(1),
      new CollectionDuplicateRequested(3, 0, (name) => told.push(name)),
      new CollectionDuplicateRequested(0, 2, (name) => told.push(name)),
    );
    expect(told).toEqual([]);
    expect(await ids(0)).toHaveLength(1);
    expect(await ids(1)).toEqual(['f1a', 'f1b', 'f1c']);
  });
});
