/*
 * Drives the interview holder with events and checks the states it emits, the errors it reports
 * and the form it keeps. openCollection puts a form on a screen, a test adds events, and
 * expectStates or statesAfter looks at what comes out. A change that leaves the state equal must
 * emit nothing, and a failing event must report an error and emit nothing. The fixtures are shared
 * by the tests, so changes to them have to be made on copies. The case tables are built before the
 * clock is faked, so values that depend on the date are wrapped in functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Measurement } from '../../api/measurement';
import { Recipe, standardRecipeType } from '../../api/recipe';
import {
  FoodItem,
  type FoodItemChanges,
  VarrowsForm,
  type VarrowsFormChanges,
} from '../../api/varrows_form';
import { expectStates } from '../../bloc/bloc_test_helper';
import { CollectionBloc } from './collection_bloc';
import {
  type CollectionEvent,
  CollectionFinished,
  CommentsChanged,
  FoodItemAdded,
  FoodItemConfirmationChanged,
  FoodItemCustomPreparationMethodChanged,
  FoodItemDeleted,
  FoodItemDescriptionChanged,
  FoodItemMeasurementAdded,
  FoodItemMeasurementDeleted,
  FoodItemMeasurementMethodChangedOthersNulled,
  FoodItemMeasurementUnitChanged,
  FoodItemMeasurementValueChanged,
  FoodItemNameChanged,
  FoodItemPreparationMethodChanged,
  FoodItemRecipeChanged,
  FoodItemSourceChanged,
  FoodItemTimePeriodChanged,
  InterviewDateChanged,
  InterviewEndTimeChanged,
  InterviewFinishedInOneVisitChanged,
  InterviewOutcomeChanged,
  InterviewOutcomeNotCompletedReasonChanged,
  InterviewStartTimeChanged,
  PictureChartCollectedChanged,
  PictureChartNotCollectedReasonChanged,
  RecallDayChanged,
  SecondInterviewVisitDateChanged,
  SecondVisitReasonChanged,
  SelectedScreenChanged,
  SurveyChanged,
  VarrowsFormCreated,
  VarrowsFormProvided,
} from './collection_event';
import { CollectionState, SelectedScreen } from './collection_state';

/**
 * Version 4 layout in lower case: the third group starts with 4 and the fourth with 8, 9, a or b,
 * which hold the variant bits. The anchors reject any text around the id.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The ids are set by hand so that a test can tell whether a measurement kept its identity after an
 * edit, which comparing by value would not show.
 */
const grams = new Measurement({
  id: 'm-grams',
  measurementMethod: 'Direct weight',
  measurementUnit: 'Grams',
  measurementValue: '250',
});
/**
 * Its method is already "Number", which the case that picks the same method again depends on.
 */
const count = new Measurement({
  id: 'm-count',
  measurementMethod: 'Number',
  measurementUnit: 'Quantity',
  measurementValue: '2',
});
const dhal = new FoodItem({ id: 'f-dhal', name: 'Dhal', measurements: [new Measurement()] });
/** Confirmed, so that every change must unconfirm it; in the middle, so positions show. */
const rice = new FoodItem({
  id: 'f-rice',
  name: 'Rice',
  timePeriod: 'Morning (3:01 am - 12:00 pm)',
  source: 'Home made',
  description: 'with salt',
  preparationMethod: 'Other (please specify)',
  customPreparationMethod: 'Smoked',
  measurements: [grams, count],
  confirmed: true,
});
/**
 * Left unconfirmed, so that confirming it is a real change and gives a state. Once the rice is
 * deleted it moves from position 2 to 1, the place that a remembered position would hit.
 */
const tea = new FoodItem({ id: 'f-tea', name: 'Tea', measurements: [new Measurement()] });
const interview = new VarrowsForm({
  formId: 'form-1',
  employeeNumber: 'E7',
  surveyId: 'S1',
  recallDay: 'Normal day',
  interviewStartTime: '9:05 AM',
  foodItems: [dhal, rice, tea],
});

/** A holder showing `form` on `screen`, with the errors it reports collected. */
function openCollection(form = interview, screen: SelectedScreen = SelectedScreen.secondPass) {
  const bloc = new CollectionBloc();
  const errors: unknown[] = [];
  // Set before the first event, so an error in the two set-up events would be collected too and
  // break the error counts.
  bloc.onError = (error) => {
    errors.push(error);
  };
  // The form goes first because providing one puts the screen back to sensitization; in the other
  // order `screen` would be lost.
  bloc.add(new VarrowsFormProvided(form));
  bloc.add(new SelectedScreenChanged(screen));
  return { bloc, errors };
}

/** The states emitted while `act` runs: these handlers never wait, so all come at once. */
function statesAfter(bloc: CollectionBloc, act: () => void): CollectionState[] {
  const states: CollectionState[] = [];
  // Subscribing hands over no current state: the tests expect three states for three events, and
  // two for two.
  const unsubscribe = bloc.subscribe((state) => states.push(state));
  act();
  unsubscribe();
  return states;
}

function withRice(changed: FoodItem): VarrowsForm {
  return interview.copyWith({ foodItems: [dhal, changed, tea] });
}

beforeEach(() => {
  // Only Date is faked, so real timers and promises go on working for the tests that wait. The
  // faked clock stands still during a test.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 in this constructor, so the 2 means March, and the time is local.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 30));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('hand-over of the interview', () => {
  it('creates a blank interview for the employee, with a new id each time, on sensitization', () => {
    const { bloc } = openCollection(interview, SelectedScreen.fourthPass);

    const states = statesAfter(bloc, () => {
      bloc.add(new VarrowsFormCreated('E9'));
      // Leaves sensitization between the two creations, so the second one has to bring the screen
      // back as well.
      bloc.add(new SelectedScreenChanged(SelectedScreen.thirdPass));
      bloc.add(new VarrowsFormCreated('E9'));
    });

    expect(states).toHaveLength(3);
    const [first, , second] = states as [CollectionState, CollectionState, CollectionState];
    for (const state of [first, second]) {
      const form = state.varrowsForm;
      expect(form.id).toMatch(uuidV4);
      // Nothing answered, not even today's date: the interviewer picks it.
      expect(form.equals(new VarrowsForm({ formId: form.id, employeeNumber: 'E9' }))).toBe(true);
      expect(form.interviewDate).toBeUndefined();
      expect(state.selectedScreen).toBe(SelectedScreen.sensitization);
    }
    expect(first.varrowsForm.id).not.toBe(second.varrowsForm.id);
  });

  it.each([SelectedScreen.sensitization, SelectedScreen.firstPass, SelectedScreen.fourthPass])(
    'shows a provided interview unchanged on sensitization, coming from %s',
    async (screen) => {
      // Begins with a different form, so that even the case already on sensitization has a change
      // to emit.
      const { bloc } = openCollection(new VarrowsForm({ employeeNumber: 'E1' }), screen);

      // The expected state names no screen, so this relies on sensitization being the default
      // screen of CollectionState.
      await expectStates(bloc, () => {
        bloc.add(new VarrowsFormProvided(interview));
      }, [new CollectionState({ varrowsForm: interview })]);
      expect(bloc.state.varrowsForm).toBe(interview);
    },
  );

  it('emits nothing when the interview shown is provided again', async () => {
    // On sensitization from the start, since providing a form would otherwise change the screen
    // and so emit a state.
    const { bloc } = openCollection(interview, SelectedScreen.sensitization);
    await expectStates(bloc, () => {
      bloc.add(new VarrowsFormProvided(interview.copyWith({})));
    }, []);
  });
});

describe('screens and finishing', () => {
  it.each([
    ['another screen', SelectedScreen.fourthPass, [SelectedScreen.fourthPass]],
    ['the same screen', SelectedScreen.secondPass, []],
  ])('changes to %s', async (_name, screen, expected) => {
    const { bloc } = openCollection();
    // `expected` lists the screens to be emitted; an empty list maps to no states, so picking the
    // screen already shown has to stay silent.
    await expectStates(
      bloc,
      () => {
        bloc.add(new SelectedScreenChanged(screen));
      },
      expected.map(
        (selectedScreen) => new CollectionState({ varrowsForm: interview, selectedScreen }),
      ),
    );
  });

  it.each([
    ['an open interview', interview, [interview.copyWith({ finished: true })]],
    ['a finished interview', interview.copyWith({ finished: true }), []],
  ])('finishes %s, keeping the screen', async (_name, form, expected) => {
    const { bloc } = openCollection(form);
    await expectStates(
      bloc,
      () => {
        bloc.add(new CollectionFinished());
      },
      expected.map(
        (varrowsForm) =>
          new CollectionState({ varrowsForm, selectedScreen: SelectedScreen.secondPass }),
      ),
    );
  });
});

describe('interview answers', () => {
  // Pairs each event class with the one form field it must set, so a single test body serves the
  // whole list. A new answer event needs a row here, which also gives its field an old value in
  // `answered`.
  const answerEvents: [new (answer: string) => CollectionEvent, keyof VarrowsFormChanges][] = [
    [SurveyChanged, 'surveyId'],
    [RecallDayChanged, 'recallDay'],
    [InterviewDateChanged, 'interviewDate'],
    [InterviewStartTimeChanged, 'interviewStartTime'],
    [PictureChartCollectedChanged, 'pictureChartCollected'],
    [PictureChartNotCollectedReasonChanged, 'pictureChartNotCollectedReason'],
    [InterviewEndTimeChanged, 'interviewEndTime'],
    [InterviewFinishedInOneVisitChanged, 'interviewFinishedInOneVisit'],
    [SecondInterviewVisitDateChanged, 'secondInterviewVisitDate'],
    [SecondVisitReasonChanged, 'secondVisitReason'],
    [InterviewOutcomeChanged, 'interviewOutcome'],
    [InterviewOutcomeNotCompletedReasonChanged, 'interviewOutcomeNotCompletedReason'],
    [CommentsChanged, 'comments'],
  ];
  // Every answer given, so that a handler that touches another answer shows.
  const answered = interview.copyWith(
    Object.fromEntries(answerEvents.map(([, key]) => [key, `old ${key}`])),
  );

  // Two events give two states. For SurveyChanged, surveyId goes from "old surveyId" to "new" and
  // then to "", while the other twelve listed answers keep their "old" text. An empty answer is
  // stored as such and does not fall back to the previous one.
  it.each(answerEvents)('%o sets %s alone, then clears it to ""', async (EventType, key) => {
    const { bloc } = openCollection(answered);
    await expectStates(
      bloc,
      () => {
        bloc.add(new EventType('new'));
        bloc.add(new EventType(''));
      },
      ['new', ''].map(
        (answer) =>
          new CollectionState({
            varrowsForm: answered.copyWith({ [key]: answer }),
            selectedScreen: SelectedScreen.secondPass,
          }),
      ),
    );
  });
});

describe('food items', () => {
  it('adds a new, empty food with a fresh id and one empty measurement, last', () => {
    const { bloc } = openCollection();

    const states = statesAfter(bloc, () => {
      bloc.add(new FoodItemAdded());
      bloc.add(new FoodItemAdded());
    });

    expect(states).toHaveLength(2);
    const foodItems = bloc.state.varrowsForm.foodItems;
    expect(foodItems.slice(0, 3)).toEqual([dhal, rice, tea]);
    const added = foodItems.slice(3);
    for (const food of added) {
      expect(food.id).toMatch(uuidV4);
      expect(food.equals(new FoodItem({ id: food.id, measurements: [new Measurement()] }))).toBe(
        true,
      );
      expect(food.measurements.map((measurement) => measurement.id)).toEqual(['']);
    }
    expect(added[0]!.id).not.toBe(added[1]!.id);
    expect(bloc.state.selectedScreen).toBe(SelectedScreen.secondPass);
  });

  // Unlike the other events that name a food, a deletion with an unknown id counts as already
  // done: no state and no error.
  it.each([
    ['the food with the id', 'f-rice', [interview.copyWith({ foodItems: [dhal, tea] })]],
    ['nothing for an id that no food has', 'f-gone', []],
  ])('deletes %s', async (_name, foodItemId, expected) => {
    const { bloc, errors } = openCollection();
    await expectStates(
      bloc,
      () => {
        bloc.add(new FoodItemDeleted(foodItemId));
      },
      expected.map(
        (varrowsForm) =>
          new CollectionState({ varrowsForm, selectedScreen: SelectedScreen.secondPass }),
      ),
    );
    expect(errors).toEqual([]);
  });

  // One row of the table of food changes. Both parts are functions: `event` so that the same
  // change can be aimed at an existing and at a missing id, `changed` so that the expected food is
  // built while the test runs, under the fixed clock.
  interface FoodChangeCase {
    event: (foodItemId: string) => CollectionEvent;
    changed: () => FoodItem;
    /** The ids of the changed food's measurements, which equality does not compare. */
    measurementIds?: (string | RegExp)[];
  }
  const unconfirmed = (changes: FoodItemChanges = {}) =>
    rice.copyWith({ ...changes, confirmed: false });
  const foodChanges: Record<string, FoodChangeCase> = {
    name: {
      event: (id) => new FoodItemNameChanged('Fried rice', id),
      changed: () => unconfirmed({ name: 'Fried rice' }),
    },
    'name, cleared': {
      event: (id) => new FoodItemNameChanged('', id),
      changed: () => unconfirmed({ name: '' }),
    },
    'time period': {
      event: (id) => new FoodItemTimePeriodChanged('Night (7:01 pm - 3:00 am)', id),
      changed: () => unconfirmed({ timePeriod: 'Night (7:01 pm - 3:00 am)' }),
    },
    source: {
      event: (id) => new FoodItemSourceChanged('Purchased', id),
      changed: () => unconfirmed({ source: 'Purchased' }),
    },
    'preparation method, keeping the custom one': {
      // The custom method "Smoked" stays on the food after the method moves away from "Other
      // (please specify)".
      event: (id) => new FoodItemPreparationMethodChanged('Fried', id),
      changed: () => unconfirmed({ preparationMethod: 'Fried' }),
    },
    'custom preparation method': {
      event: (id) => new FoodItemCustomPreparationMethodChanged('Smoked twice', id),
      changed: () => unconfirmed({ customPreparationMethod: 'Smoked twice' }),
    },
    description: {
      event: (id) => new FoodItemDescriptionChanged('no salt', id),
      changed: () => unconfirmed({ description: 'no salt' }),
    },
    recipe: {
      event: (id) => new FoodItemRecipeChanged(riceRecipe(), id),
      changed: () => unconfirmed({ recipe: riceRecipe() }),
    },
    'measurement added, last': {
      // The new measurement comes after the two existing ones and gets a generated id, which can
      // only be matched by pattern.
      event: (id) => new FoodItemMeasurementAdded(id),
      changed: () => unconfirmed({ measurements: [grams, count, new Measurement()] }),
      measurementIds: ['m-grams', 'm-count', uuidV4],
    },
    'measurement 0 deleted': {
      event: (id) => new FoodItemMeasurementDeleted(0, id),
      changed: () => unconfirmed({ measurements: [count] }),
      measurementIds: ['m-count'],
    },
    'measurement 1 deleted': {
      event: (id) => new FoodItemMeasurementDeleted(1, id),
      changed: () => unconfirmed({ measurements: [grams] }),
      measurementIds: ['m-grams'],
    },
    'method of measurement 0, unit and value cleared': {
      // The expected measurement is built anew and so lacks the id; that the edited one keeps
      // "m-grams" is checked through measurementIds. The unit "Grams" and the value "250" must be
      // gone.
      event: (id) => new FoodItemMeasurementMethodChangedOthersNulled(0, 'Number', id),
      changed: () =>
        unconfirmed({ measurements: [new Measurement({ measurementMethod: 'Number' }), count] }),
      measurementIds: ['m-grams', 'm-count'],
    },
    'same method of measurement 1, unit and value cleared': {
      // Choosing "Number" again for a measurement that already has it still drops "Quantity" and
      // "2".
      event: (id) => new FoodItemMeasurementMethodChangedOthersNulled(1, 'Number', id),
      changed: () =>
        unconfirmed({ measurements: [grams, new Measurement({ measurementMethod: 'Number' })] }),
      measurementIds: ['m-grams', 'm-count'],
    },
    'unit of measurement 1': {
      event: (id) => new FoodItemMeasurementUnitChanged(1, 'Size 3', id),
      changed: () =>
        unconfirmed({ measurements: [grams, count.copyWith({ measurementUnit: 'Size 3' })] }),
      measurementIds: ['m-grams', 'm-count'],
    },
    'value of measurement 0, cleared': {
      event: (id) => new FoodItemMeasurementValueChanged(0, '', id),
      changed: () =>
        unconfirmed({ measurements: [grams.copyWith({ measurementValue: '' }), count] }),
      measurementIds: ['m-grams', 'm-count'],
    },
  };

  it.each(Object.entries(foodChanges))(
    'changes the %s of the food with the id in its place, and unconfirms it',
    async (_name, { event, changed, measurementIds }) => {
      const { bloc, errors } = openCollection();

      await expectStates(bloc, () => {
        bloc.add(event('f-rice'));
      }, [
        new CollectionState({
          varrowsForm: withRice(changed()),
          selectedScreen: SelectedScreen.secondPass,
        }),
      ]);

      const changedRice = bloc.state.varrowsForm.foodItems[1]!;
      expect(changedRice.confirmed).toBe(false);
      // Comparing states leaves measurement ids out, so they are checked here in order: a string
      // must match exactly, a pattern goes through stringMatching, whose cast gives the matcher
      // the type the list needs.
      if (measurementIds) {
        expect(changedRice.measurements.map((measurement) => measurement.id)).toEqual(
          measurementIds.map((id) =>
            typeof id === 'string' ? id : (expect.stringMatching(id) as string),
          ),
        );
      }
      expect(errors).toEqual([]);
    },
  );

  // In the last case the rice is confirmed already, so the state stays equal and nothing is
  // emitted.
  it.each([
    [
      'confirms an unconfirmed food',
      new FoodItemConfirmationChanged(true, 'f-tea'),
      [withTea(true)],
    ],
    [
      'unconfirms a confirmed food',
      new FoodItemConfirmationChanged(false, 'f-rice'),
      [withRice(unconfirmed())],
    ],
    ['leaves a confirmed food as it is', new FoodItemConfirmationChanged(true, 'f-rice'), []],
  ])('%s, changing nothing else', async (_name, event, expected) => {
    const { bloc } = openCollection();
    await expectStates(
      bloc,
      () => {
        bloc.add(event);
      },
      expected.map(
        (varrowsForm) =>
          new CollectionState({ varrowsForm, selectedScreen: SelectedScreen.secondPass }),
      ),
    );
  });

  // Adds the confirmation, which takes another way through the holder than the changes in the
  // table. Deletion is left out because it accepts an unknown id.
  const aimedAtFoods: [string, FoodChangeCase['event']][] = [
    ...Object.entries(foodChanges).map(([name, { event }]): [string, FoodChangeCase['event']] => [
      name,
      event,
    ]),
    ['confirmation', (id) => new FoodItemConfirmationChanged(true, id)],
  ];

  it.each(aimedAtFoods)(
    'reports an error and emits nothing for the %s of a food id that no food has',
    async (_name, event) => {
      const { bloc, errors } = openCollection();
      await expectStates(bloc, () => {
        bloc.add(event('f-gone'));
      }, []);
      expect(errors).toHaveLength(1);
      expect(errors[0]).toBeInstanceOf(Error);
      expect((errors[0] as Error).message).toContain('"f-gone"');
      // The very same form object is still held, so the failure came before any new form was put
      // in the state.
      expect(bloc.state.varrowsForm).toBe(interview);
    },
  );

  // The rename, the confirmation and the added measurement each fail for the deleted rice, giving
  // three errors; the deletion and the renamed tea give the two states. The tea now stands at
  // position 1, where the rice was, so an event that went by a remembered position would have
  // changed it.
  it('fails an event aimed at a food deleted meanwhile without touching another, and goes on', async () => {
    const { bloc, errors } = openCollection();

    await expectStates(
      bloc,
      () => {
        bloc.add(new FoodItemDeleted('f-rice'));
        bloc.add(new FoodItemNameChanged('Fried rice', 'f-rice'));
        bloc.add(new FoodItemConfirmationChanged(true, 'f-rice'));
        bloc.add(new FoodItemMeasurementAdded('f-rice'));
        bloc.add(new FoodItemNameChanged('Milk tea', 'f-tea'));
      },
      [
        interview.copyWith({ foodItems: [dhal, tea] }),
        interview.copyWith({
          foodItems: [dhal, tea.copyWith({ name: 'Milk tea', confirmed: false })],
        }),
      ].map(
        (varrowsForm) =>
          new CollectionState({ varrowsForm, selectedScreen: SelectedScreen.secondPass }),
      ),
    );
    expect(errors).toHaveLength(3);
  });
});

describe('measurement positions out of range', () => {
  // The rice has two measurements, so 0 and 1 are its valid positions. Adding a measurement is not
  // listed, as that event takes no position.
  const events: [string, (index: number) => CollectionEvent][] = [
    ['deleted', (index) => new FoodItemMeasurementDeleted(index, 'f-rice')],
    [
      'method changed',
      (index) => new FoodItemMeasurementMethodChangedOthersNulled(index, 'Number', 'f-rice'),
    ],
    ['unit changed', (index) => new FoodItemMeasurementUnitChanged(index, 'Grams', 'f-rice')],
    ['value changed', (index) => new FoodItemMeasurementValueChanged(index, '12', 'f-rice')],
  ];
  // Four events times four positions give 16 tests. 2 is just past the end, -1 would count from
  // the end in methods such as splice, and 0.5 and NaN are numbers that cannot be positions. `as
  // const` keeps each row a tuple, so the arguments keep their own types.
  const cases = events.flatMap(([name, event]) =>
    [2, -1, 0.5, Number.NaN].map((index) => [name, index, event] as const),
  );

  it.each(cases)(
    'measurement %s at %d reports an error and emits nothing',
    async (_name, index, event) => {
      const { bloc, errors } = openCollection();
      await expectStates(bloc, () => {
        bloc.add(event(index));
      }, []);
      // Exactly one error, of a kind that sets a bad position apart from an unknown food id, which
      // is reported as a plain Error.
      expect(errors).toEqual([expect.any(RangeError)]);
      expect(bloc.state.varrowsForm).toBe(interview);
    },
  );
});

function withTea(confirmed: boolean): VarrowsForm {
  return interview.copyWith({ foodItems: [dhal, rice, tea.copyWith({ confirmed })] });
}

/** Built inside a test: a recipe without a date is dated today. */
function riceRecipe(): Recipe {
  // Called once for the event and once for the expected food; under the stopped clock both recipes
  // get the same date and compare equal.
  return new Recipe({
    name: 'Smoked rice',
    employeeNumber: 'E7',
    number: 'r-1',
    type: standardRecipeType,
    measurements: [grams],
  });
}
