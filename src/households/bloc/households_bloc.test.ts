/*
 * Tests the households bloc against a real `DatabaseRepository` rather than a mock, spying on
 * single methods where a read must fail, wait or be counted. Each test builds its own database and
 * bloc through `given`, adds events, and then checks the recorded states, the errors or the stored
 * records. Because handlers and change notices run asynchronously, `listed` waits for an expected
 * list, while `settle` leaves time for an unwanted extra state or read to show itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { Household } from '../../api/household';
import { DatabaseRepository } from '../../repository/database_repository';
import { HouseholdsBloc } from './households_bloc';
import {
  HouseholdDeleteRequested,
  HouseholdRestoreRequested,
  HouseholdsPageOpened,
  HouseholdsUpdateRequested,
  NewHouseholdSaveRequested,
} from './households_event';
import type { HouseholdsState } from './households_state';

/**
 * Numbers the databases so that no two calls of `given` share one. Record ids therefore start
 * afresh at 1 in each test, which the expected ids rely on.
 */
let serial = 0;

/**
 * Builds a household without a database id; storing it assigns one. The month counts from zero, so
 * 2 is March.
 */
function household(householdId: string): Household {
  return new Household({
    householdId,
    sensitizationDate: new Date(2026, 2, 14),
    geoLocation: '12.97, 77.59',
  });
}

const first = household('HH-0000000001');
const second = household('HH-0000000002');

/** A fresh database holding `stored`, and a bloc over it that records its states and errors. */
async function given(...stored: Household[]) {
  const repository = await DatabaseRepository.create(`households_bloc_test_${++serial}`);
  // Saved one after another, so ids follow the order of the arguments: the first household gets 1,
  // the second 2.
  for (const record of stored) await repository.saveNewHousehold(record);
  const bloc = new HouseholdsBloc(repository);
  const states: HouseholdsState[] = [];
  bloc.subscribe((state) => states.push(state));
  const errors: unknown[] = [];
  // Collects what handlers throw, so a test can assert on a failure that `add` does not hand back
  // to it.
  bloc.onError = (error) => errors.push(error);
  return { repository, bloc, states, errors };
}

const listedIds = (bloc: HouseholdsBloc) => bloc.state.households.map((each) => each.householdId);

/** Waits until the listed households are exactly `expected`. */
async function listed(bloc: HouseholdsBloc, expected: readonly Household[]): Promise<void> {
  // Retries the assertion until it holds or the wait times out, so a list that never arrives fails
  // the test.
  await vi.waitFor(() => {
    expect(listedIds(bloc)).toEqual(expected.map((each) => each.householdId));
  });
}

/** Lets pending database work and the notices it gives run out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

function deferred() {
  let resolve!: () => void;
  // The promise runs its callback at once, so `resolve` is already set when the function returns.
  const promise = new Promise<void>((res) => (resolve = res));
  return { promise, resolve };
}

describe('HouseholdsBloc', () => {
  it('subscribes on opening, then shows the list that the first notice reads', async () => {
    const { bloc, states } = await given(first, second);
    bloc.add(new HouseholdsPageOpened());
    await listed(bloc, [first, second]);
    await settle();
    // One state carries the new subscription with the list still empty, and one carries the list
    // that was read.
    expect(states).toHaveLength(2);
    expect(states[0]?.subscription).toBeDefined();
    expect(states[0]?.households).toEqual([]);
    expect(states[1]?.subscription).toBe(states[0]?.subscription);
    expect(bloc.state.households.map((record) => record.id)).toEqual([1, 2]);
  });

  it('ends its first read with nothing stored, emitting nothing, and also when the read fails', async () => {
    const { bloc, states } = await given();
    expect(bloc.firstRead.hasEnded).toBe(false);
    bloc.add(new HouseholdsPageOpened());
    await bloc.firstRead.whenEnded;
    await settle();
    // The single state is the one with the subscription. Reading an empty list leaves the state
    // equal to what it was, so waiting for a state would not tell that the read had ended;
    // `firstRead` does.
    expect(states).toHaveLength(1);
    expect(bloc.state.households).toEqual([]);

    const failing = await given(first);
    vi.spyOn(failing.repository, 'readHouseholdSummaries').mockRejectedValueOnce(
      new Error('disk gone'),
    );
    failing.bloc.add(new HouseholdsPageOpened());
    // Resolves although the read was rejected, because the bloc ends the first read in a `finally`
    // block. The error reaches `onError` separately, hence the wait below.
    await failing.bloc.firstRead.whenEnded;
    expect(failing.bloc.state.households).toEqual([]);
    await vi.waitFor(() => {
      expect(failing.errors).toEqual([new Error('disk gone')]);
    });
  });

  it('puts a deleted household back whole, in its place, with its id', async () => {
    const { repository, bloc } = await given(first, second, household('HH-0000000003'));
    bloc.add(new HouseholdsPageOpened());
    await vi.waitFor(() => {
      expect(bloc.state.households).toHaveLength(3);
    });
    const listedSummary = bloc.state.households[1]!;
    bloc.add(new HouseholdDeleteRequested(listedSummary.id));
    // Looks up the pending deletion straight after `add`, so the delete handler must have put its
    // promise in the map by then. Awaiting anything before that step in the handler would make
    // this undefined.
    const deleted = (await bloc.deletedHousehold(listedSummary.id))!;
    expect(deleted.householdId).toBe(listedSummary.householdId);
    await vi.waitFor(() => {
      expect(bloc.state.households).toHaveLength(2);
    });
    bloc.add(new HouseholdRestoreRequested(deleted));
    await vi.waitFor(() => {
      // The old id 2 is used again rather than a new 4, which is what puts the household back
      // between its neighbours.
      expect(bloc.state.households.map((record) => record.id)).toEqual([1, 2, 3]);
    });
    expect(bloc.state.households[1]!.householdId).toBe(deleted.householdId);
    // Reads the full record, since the list holds summaries and could not show that the rest came
    // back.
    expect((await repository.readHousehold(2))!.equals(deleted)).toBe(true);
  });

  it('undoes a deletion after the holder has closed; nothing for a household it never deleted', async () => {
    const { repository, bloc } = await given(first, second);
    const [stored] = await repository.readHouseholds();
    bloc.add(new HouseholdDeleteRequested(stored!.id));
    await bloc.close();
    expect(await repository.readHousehold(stored!.id)).toBeUndefined();
    // Undoing calls the repository directly instead of adding an event, so it does not need an
    // open bloc.
    expect(await bloc.undoDeletion(stored!.id)).toBe(true);
    expect((await repository.readHousehold(stored!.id))!.equals(stored!)).toBe(true);
    expect(await bloc.undoDeletion(12345)).toBe(false);
  });

  it('the watch brings the new list after a save and after a delete, also from another holder', async () => {
    const { repository, bloc, states } = await given(first);
    bloc.add(new HouseholdsPageOpened());
    await listed(bloc, [first]);
    const before = states.length;

    bloc.add(new NewHouseholdSaveRequested(second));
    await listed(bloc, [first, second]);
    // The options sheet deletes through a holder of its own that never opened the page.
    const sheet = new HouseholdsBloc(repository);
    sheet.add(new HouseholdDeleteRequested(1));
    await listed(bloc, [second]);
    await sheet.close();
    await settle();
    // One state for the save and one for the delete. The handlers emit nothing themselves; a third
    // state would mean that some change was shown twice.
    expect(states.length - before).toBe(2);
  });

  it('keeps the list and reports a store refused for a householdId already stored', async () => {
    const { repository, bloc, errors } = await given(first);
    bloc.add(new HouseholdsPageOpened());
    await listed(bloc, [first]);
    // Placed after the first list has arrived, so it counts just the reads that follow. A refused
    // write changes nothing and must give no notice, hence no read.
    const reads = vi.spyOn(repository, 'readHouseholdSummaries');
    bloc.add(new NewHouseholdSaveRequested(household('HH-0000000001')));
    await settle();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ name: 'ConstraintError' });
    expect(reads).not.toHaveBeenCalled();
    await listed(bloc, [first]);
  });

  it('drops a read that ends after a later read has started', async () => {
    const { repository, bloc } = await given(first);
    bloc.add(new HouseholdsPageOpened());
    await listed(bloc, [first]);
    // The real method is taken before the spy replaces it, and bound so that it keeps its
    // repository when called alone.
    const read = repository.readHouseholdSummaries.bind(repository);
    const held = deferred();
    // This read sees the database before the store below, then is held back past the next read.
    vi.spyOn(repository, 'readHouseholdSummaries').mockImplementationOnce(async () => {
      const households = await read();
      await held.promise;
      return households;
    });
    bloc.add(new HouseholdsUpdateRequested());
    // Gives the held read time to fetch the list with `first` alone, before the save starts a
    // newer read.
    await settle();
    bloc.add(new NewHouseholdSaveRequested(second));
    await listed(bloc, [first, second]);
    // Releases the outdated result. If the held read was number 2, the save's read was number 3,
    // so 2 no longer equals the latest count and its list without `second` is dropped.
    held.resolve();
    await settle();
    expect(listedIds(bloc)).toEqual([first.householdId, second.householdId]);
  });

  it('cancels its watch before it closes', async () => {
    const { bloc } = await given(first);
    bloc.add(new HouseholdsPageOpened());
    await listed(bloc, [first]);
    const cancel = vi.spyOn(bloc.state.subscription!, 'cancel');
    await bloc.close();
    expect(cancel).toHaveBeenCalledOnce();
  });

  it('opened twice, keeps only the newer watch', async () => {
    const { repository, bloc } = await given(first);
    bloc.add(new HouseholdsPageOpened());
    await listed(bloc, [first]);
    const older = bloc.state.subscription!;
    const cancel = vi.spyOn(older, 'cancel');
    bloc.add(new HouseholdsPageOpened());
    await settle();
    expect(cancel).toHaveBeenCalledOnce();
    expect(bloc.state.subscription).not.toBe(older);
    // Counts the reads that one save causes. Had the older watch survived, both watches would ask
    // for a read and the count would be two.
    const reads = vi.spyOn(repository, 'readHouseholdSummaries');
    await repository.saveNewHousehold(second);
    await listed(bloc, [first, second]);
    await settle();
    expect(reads).toHaveBeenCalledOnce();
  });
});
