/*
 * Runs HouseholdBloc over real repositories and compares two results of the events sent to it: the
 * states it emits and what the database then holds. A test usually starts from opened(), which
 * builds on given() and opens the one fixed household at chosen positions; expectShapes() then
 * sends the events and collects the states. Expectations pass through loaded(), so they name just
 * what differs from the stored household. Tests of a second tab or window create another
 * repository on the same database name, and the failure tests replace the store method after
 * opening, because the setup itself needs a working store.
 */
import { describe, expect, it, vi } from 'vitest';
import { Anthropometrics, Household, Respondent } from '../../api/household';
import { FoodItem } from '../../api/food_item';
import { VarrowsForm } from '../../api/varrows_form';
import { replacedAt } from '../../bloc/list_edits';
import { expectStates } from '../../bloc/bloc_test_helper';
import { DatabaseRepository, HouseholdChangedError } from '../../repository/database_repository';
import { HouseholdBloc } from './household_bloc';
import {
  AnthropometricsRestoreRequested,
  CollectionOpened,
  CollectionRestoreRequested,
  DeleteAnthropometricsRequested,
  DeleteCollectionRequested,
  DeleteRespondentRequested,
  EditHouseholdSaveRequested,
  EditRespondentSaveRequested,
  HouseholdOpened,
  NewAnthropometricsSaveRequested,
  NewRespondentSaveRequested,
  RespondentOpened,
  RespondentRestoreRequested,
  SaveCollectionRequested,
  type HouseholdEvent,
} from './household_event';
import { HouseholdInitial, HouseholdNotFound, type HouseholdState } from './household_state';

/**
 * Raised by given() before it is used, so the first database name ends in 1 and no two tests in
 * this run share stored records.
 */
let serial = 0;

/**
 * The survey id serves as a visible mark of a change: saving form('f1a', 'S2') over the stored f1a
 * turns f1a@S1 into f1a@S2 in the shapes, while the id stays the same.
 */
const form = (id: string, surveyId = 'S1') => new VarrowsForm({ formId: id, surveyId });
/**
 * Months count from zero, so this is 1 March 2026. The records differ in height alone, which is
 * why the shapes list heights.
 */
const measured = (height: number) => new Anthropometrics({ date: new Date(2026, 2, 1), height });

/** The household stored as id 1 in every test: three respondents, the middle one busiest. */
function storedHousehold(): Household {
  // Built anew on each call, so tests do not share these objects. Three collections and two
  // records for Bina make a removal at the wrong position visible, and Chitra covers the empty
  // lists.
  return new Household({
    householdId: 'HH-0000000001',
    sensitizationDate: new Date(2026, 2, 14),
    geoLocation: '12.97, 77.59',
    comments: 'Blue door',
    respondents: [
      new Respondent({
        name: 'Asha',
        phoneNumber: '+911234567890',
        collections: [form('f0')],
        anthropometrics: [measured(150)],
      }),
      new Respondent({
        name: 'Bina',
        collections: [form('f1a'), form('f1b'), form('f1c')],
        anthropometrics: [measured(160), measured(161)],
      }),
      new Respondent({ name: 'Chitra' }),
    ],
  });
}

/** A respondent as text: name, phone and comments where set, collections, then heights. */
function respondentShape(respondent: Respondent): string {
  // Unset parts are dropped before joining, so Chitra, who has neither phone nor comments, reads
  // as plain "Chitra" without stray separators.
  const who = [respondent.name, respondent.phoneNumber, respondent.comments].filter(Boolean);
  const forms = respondent.collections.map(
    (collection) => `${collection.id}@${collection.surveyId ?? ''}`,
  );
  const heights = respondent.anthropometrics.map((record) => record.height);
  return `${who.join(' / ')} [${forms.join(' ')}] (${heights.join(' ')})`;
}

/**
 * An absent household stays undefined, which lets the same comparison serve states without a
 * household and a database from which it was deleted. The householdId is not part of the shape, so
 * these comparisons say nothing about it.
 */
function householdShape(household: Household | undefined) {
  if (household === undefined) return undefined;
  return {
    sensitizationDate: household.sensitizationDate.getTime(),
    geoLocation: household.geoLocation,
    comments: household.comments,
    respondents: household.respondents.map(respondentShape),
  };
}

/**
 * The stored respondents as respondentShape() writes them. They must be kept in step with
 * storedHousehold(), since the expected lists below are put together from these texts.
 */
const asha = 'Asha / +911234567890 [f0@S1] (150)';
const bina = 'Bina [f1a@S1 f1b@S1 f1c@S1] (160 161)';
const chitra = 'Chitra [] ()';
/**
 * The assertion is sound because householdShape() returns undefined just for an undefined
 * argument, and here it is given a household.
 */
const storedShape = householdShape(storedHousehold())!;

/** A state as plain data, so that households rebuilt with fresh respondents can be compared. */
function stateShape(state: HouseholdState) {
  // The class name is included because two states with equal fields would otherwise compare as
  // equal. The savepoint is left out, so a difference in it does not show here.
  return {
    kind: state.constructor.name,
    household: householdShape(state.household),
    selectedRespondentIndex: state.selectedRespondentIndex,
    selectedCollectionIndex: state.selectedCollectionIndex,
  };
}

/**
 * What a test expects to differ from the stored household. An index left out is expected to be
 * undefined, not to have kept its earlier value.
 */
interface Expected extends Partial<typeof storedShape> {
  selectedRespondentIndex?: number;
  selectedCollectionIndex?: number;
}

/**
 * Splits the two indexes from the household fields and lays those fields over storedShape. With {
 * respondents: [bina, chitra] }, the date, location and comments stay as stored and both indexes
 * are expected to be cleared.
 */
function loaded({ selectedRespondentIndex, selectedCollectionIndex, ...household }: Expected) {
  return {
    kind: 'HouseholdLoaded',
    household: { ...storedShape, ...household },
    selectedRespondentIndex,
    selectedCollectionIndex,
  };
}

/** A fresh database holding the household as id 1, and a bloc over it that records its errors. */
async function given() {
  const name = `household_bloc_test_${++serial}`;
  const repository = await DatabaseRepository.create(name);
  // The first household in a fresh database gets id 1, the id that opened() and stored() rely on.
  await repository.saveNewHousehold(storedHousehold());
  const bloc = new HouseholdBloc(repository);
  const errors: unknown[] = [];
  // Set before any event is sent, so an error from the very first handler is recorded too.
  bloc.onError = (error) => errors.push(error);
  // Reads through the repository instead of the bloc's state, so a change that was shown but not
  // stored is noticed.
  const stored = async () => householdShape(await repository.readHousehold(1));
  return { name, repository, bloc, errors, stored };
}

/**
 * The household opened, with the respondent and collection at these positions opened. The events
 * are sent together, as a quick interviewer would: each waits for the one before.
 */
async function opened(respondentIndex?: number, collectionIndex?: number) {
  const setup = await given();
  const { bloc } = setup;
  bloc.add(new HouseholdOpened(1));
  // Compared with undefined because 0 is a valid position; a plain truth test would leave the
  // first respondent unopened.
  if (respondentIndex !== undefined) bloc.add(new RespondentOpened(respondentIndex));
  if (collectionIndex !== undefined) bloc.add(new CollectionOpened(collectionIndex));
  // Waiting for the complete final state means that the states of the opening have passed before a
  // test subscribes, so they do not turn up among the ones it expects.
  await vi.waitFor(() => {
    expect(stateShape(bloc.state)).toEqual(
      loaded({
        selectedRespondentIndex: respondentIndex,
        selectedCollectionIndex: collectionIndex,
      }),
    );
  });
  return setup;
}

/** Lets handlers still running, and their stores, come to an end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Sends the events and expects exactly these states (as shapes): waits for them, then a little
 * longer so that a state too many is caught too.
 */
async function expectShapes(
  bloc: HouseholdBloc,
  events: readonly HouseholdEvent[],
  expected: readonly ReturnType<typeof stateShape>[],
): Promise<void> {
  const states: HouseholdState[] = [];
  // Subscribed before the events are sent, because a handler may emit while add() is still
  // running, as saving a collection does.
  const unsubscribe = bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  // A loaded machine can take seconds over the in-memory stores: wait for them, not a fixed time.
  await vi.waitFor(
    () => {
      expect(states.map(stateShape)).toEqual(expected);
    },
    { timeout: 10_000 },
  );
  // With an empty expected list the wait above passes at its first try. What catches an unwanted
  // state then is this wait for the queue, the short pause after it and the second comparison.
  await bloc.idle();
  await settle();
  unsubscribe();
  expect(states.map(stateShape)).toEqual(expected);
}

/**
 * A promise resolved from outside, used to hold a store open for as long as a test needs. The
 * executor runs during construction, so resolve is already assigned when it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => (resolve = res));
  return { promise, resolve };
}

/** Every event that needs an open respondent, each valid for respondent 1 of the household. */
const respondentEvents = (): HouseholdEvent[] => [
  new EditRespondentSaveRequested(new Respondent({ name: 'Zara' })),
  new CollectionOpened(0),
  new SaveCollectionRequested(form('lost')),
  new DeleteCollectionRequested(0),
  new NewAnthropometricsSaveRequested(measured(170)),
  new DeleteAnthropometricsRequested(0),
];

describe('HouseholdBloc', () => {
  it('opening reads the household, with nothing selected', async () => {
    const { bloc } = await given();
    expect(bloc.state).toEqual(new HouseholdInitial());
    await expectShapes(bloc, [new HouseholdOpened(1)], [loaded({})]);
  });

  // A row gives the test name, the respondent and collection to open first, one event, and the
  // expected difference from the stored household. "Clears the index" is tested by opening a
  // position first and then leaving it out of the expectation: the household edit opens [1, 0] and
  // names neither index.
  it.each<[string, [number?, number?], HouseholdEvent, Expected]>([
    [
      'a household edit keeps the respondents and clears both indexes',
      [1, 0],
      new EditHouseholdSaveRequested(new Date(2026, 3, 2), '1.5, 2.0', 'Moved'),
      {
        sensitizationDate: new Date(2026, 3, 2).getTime(),
        geoLocation: '1.5, 2.0',
        comments: 'Moved',
      },
    ],
    [
      'a new respondent is appended, clearing the indexes',
      [1],
      new NewRespondentSaveRequested(new Respondent({ name: 'Devi' })),
      { respondents: [asha, bina, chitra, 'Devi [] ()'] },
    ],
    [
      'deleting respondent 0 moves the others up',
      [],
      new DeleteRespondentRequested(0),
      { respondents: [bina, chitra] },
    ],
    [
      'opening a respondent stores nothing and clears the collection index',
      [1, 0],
      new RespondentOpened(2),
      { selectedRespondentIndex: 2 },
    ],
    [
      'a respondent edit takes name, phone and comments and keeps both lists',
      [1, 2],
      new EditRespondentSaveRequested(
        new Respondent({
          name: 'Bina Rao',
          phoneNumber: '+919999999999',
          comments: 'Mornings',
          collections: [form('ignored')],
        }),
      ),
      {
        respondents: [
          asha,
          'Bina Rao / +919999999999 / Mornings [f1a@S1 f1b@S1 f1c@S1] (160 161)',
          chitra,
        ],
        selectedRespondentIndex: 1,
      },
    ],
    [
      'opening a collection stores nothing',
      [1],
      new CollectionOpened(1),
      { selectedRespondentIndex: 1, selectedCollectionIndex: 1 },
    ],
    [
      'a collection saved with none open is appended',
      [1],
      new SaveCollectionRequested(form('new', 'S2')),
      {
        respondents: [asha, 'Bina [f1a@S1 f1b@S1 f1c@S1 new@S2] (160 161)', chitra],
        selectedRespondentIndex: 1,
      },
    ],
    [
      'an opened collection saved replaces it and leaves the rest untouched',
      [1, 0],
      new SaveCollectionRequested(form('f1a', 'S2')),
      {
        respondents: [asha, 'Bina [f1a@S2 f1b@S1 f1c@S1] (160 161)', chitra],
        selectedRespondentIndex: 1,
      },
    ],
    [
      'deleting collection 2 of three leaves the first two',
      [1],
      new DeleteCollectionRequested(2),
      { respondents: [asha, 'Bina [f1a@S1 f1b@S1] (160 161)', chitra], selectedRespondentIndex: 1 },
    ],
    [
      'a new anthropometric record is appended, clearing the collection index',
      [1, 1],
      new NewAnthropometricsSaveRequested(measured(170)),
      {
        respondents: [asha, 'Bina [f1a@S1 f1b@S1 f1c@S1] (160 161 170)', chitra],
        selectedRespondentIndex: 1,
      },
    ],
    [
      'deleting anthropometric record 0 keeps the later one',
      [1],
      new DeleteAnthropometricsRequested(0),
      {
        respondents: [asha, 'Bina [f1a@S1 f1b@S1 f1c@S1] (161)', chitra],
        selectedRespondentIndex: 1,
      },
    ],
  ])('%s', async (_name, [respondentIndex, collectionIndex], event, expected) => {
    const { bloc, stored } = await opened(respondentIndex, collectionIndex);
    // One expectation serves twice: the whole of it for the single state emitted, and its
    // household for the database. For rows that just open something, that household is the stored
    // one unchanged.
    const state = loaded(expected);
    await expectShapes(bloc, [event], [state]);
    expect(await stored()).toEqual(state.household);
  });

  // The positions sit at the edges of the lists: 3 is one past the last of three respondents or
  // collections, 2 is one past Bina's two records. The values -1, 0.5 and NaN are numbers that are
  // no list position at all.
  it.each<[string, [number?], HouseholdEvent[]]>([
    [
      'respondent positions outside the list',
      [],
      [
        new DeleteRespondentRequested(3),
        new DeleteRespondentRequested(-1),
        new RespondentOpened(3),
        new RespondentOpened(0.5),
      ],
    ],
    ['events that need an open respondent while none is open', [], respondentEvents()],
    [
      "collection and record positions outside the open respondent's lists",
      [1],
      [
        new CollectionOpened(3),
        new DeleteCollectionRequested(3),
        new DeleteAnthropometricsRequested(2),
        new DeleteAnthropometricsRequested(Number.NaN),
      ],
    ],
    ['opening a collection of a respondent who has none', [2], [new CollectionOpened(0)]],
  ])('changes and stores nothing for %s', async (_name, [respondentIndex], events) => {
    // The events of a row can be sent in one go, since an ignored event leaves the state as it was
    // and the next one meets the same conditions.
    const { bloc, stored, errors } = await opened(respondentIndex);
    await expectShapes(bloc, events, []);
    expect(await stored()).toEqual(storedShape);
    // An ignored event ends normally: the handlers return early instead of throwing, so the error
    // hook hears nothing.
    expect(errors).toEqual([]);
  });

  // Each would have something to act on if the household were loaded, so the missing household is
  // what stops them. Respondent 0 is opened before the respondent events; otherwise those would be
  // ignored merely because no respondent is open.
  const householdEvents = (): HouseholdEvent[] => [
    new EditHouseholdSaveRequested(new Date(2026, 3, 2), '1.5, 2.0', 'Moved'),
    new NewRespondentSaveRequested(new Respondent({ name: 'Devi' })),
    new DeleteRespondentRequested(0),
    new RespondentOpened(0),
    ...respondentEvents(),
  ];

  // Covers the two states without a household. The handlers ask for a HouseholdLoaded state, so
  // HouseholdInitial and HouseholdNotFound both make them return before any store.
  it.each([
    ['before the household is read', [], []],
    [
      'for an id that is not stored, after HouseholdNotFound',
      [new HouseholdOpened(99)],
      [new HouseholdNotFound()],
    ],
  ])('does nothing %s', async (_name, opening: HouseholdEvent[], expected: HouseholdState[]) => {
    const { bloc, stored } = await given();
    await expectStates(
      bloc,
      () => {
        // Sent without waiting in between: the changes queue behind the opening, so in the second
        // row they run after HouseholdNotFound has been emitted.
        for (const event of [...opening, ...householdEvents()]) bloc.add(event);
      },
      expected,
    );
    expect(await stored()).toEqual(storedShape);
  });

  describe('handles events one after another', () => {
    it('builds a change sent while a store waits on the stored result', async () => {
      const { bloc, stored } = await opened();
      const both = loaded({ respondents: [asha, bina, chitra, 'Devi [] ()', 'Esha [] ()'] });
      // The second event is added while the first is still being stored. Its handler reads the
      // household when it starts, not when it was sent, so it appends Esha to the list that
      // already has Devi; built on the earlier household, its store would have dropped Devi.
      await expectShapes(
        bloc,
        [
          new NewRespondentSaveRequested(new Respondent({ name: 'Devi' })),
          new NewRespondentSaveRequested(new Respondent({ name: 'Esha' })),
        ],
        [loaded({ respondents: [asha, bina, chitra, 'Devi [] ()'] }), both],
      );
      expect(await stored()).toEqual(both.household);
    });

    it('keeps a respondent opened while an earlier store was running', async () => {
      const { bloc } = await opened(1);
      const respondents = [asha, 'Bina [f1a@S1 f1b@S1 f1c@S1] (160 161 170)', chitra];
      // The record's store ends by emitting respondent 1 as open. Were RespondentOpened(2) handled
      // during that store, this late state would throw the interviewer back to respondent 1;
      // queued, it comes second and its index stands.
      await expectShapes(
        bloc,
        [new NewAnthropometricsSaveRequested(measured(170)), new RespondentOpened(2)],
        [
          loaded({ respondents, selectedRespondentIndex: 1 }),
          loaded({ respondents, selectedRespondentIndex: 2 }),
        ],
      );
    });

    it('shows a saved collection before its store ends, and holds the next event until it ends', async () => {
      const { repository, bloc, stored } = await opened(1, 0);
      // Taken before the spy replaces the method, so the held store can still call the real one,
      // and bound so that it keeps its repository as this.
      const save = repository.saveNewHousehold.bind(repository);
      const held = deferred();
      // Applies to the next store alone; later calls reach the real method again.
      vi.spyOn(repository, 'saveNewHousehold').mockImplementationOnce(async (household) => {
        await held.promise;
        await save(household);
      });
      const respondents = [asha, 'Bina [f1a@S2 f1b@S1 f1c@S1] (160 161)', chitra];
      bloc.add(new SaveCollectionRequested(form('f1a', 'S2')));
      bloc.add(new CollectionOpened(2));
      // There is no await between sending and this check, so it holds only if the handler emits
      // before its first await. Moving the emit behind the store would fail here.
      expect(stateShape(bloc.state)).toEqual(loaded({ respondents, selectedRespondentIndex: 1 }));

      // Gives the queued CollectionOpened(2) time to run too early. Saving cleared the collection
      // index, so an index still undefined shows that the event is waiting, and the unchanged
      // database shows that the store is still held.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(bloc.state.selectedCollectionIndex).toBeUndefined();
      expect(await stored()).toEqual(storedShape);

      held.resolve();
      // Index 2 can appear only after the held store has ended, so the read that follows finds the
      // saved collection.
      await vi.waitFor(() => {
        expect(bloc.state.selectedCollectionIndex).toBe(2);
      });
      expect(await stored()).toEqual(loaded({ respondents }).household);
    });
  });

  describe('undoing a deletion', () => {
    // Builds the events from the household as it was before the deletion, because a restore event
    // carries the removed item itself along with its old position.
    type Undo = (stored: Household) => HouseholdEvent[];
    const bina1 = (stored: Household) => stored.respondents[1]!;

    // Each event yields one state, so a row lists as many states as events. In the second row,
    // putting Asha back at 0 moves the open respondent from 0 to 1, and putting a collection back
    // at 0 of that respondent moves the open collection from 2 to 3. In the last row the old
    // position 1 lies beyond a list that is now empty, so the record becomes its first.
    it.each<[string, [number?, number?], Undo, Expected[]]>([
      [
        'puts a respondent back at its place, keeping a change made meanwhile',
        [],
        (stored) => [
          new DeleteRespondentRequested(1),
          new RespondentOpened(0),
          new NewAnthropometricsSaveRequested(measured(170)),
          new RespondentRestoreRequested(1, bina1(stored)),
        ],
        [
          { respondents: [asha, chitra] },
          { respondents: [asha, chitra], selectedRespondentIndex: 0 },
          {
            respondents: ['Asha / +911234567890 [f0@S1] (150 170)', chitra],
            selectedRespondentIndex: 0,
          },
          {
            respondents: ['Asha / +911234567890 [f0@S1] (150 170)', bina, chitra],
            selectedRespondentIndex: 0,
          },
        ],
      ],
      [
        'keeps the open respondent and collection open, following them down the list',
        [1],
        (stored) => [
          new DeleteRespondentRequested(0),
          new RespondentOpened(0),
          new CollectionOpened(2),
          new RespondentRestoreRequested(0, stored.respondents[0]!),
          new CollectionRestoreRequested(1, 0, form('back')),
        ],
        [
          { respondents: [bina, chitra] },
          { respondents: [bina, chitra], selectedRespondentIndex: 0 },
          { respondents: [bina, chitra], selectedRespondentIndex: 0, selectedCollectionIndex: 2 },
          {
            respondents: [asha, bina, chitra],
            selectedRespondentIndex: 1,
            selectedCollectionIndex: 2,
          },
          {
            respondents: [asha, 'Bina [back@S1 f1a@S1 f1b@S1 f1c@S1] (160 161)', chitra],
            selectedRespondentIndex: 1,
            selectedCollectionIndex: 3,
          },
        ],
      ],
      [
        'puts an interview back into its respondent after the interviewer moved to another',
        [1],
        (stored) => [
          new DeleteCollectionRequested(1),
          new RespondentOpened(0),
          new CollectionRestoreRequested(1, 1, bina1(stored).collections[1]!),
        ],
        [
          {
            respondents: [asha, 'Bina [f1a@S1 f1c@S1] (160 161)', chitra],
            selectedRespondentIndex: 1,
          },
          {
            respondents: [asha, 'Bina [f1a@S1 f1c@S1] (160 161)', chitra],
            selectedRespondentIndex: 0,
          },
          { respondents: [asha, bina, chitra], selectedRespondentIndex: 0 },
        ],
      ],
      [
        'puts a record back at the end of a list that has become shorter',
        [1],
        (stored) => [
          new DeleteAnthropometricsRequested(1),
          new DeleteAnthropometricsRequested(0),
          new AnthropometricsRestoreRequested(1, 1, bina1(stored).anthropometrics[1]!),
        ],
        [
          {
            respondents: [asha, 'Bina [f1a@S1 f1b@S1 f1c@S1] (160)', chitra],
            selectedRespondentIndex: 1,
          },
          {
            respondents: [asha, 'Bina [f1a@S1 f1b@S1 f1c@S1] ()', chitra],
            selectedRespondentIndex: 1,
          },
          {
            respondents: [asha, 'Bina [f1a@S1 f1b@S1 f1c@S1] (161)', chitra],
            selectedRespondentIndex: 1,
          },
        ],
      ],
    ])('%s', async (_name, [respondentIndex, collectionIndex], undo, expected) => {
      const { bloc, stored } = await opened(respondentIndex, collectionIndex);
      const states = expected.map(loaded);
      // The household is read here before any event is sent, while the items to be deleted are
      // still in it.
      await expectShapes(bloc, undo(bloc.state.household!), states);
      expect(await stored()).toEqual(states.at(-1)!.household);
    });

    it('changes nothing for a respondent or position that is not there', async () => {
      const { bloc, stored, errors } = await opened(1);
      const record = measured(170);
      // Respondent 3 does not exist, and -1 and 0.5 are no positions. A position past the end of
      // an item list is not among these cases, since a restore puts such an item at the end.
      await expectShapes(
        bloc,
        [
          new AnthropometricsRestoreRequested(3, 0, record),
          new CollectionRestoreRequested(-1, 0, form('x')),
          new AnthropometricsRestoreRequested(1, -1, record),
          new RespondentRestoreRequested(0.5, new Respondent({ name: 'Devi' })),
        ],
        [],
      );
      expect(await stored()).toEqual(storedShape);
      expect(errors).toEqual([]);
    });
  });

  describe('a failed store', () => {
    /**
     * Every store is refused as a clash of Household IDs would be. (A real clash cannot be set up
     * behind the holder's back: it follows every change to its household.)
     */
    async function clashing() {
      // Opened before the spy is set, as the household has to be stored and read for real first.
      const setup = await opened(1);
      // The name is assigned afterwards because the Error constructor takes just a message. Not
      // being a HouseholdChangedError, it does not make the bloc read the household again.
      const clash = Object.assign(new Error('Unable to add key to index'), {
        name: 'ConstraintError',
      });
      vi.spyOn(setup.repository, 'saveNewHousehold').mockRejectedValue(clash);
      const failures: unknown[] = [];
      setup.bloc.onStoreFailed((error) => failures.push(error));
      return { ...setup, failures };
    }

    it('is told to the store-failure listeners, leaves the state, and the holder goes on', async () => {
      const { bloc, errors, failures } = await clashing();
      const unsubscribed: unknown[] = [];
      // The trailing call unsubscribes at once, so this listener must have heard nothing by the
      // end.
      bloc.onStoreFailed((error) => unsubscribed.push(error))();
      // The refused record emits no state, because that handler emits after its store. The one
      // state expected comes from the second event, which shows that a failure does not block the
      // queue.
      await expectShapes(
        bloc,
        [new NewAnthropometricsSaveRequested(measured(170)), new RespondentOpened(0)],
        [loaded({ selectedRespondentIndex: 0 })],
      );
      expect(failures).toHaveLength(1);
      expect(failures[0]).toMatchObject({ name: 'ConstraintError' });
      // The same error arrives by two ways: #store tells the listeners and then throws it again,
      // which brings it to the bloc's onError.
      expect(errors).toEqual(failures);
      expect(unsubscribed).toEqual([]);
    });

    it('of a collection is told too, and the collection shown as saved is taken back', async () => {
      const { bloc, failures } = await clashing();
      const shown = loaded({
        respondents: [asha, 'Bina [f1a@S1 f1b@S1 f1c@S1 new@S1] (160 161)', chitra],
        selectedRespondentIndex: 1,
      });
      const asStored = loaded({
        respondents: [asha, 'Bina [f1a@S1 f1b@S1 f1c@S1] (160 161)', chitra],
        selectedRespondentIndex: 1,
      });
      // Unlike the other changes, a collection is shown before it is stored, so a refusal gives
      // two states: the list with the new interview, then the list as stored.
      await expectShapes(bloc, [new SaveCollectionRequested(form('new'))], [shown, asStored]);
      expect(failures).toHaveLength(1);
    });

    it('of a household deleted in another tab writes nothing back and says why', async () => {
      const { name, bloc, stored } = await opened(1);
      // A second repository on the same name works on the same database, as another tab would.
      const otherTab = await DatabaseRepository.create(name);
      await otherTab.deleteHousehold(1);
      const failures: unknown[] = [];
      bloc.onStoreFailed((error) => failures.push(error));
      // The bloc keeps showing a household deleted elsewhere, so these three changes still have
      // something to build on and get as far as the store, where each is refused.
      bloc.add(new NewAnthropometricsSaveRequested(measured(170)));
      bloc.add(new SaveCollectionRequested(form('new')));
      bloc.add(new NewRespondentSaveRequested(new Respondent({ name: 'Devi' })));
      await vi.waitFor(() => {
        expect(failures).toHaveLength(3);
      });
      expect(failures.map((error) => (error as Error).message)).toEqual(
        Array(3).fill('it was deleted on this device.'),
      );
      expect(await stored()).toBeUndefined();
      expect(await otherTab.readHouseholds()).toEqual([]);
    });
  });
});

describe('HouseholdBloc with the household open in another window too', () => {
  /** The household open here at respondent 1, and the other window's repository and copy of it. */
  async function twoWindows() {
    const setup = await opened(1);
    const otherWindow = await DatabaseRepository.create(setup.name);
    // The household as the other window read it. Passed as the second argument of
    // saveNewHousehold, it names the version that the change was made from.
    const copy = (await otherWindow.readHousehold(1))!;
    const failures: unknown[] = [];
    setup.bloc.onStoreFailed((error) => failures.push(error));
    return { ...setup, otherWindow, copy, failures };
  }
  const ravi = new Respondent({ name: 'Ravi Kumar' });
  const withRavi = { respondents: [asha, bina, chitra, 'Ravi Kumar [] ()'] };

  it('follows a store made there, keeping the open respondent', async () => {
    const { bloc, otherWindow, copy } = await twoWindows();
    const states: HouseholdState[] = [];
    bloc.subscribe((state) => states.push(state));
    await otherWindow.saveNewHousehold(
      copy.copyWith({ respondents: [...copy.respondents, ravi] }),
      copy,
    );
    await vi.waitFor(() => {
      // Exactly one state: the notice makes the bloc read the household again, and the open
      // respondent is kept because position 1 still exists.
      expect(states.map(stateShape)).toEqual([loaded({ ...withRavi, selectedRespondentIndex: 1 })]);
    });
  });

  it('refuses a change built on the older copy, says so, and shows the household as stored', async () => {
    const { bloc, otherWindow, copy, stored, failures, errors } = await twoWindows();
    // The other window's store is begun before this change: it commits first.
    const storedThere = otherWindow.saveNewHousehold(
      copy.copyWith({ respondents: [...copy.respondents, ravi] }),
      copy,
    );
    // Sent without waiting for the other store, so the edit is built on the household without
    // Ravi.
    bloc.add(
      new EditHouseholdSaveRequested(copy.sensitizationDate, copy.geoLocation, 'Green door'),
    );
    await storedThere;
    await vi.waitFor(() => {
      expect(failures).toHaveLength(1);
    });
    expect(failures[0]).toBeInstanceOf(HouseholdChangedError);
    expect(errors).toEqual(failures);
    await bloc.idle();
    // A household edit that succeeds clears the indexes. This one was refused, so the household is
    // read again with respondent 1 still open and "Blue door" as its comment.
    expect(stateShape(bloc.state)).toEqual(loaded({ ...withRavi, selectedRespondentIndex: 1 }));
    expect(await stored()).toEqual({ ...storedShape, ...withRavi });

    // Made again, the change is built on the copy read again and kept with Ravi.
    bloc.add(
      new EditHouseholdSaveRequested(copy.sensitizationDate, copy.geoLocation, 'Green door'),
    );
    await vi.waitFor(async () => {
      expect(await stored()).toEqual({ ...storedShape, ...withRavi, comments: 'Green door' });
    });
  });

  it('keeps an interview refused as made from the older copy open, so the next store replaces it', async () => {
    const setup = await opened(1, 1);
    const { bloc, stored } = setup;
    const otherWindow = await DatabaseRepository.create(setup.name);
    const copy = (await otherWindow.readHousehold(1))!;
    const outcomes: boolean[] = [];
    // Begun but not awaited, so the interview saved below is still made from the household without
    // Ravi.
    const storedThere = otherWindow.saveNewHousehold(
      copy.copyWith({ respondents: [...copy.respondents, ravi] }),
      copy,
    );
    bloc.add(new SaveCollectionRequested(form('f1b', 'S2'), (kept) => outcomes.push(kept)));
    await storedThere;
    await vi.waitFor(() => {
      expect(outcomes).toEqual([false]);
    });
    await bloc.idle();
    // Showing the interview as saved had cleared the collection index. After the refusal the bloc
    // looks for f1b by id in the household it read again and selects it at 1; without that, the
    // second save would append f1b a second time.
    expect(stateShape(bloc.state)).toEqual(
      loaded({ ...withRavi, selectedRespondentIndex: 1, selectedCollectionIndex: 1 }),
    );

    bloc.add(new SaveCollectionRequested(form('f1b', 'S2'), (kept) => outcomes.push(kept)));
    await vi.waitFor(() => {
      expect(outcomes).toEqual([false, true]);
    });
    expect(await stored()).toEqual({
      ...storedShape,
      respondents: [asha, 'Bina [f1a@S1 f1b@S2 f1c@S1] (160 161)', chitra, 'Ravi Kumar [] ()'],
    });
  });

  it('keeps the foods that the other window added to the same paused interview', async () => {
    const setup = await opened(1, 1);
    const { bloc, repository } = setup;
    const otherWindow = await DatabaseRepository.create(setup.name);
    const copy = (await otherWindow.readHousehold(1))!;
    // Shadows the text constant of the same name: within this test it is the respondent from the
    // other window's copy.
    const bina = copy.respondents[1]!;
    const there = bina.collections[1]!.copyWith({
      foodItems: [new FoodItem({ id: 'chapati', name: 'Chapati' })],
    });
    await otherWindow.saveNewHousehold(
      copy.copyWith({
        respondents: replacedAt(
          copy.respondents,
          1,
          bina.copyWith({ collections: replacedAt(bina.collections, 1, there) }),
        ),
      }),
      copy,
    );
    const outcomes: boolean[] = [];
    const failures: unknown[] = [];
    bloc.onStoreFailed((error) => failures.push(error));
    // This window hears of the other store: its household is the newest, the interview open here
    // the older one.
    await vi.waitFor(() => {
      // Waiting for this puts the bloc on the newest household, so the save below is not refused
      // and the merging of foods is what is tested.
      expect(bloc.state.household!.respondents[1]!.collections[1]!.foodItems).toHaveLength(1);
    });
    // Made without Chapati, as this window's page would hand it over. The interview was opened
    // with no foods and Rice is the one known here, so Chapati counts as added elsewhere and goes
    // after Rice.
    const here = form('f1b').copyWith({ foodItems: [new FoodItem({ id: 'rice', name: 'Rice' })] });
    bloc.add(new SaveCollectionRequested(here, (kept) => outcomes.push(kept)));
    await vi.waitFor(() => {
      expect(outcomes).toEqual([true]);
    });
    const stored = await repository.readHousehold(1);
    expect(stored!.respondents[1]!.collections[1]!.foodItems.map((item) => item.name)).toEqual([
      'Rice',
      'Chapati',
    ]);
    // The interview was stored, yet the listeners are still told that the household had changed
    // elsewhere. That happens right after onStored(true) in the same run, so the wait for the
    // outcome covers it too.
    expect(failures).toEqual([new HouseholdChangedError()]);
  });
});
