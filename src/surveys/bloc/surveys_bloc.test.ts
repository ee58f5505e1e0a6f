/*
 * Runs the surveys bloc against real databases and checks the states it emits, the reads it makes
 * and the errors it passes on. Each test gets its own database and bloc from `given`, adds events
 * and compares the list with samples carrying the ids the database gave them. Spies on the
 * repository count reads, make writes fail or hold reads back, so that overlapping reads end in a
 * chosen order.
 */
import { describe, expect, it, vi } from 'vitest';
import { Survey } from '../../api/survey';
import { expectStates } from '../../bloc/bloc_test_helper';
import { DatabaseRepository } from '../../repository/database_repository';
import { SurveysBloc } from './surveys_bloc';
import { SurveyDeleteRequested, SurveySaveRequested, SurveysPageOpened } from './surveys_event';
import { SurveysState } from './surveys_state';

/**
 * Makes each database name unique within this file, so no test finds the surveys of another and
 * ids start at 1 again.
 */
let serial = 0;

const baseline = new Survey({ surveyId: 'BASE', name: 'Baseline', country: 'India' });
const followUp = new Survey({
  surveyId: 'FOLLOW',
  name: 'Follow-up',
  country: 'India',
  description: 'Second round',
});

/** A fresh database holding `stored` (ids 1, 2, ... in that order) and a bloc over it. */
async function given(...stored: Survey[]) {
  const name = `surveys_bloc_test_${++serial}`;
  const repository = await DatabaseRepository.create(name);
  // Each save is awaited before the next, which ties the ids to the order of the arguments.
  for (const survey of stored) await repository.saveSurvey(survey);
  const bloc = new SurveysBloc(repository);
  const errors: unknown[] = [];
  // Collects what the handlers throw, so that a test can check that a failed write was also
  // rethrown.
  bloc.onError = (error) => errors.push(error);
  return { name, repository, bloc, errors };
}

/** The survey as read back from the database under `id`. */
function storedAs(survey: Survey, id: number): Survey {
  // Only the fields named here are carried over; the id of the sample itself is left out in favour
  // of the given one.
  const { surveyId, name, country, description, comments } = survey;
  return new Survey({ id, surveyId, name, country, description, comments });
}

/**
 * The expected state without a `writeFailure`, so a failure still in the state makes the
 * comparison fail.
 */
function listing(...surveys: Survey[]): SurveysState {
  return new SurveysState({ surveys });
}

/**
 * A promise that the test resolves by hand. The executor runs at once, so `resolve` is assigned
 * before the function returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => (resolve = res));
  return { promise, resolve };
}

describe('SurveysBloc', () => {
  it('is empty until the first read completes, then holds every stored survey', async () => {
    const { bloc } = await given(baseline, followUp);
    await expectStates(bloc, () => {
      bloc.add(new SurveysPageOpened());
      // Checked right after `add`, while the read is still under way: adding the event must not
      // change the list by itself.
      expect(bloc.state.surveys).toEqual([]);
    }, [listing(storedAs(baseline, 1), storedAs(followUp, 2))]);
  });

  // Shares the identifier "BASE" with `baseline` but gets a new id when stored. The replacement is
  // therefore expected under id 3, after the follow-up survey, and not in the old place.
  const imported = new Survey({ surveyId: 'BASE', name: 'Baseline (revised)', country: 'Nepal' });
  it.each([
    [
      'a survey with a new identifier is added',
      new SurveySaveRequested(new Survey({ surveyId: 'THIRD', name: 'Third', country: 'Ghana' })),
      [
        storedAs(baseline, 1),
        storedAs(followUp, 2),
        new Survey({ id: 3, surveyId: 'THIRD', name: 'Third', country: 'Ghana' }),
      ],
    ],
    [
      'a survey whose identifier is stored replaces the stored one',
      new SurveySaveRequested(imported),
      [storedAs(followUp, 2), storedAs(imported, 3)],
    ],
    ['a deleted survey leaves the list', new SurveyDeleteRequested(1), [storedAs(followUp, 2)]],
    [
      'deleting an id that is not stored reads the same list',
      new SurveyDeleteRequested(99),
      [storedAs(baseline, 1), storedAs(followUp, 2)],
      'unchanged',
    ],
  ])(
    'after a change, reads the list again: %s',
    async (_name, event, surveys, unchanged?: string) => {
      const { repository, bloc } = await given(baseline, followUp);
      bloc.add(new SurveysPageOpened());
      // The first list must be in before the spy is set and the states are recorded, or that first
      // read would be counted as a result of the change.
      await vi.waitFor(() => {
        expect(bloc.state.surveys).toHaveLength(2);
      });
      // A list read again unchanged is not emitted.
      const reads = vi.spyOn(repository, 'readSurveys');
      await expectStates(
        bloc,
        () => {
          bloc.add(event);
        },
        unchanged ? [] : [listing(...surveys)],
        // The store, its change notice and the read again take a while on a busy machine.
        { idleMs: 5000 },
      );
      // The unchanged case emits nothing to wait for, so the call of `readSurveys` is the sign
      // that the change notice has arrived.
      await vi.waitFor(() => {
        expect(reads).toHaveBeenCalledOnce();
      });
      // Counts again once the bloc is idle, to catch a second read: one change must lead to
      // exactly one.
      await bloc.idle();
      expect(reads).toHaveBeenCalledOnce();
      expect(bloc.state).toEqual(listing(...surveys));
    },
  );

  it('puts a deleted survey back whole, in its place, when it is saved again (undo)', async () => {
    const third = new Survey({ surveyId: 'THIRD', name: 'Third', country: 'Ghana' });
    const { bloc } = await given(baseline, followUp, third);
    bloc.add(new SurveysPageOpened());
    await vi.waitFor(() => {
      expect(bloc.state.surveys).toHaveLength(3);
    });
    // Taken from the state and not from the sample, so it carries its database id 2. Saving it
    // with that id is what puts it back between 1 and 3 and not at the end.
    const deleted = bloc.state.surveys[1]!;
    bloc.add(new SurveyDeleteRequested(deleted.id));
    await vi.waitFor(() => {
      expect(bloc.state.surveys).toHaveLength(2);
    });
    await expectStates(bloc, () => {
      bloc.add(new SurveySaveRequested(deleted));
    }, [listing(storedAs(baseline, 1), storedAs(followUp, 2), storedAs(third, 3))]);
  });

  it.each([
    ['store', 'saveSurvey', new SurveySaveRequested(followUp)],
    ['delete', 'deleteSurvey', new SurveyDeleteRequested(1)],
  ] as const)(
    'tells of a failed %s, then keeps the list and reads nothing',
    async (_name, write, event) => {
      const { repository, bloc, errors } = await given(baseline);
      bloc.add(new SurveysPageOpened());
      await vi.waitFor(() => {
        expect(bloc.state.surveys).toHaveLength(1);
      });
      const failure = new Error('disk full');
      // The write is rejected before it touches the database, so no change is committed and no
      // change notice follows.
      vi.spyOn(repository, write).mockRejectedValue(failure);
      const reads = vi.spyOn(repository, 'readSurveys');
      const kept = [storedAs(baseline, 1)];
      // Two states are expected from one failure: the list with the error, then the same list
      // without it.
      await expectStates(bloc, () => {
        bloc.add(event);
      }, [new SurveysState({ surveys: kept, writeFailure: failure }), listing(...kept)]);
      expect(reads).not.toHaveBeenCalled();
      // The same error must also reach `onError`, exactly once, since the handler rethrows it
      // after emitting.
      expect(errors).toEqual([failure]);
    },
  );

  it('follows a survey stored by another instance (a restore) until it is closed', async () => {
    const { name, repository, bloc } = await given(baseline);
    bloc.add(new SurveysPageOpened());
    await bloc.firstRead.whenEnded;
    // A second repository opened on the same database name stands for the other instance; the bloc
    // hears of its store only through the watch.
    const restorer = await DatabaseRepository.create(name);
    await restorer.saveSurvey(followUp);
    await vi.waitFor(() => {
      expect(bloc.state).toEqual(listing(storedAs(baseline, 1), storedAs(followUp, 2)));
    });
    // Closing cancels the watch, so the store that follows must not cause a read. The spy is set
    // after closing and counts nothing from before.
    await bloc.close();
    const reads = vi.spyOn(repository, 'readSurveys');
    await restorer.saveSurvey(new Survey({ surveyId: 'LATE', name: 'Late', country: 'Peru' }));
    expect(reads).not.toHaveBeenCalled();
  });

  it('drops a read that ends after a later read has started', async () => {
    const { repository, bloc } = await given(baseline);
    // Bound before the spy replaces the method, so the held read can still call the real one.
    const read = repository.readSurveys.bind(repository);
    const held = deferred();
    // The first read sees the database before the store below, then is held back.
    vi.spyOn(repository, 'readSurveys').mockImplementationOnce(async () => {
      const surveys = await read();
      await held.promise;
      return surveys;
    });
    // This read becomes number 1 and is held back with only the baseline survey in hand. The store
    // below triggers read number 2, which is not mocked and brings both surveys.
    bloc.add(new SurveysPageOpened());
    await expectStates(bloc, () => {
      bloc.add(new SurveySaveRequested(followUp));
    }, [listing(storedAs(baseline, 1), storedAs(followUp, 2))]);
    // Once released, read 1 finds that the latest number is 2 and returns without emitting;
    // otherwise the follow-up survey would vanish from the list.
    await expectStates(bloc, () => {
      held.resolve();
    }, []);
  });

  describe('tells when its first read has ended', () => {
    it.each([
      ['with nothing stored, though no state is emitted', [], undefined],
      ['with surveys stored, after the list is in the state', [baseline], undefined],
      ['when the read fails', [baseline], new Error('unreadable')],
    ])('%s', async (_name, stored: Survey[], failure) => {
      const { repository, bloc } = await given(...stored);
      // Only the first read fails, and the spy is in place before the event that starts it.
      if (failure) vi.spyOn(repository, 'readSurveys').mockRejectedValueOnce(failure);
      const states: SurveysState[] = [];
      bloc.subscribe((state) => states.push(state));
      const ended = vi.fn();
      bloc.firstRead.subscribe(ended);
      bloc.add(new SurveysPageOpened());
      // The wait must still be open just after the event is added; ending it here would show "none
      // stored" too early.
      expect(bloc.firstRead.hasEnded).toBe(false);
      await bloc.firstRead.whenEnded;
      expect(ended).toHaveBeenCalledOnce();
      // After a failed read the list stays empty even though a survey is stored. Otherwise the ids
      // count from 1, so index 0 is expected as id 1.
      const listed = failure ? [] : stored.map((survey, index) => storedAs(survey, index + 1));
      expect(bloc.state).toEqual(listing(...listed));
      // An empty list equals the initial state and is not emitted, hence no state in that case and
      // one when surveys were listed.
      expect(states).toHaveLength(listed.length === 0 ? 0 : 1);
    });

    it('only when the newest of overlapping reads has ended', async () => {
      const { repository, bloc } = await given(baseline);
      const read = repository.readSurveys.bind(repository);
      // `held` keeps back the second, newer read and `first` the older one, so the test decides
      // which ends first.
      const held = deferred();
      const first = deferred();
      vi.spyOn(repository, 'readSurveys')
        .mockImplementationOnce(async () => {
          await first.promise;
          return read();
        })
        .mockImplementationOnce(async () => {
          await held.promise;
          return read();
        });
      bloc.add(new SurveysPageOpened());
      bloc.add(new SurveysPageOpened());
      first.resolve();
      // Gives the older read time to end completely, so that the check below would notice if it
      // had ended the wait.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The older read was dropped; the page keeps waiting for the one that will be shown.
      expect(bloc.firstRead.hasEnded).toBe(false);
      held.resolve();
      await bloc.firstRead.whenEnded;
      expect(bloc.state).toEqual(listing(storedAs(baseline, 1)));
    });
  });
});
