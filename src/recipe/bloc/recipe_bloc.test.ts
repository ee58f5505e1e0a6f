/*
 * Drives `RecipeBloc` with events and checks the states it emits, the errors it reports and what
 * it writes. Most edits go through `afterEdit`, which puts the recipe between two others and
 * demands exactly one state, emitted synchronously. A table then pins how the edits treat the
 * date, the saved flag and the two probe flags, while further groups cover the edited content,
 * events that no longer match, saving, and the ingredient catalogue. Recipes, ingredients and
 * probes are found by equal value, so an event has to carry the record as it stands in the current
 * state.
 */
import { describe, expect, it, vi } from 'vitest';
import { Measurement } from '../../api/measurement';
import {
  Ingredient,
  modifiedRecipeType,
  nonStandardRecipeType,
  Probe,
  ProbeOption,
  type Recipe,
  standardRecipeType,
} from '../../api/recipe';
import { expectStates } from '../../bloc/bloc_test_helper';
import { MensaraApi } from '../../repository/mensara_api';
import { MensaraRepository } from '../../repository/mensara_repository';
import { RecipeBloc } from './recipe_bloc';
import * as events from './recipe_event';
import type { RecipeEvent } from './recipe_event';
import { RecipeState } from './recipe_state';
import {
  freshRepository,
  givenRecipes,
  lastChanged,
  roti,
  today,
  uuidPattern,
  setUpRecipeTests,
} from '../../test_support/recipe_fixtures';

setUpRecipeTests();

/**
 * The neighbours of the edited recipe in `afterEdit`. Their numbers and names differ from those of
 * `roti()`, so an edit that reaches the wrong recipe shows up.
 */
const dal = roti({ number: 'dal-number', name: 'Dal', probes: [] });
const rice = roti({ number: 'rice-number', name: 'Rice', ingredients: [] });

/** The states emitted, synchronously, while `act` runs. */
function statesDuring(bloc: RecipeBloc, act: () => void): RecipeState[] {
  const states: RecipeState[] = [];
  // The listener hears only states emitted from here on, not the current one; the tests that
  // expect an empty list rely on that. It is removed as soon as `act` returns, so a state emitted
  // later is not counted.
  const unsubscribe = bloc.subscribe((state) => states.push(state));
  act();
  unsubscribe();
  return states;
}

/** The recipe between two others after one event; that event must emit exactly one state. */
async function afterEdit(recipe: Recipe, event: (recipe: Recipe) => RecipeEvent): Promise<Recipe> {
  const { bloc, errors } = await givenRecipes([dal, recipe, rice]);
  const states = statesDuring(bloc, () => {
    bloc.add(event(recipe));
  });
  // Checked before the states, so that a failing handler shows its own error and not just a
  // missing state.
  expect(errors).toEqual([]);
  expect(states).toHaveLength(1);
  const recipes = states[0]!.recipes;
  expect(recipes).toHaveLength(3);
  // The neighbours must come through unchanged and in place.
  expect([recipes[0], recipes[2]]).toEqual([dal, rice]);
  return recipes[1]!;
}

describe('RecipeBloc: the recipe list', () => {
  it('starts empty with both sections shown, then loads the stored list', async () => {
    const { repository } = await freshRepository();
    await repository.saveRecipes([dal, rice]);
    const bloc = new RecipeBloc(repository);
    expect(bloc.state).toEqual(new RecipeState());
    expect([bloc.state.showMeasurements, bloc.state.showIngredients]).toEqual([true, true]);
    await expectStates(bloc, () => {
      bloc.add(new events.RecipesLoaded());
    }, [new RecipeState({ recipes: [dal, rice] })]);
  });

  it('appends a new recipe dated today with one empty measurement', async () => {
    const { bloc } = await givenRecipes([dal]);
    bloc.add(new events.RecipeAdded('42', nonStandardRecipeType));
    // Read straight after `add`, without waiting: the recipe edits are handled synchronously.
    const [first, added] = bloc.state.recipes;
    expect(first).toEqual(dal);
    expect(added?.number).toMatch(uuidPattern);
    expect(added).toMatchObject({
      employeeNumber: '42',
      type: nonStandardRecipeType,
      date: today,
      name: undefined,
      ingredients: [],
      probes: [],
      allProbesChecked: false,
      allProbeAnswersStandard: true,
      saved: false,
    });
    expect(added?.measurements).toEqual([new Measurement()]);
    // Pinned by itself, because the comparison with `new Measurement()` would also hold for
    // another fixed default id.
    expect(added?.measurements[0]?.id).toBe('');
  });

  // Both events take the source and an employee number and differ only in the type of the copy, so
  // one body serves for both classes.
  it.each([
    ['RecipeDuplicated', events.RecipeDuplicated, standardRecipeType],
    ['ModifiedRecipeCreated', events.ModifiedRecipeCreated, modifiedRecipeType],
  ])('%s puts an unsaved copy of today right after its source', async (_name, Event, type) => {
    const source = roti();
    const { bloc } = await givenRecipes([dal, source, rice]);
    bloc.add(new Event(source, '99'));
    const recipes = bloc.state.recipes;
    expect(recipes).toHaveLength(4);
    expect([recipes[0], recipes[1], recipes[3]]).toEqual([dal, source, rice]);
    const copy = recipes[2]!;
    expect(copy.number).toMatch(uuidPattern);
    expect(copy).toMatchObject({ employeeNumber: '99', type, date: today, saved: false });
    // Sets the fields that must differ back to the source's and compares the whole record, so a
    // field lost in copying fails here without being named.
    expect(copy.copyWith({ number: source.number, date: lastChanged, type: source.type })).toEqual(
      source.copyWith({ employeeNumber: '99', saved: false }),
    );
    // The ingredients keep their ids in a copied recipe, whereas `IngredientDuplicated` gives its
    // copy a new one.
    expect(copy.ingredients.map((ingredient) => ingredient.id)).toEqual(['flour', 'salt']);
  });

  it('deletes the first recipe equal to the one sent', async () => {
    // `dal` stands at both ends so that the result tells which one went: removing the first leaves
    // `[rice, dal]`, the last would leave `[dal, rice]`, both only `[rice]`.
    const { bloc } = await givenRecipes([dal, rice, dal]);
    // A newly built recipe instead of `dal` itself, which shows that the match goes by value and
    // not by identity.
    bloc.add(new events.RecipeDeleted(roti({ number: 'dal-number', name: 'Dal', probes: [] })));
    expect(bloc.state.recipes).toEqual([rice, dal]);
  });

  it.each([
    [
      'RecipeShowMeasurementsChanged',
      new events.RecipeShowMeasurementsChanged(false),
      'showMeasurements',
    ],
    [
      'RecipeShowIngredientsChanged',
      new events.RecipeShowIngredientsChanged(false),
      'showIngredients',
    ],
  ] as const)('%s sets one setting for every recipe', async (_name, event, field) => {
    const { bloc } = await givenRecipes([dal, rice]);
    // The expected state is this one with a single field changed, so the recipes and the other
    // setting are checked as well.
    const before = bloc.state;
    await expectStates(bloc, () => {
      bloc.add(event);
    }, [before.copyWith({ [field]: false })]);
  });
});

/**
 * The fixture's flags say every probe is checked and every answer standard, which its probes
 * (one checked and answered "No", one unchecked) contradict: a flag that an event recomputes
 * shows the truth, one it leaves keeps the stale value.
 */
const stale = roti({ allProbesChecked: true, allProbeAnswersStandard: true });
/**
 * These records are also sent in events for recipes from other `roti()` calls, which works because
 * the lookup compares values.
 */
const [flour] = stale.ingredients as [Ingredient, Ingredient];
const [answeredNo, unchecked] = stale.probes as [Probe, Probe];

/**
 * One row of the table: the event to send, the recipe it is sent to (`stale` when absent) and the
 * four values expected afterwards.
 */
interface FlagCase {
  event: (recipe: Recipe) => RecipeEvent;
  recipe?: Recipe;
  date: string;
  saved: boolean;
  allProbesChecked: boolean;
  allProbeAnswersStandard: boolean;
}

/**
 * What an edit leaves when it recomputes neither probe flag: the values of `stale`, but with the
 * date moved to today. Rows spread this first and then override, since a value written before the
 * spread would be lost.
 */
const untouchedFlags = {
  date: today,
  saved: true,
  allProbesChecked: true,
  allProbeAnswersStandard: true,
};

const flagCases: Record<string, FlagCase> = {
  RecipeNameChanged: {
    // Of the edits in this table, only the name change marks the recipe itself unsaved.
    event: (r) => new events.RecipeNameChanged('', r),
    ...untouchedFlags,
    saved: false,
  },
  RecipeStatusChanged: {
    recipe: stale.copyWith({ saved: false }),
    // Starts from an unsaved recipe, as with `stale` the flag would be true without the event
    // doing anything.
    event: (r) => new events.RecipeStatusChanged(true, r),
    ...untouchedFlags,
  },
  RecipeMeasurementAdded: { event: (r) => new events.RecipeMeasurementAdded(r), ...untouchedFlags },
  RecipeMeasurementDeleted: {
    event: (r) => new events.RecipeMeasurementDeleted(1, r),
    ...untouchedFlags,
  },
  RecipeMeasurementMethodChangedOthersNulled: {
    event: (r) => new events.RecipeMeasurementMethodChangedOthersNulled('Play dough', 0, r),
    ...untouchedFlags,
  },
  RecipeMeasurementUnitChanged: {
    event: (r) => new events.RecipeMeasurementUnitChanged('Grams', 1, r),
    ...untouchedFlags,
  },
  RecipeMeasurementValueChanged: {
    event: (r) => new events.RecipeMeasurementValueChanged('300', 1, r),
    ...untouchedFlags,
  },
  IngredientAdded: { event: (r) => new events.IngredientAdded(r), ...untouchedFlags },
  IngredientDuplicated: {
    event: (r) => new events.IngredientDuplicated(r, flour),
    ...untouchedFlags,
  },
  IngredientDeleted: { event: (r) => new events.IngredientDeleted(r, flour), ...untouchedFlags },
  IngredientStatusChanged: {
    // The flour is already saved, yet the event still dates the recipe today.
    event: (r) => new events.IngredientStatusChanged(true, flour, r),
    ...untouchedFlags,
  },
  IngredientNameChanged: {
    event: (r) => new events.IngredientNameChanged('Rice flour', flour, r),
    ...untouchedFlags,
  },
  IngredientMeasurementAdded: {
    event: (r) => new events.IngredientMeasurementAdded(r, flour),
    ...untouchedFlags,
  },
  IngredientMeasurementValueChanged: {
    event: (r) => new events.IngredientMeasurementValueChanged('5', 0, flour, r),
    ...untouchedFlags,
  },
  ProbeAdded: {
    // A new probe is unchecked, so the recomputed flag is false; the one for the answers keeps its
    // stale value.
    event: (r) => new events.ProbeAdded(r),
    ...untouchedFlags,
    allProbesChecked: false,
  },
  ProbeDuplicated: { event: (r) => new events.ProbeDuplicated(r, unchecked), ...untouchedFlags },
  ProbeDeleted: {
    // Leaves only the unchecked probe, hence false for the ticks. The answers flag stays true
    // because it is not recomputed.
    event: (r) => new events.ProbeDeleted(r, answeredNo),
    ...untouchedFlags,
    allProbesChecked: false,
  },
  'ProbeDeleted (of the only "No": whether answers are standard is not recomputed)': {
    recipe: roti(),
    // `roti()` starts with the answers flag false. The remaining probe is unanswered, which counts
    // as standard, so recomputing would give true; false shows that the flag was left alone.
    event: (r) => new events.ProbeDeleted(r, answeredNo),
    ...untouchedFlags,
    allProbesChecked: false,
    allProbeAnswersStandard: false,
  },
  ProbeChanged: { event: (r) => new events.ProbeChanged(r, 'Which grain?', 0), ...untouchedFlags },
  ProbeChecked: {
    // Unticking a probe dates the recipe today, unlike answering one.
    event: (r) => new events.ProbeChecked(r, false, 0),
    ...untouchedFlags,
    allProbesChecked: false,
  },
  'ProbeChecked (the last unchecked one)': {
    recipe: roti(),
    // Probe 0 is ticked already, so ticking probe 1 makes the recomputed flag true. The answers
    // flag keeps the false that `roti()` starts with.
    event: (r) => new events.ProbeChecked(r, true, 1),
    ...untouchedFlags,
    allProbeAnswersStandard: false,
  },
  ProbeOptionAdded: {
    // Adding an option recomputes only the answers flag: probe 0 is still answered "No", which is
    // not its first option.
    event: (r) => new events.ProbeOptionAdded(r, 0),
    ...untouchedFlags,
    allProbeAnswersStandard: false,
  },
  ProbeOptionChanged: {
    // Probe 1, option 0: this rewrites the text of the standard answer itself, and still neither
    // flag is recomputed.
    event: (r) => new events.ProbeOptionChanged(r, 1, 0, 'Maybe'),
    ...untouchedFlags,
  },
  ProbeOptionDeleted: {
    // Removes "No", the very option that probe 0 has as its answer. The answer stays behind and
    // differs from the first option, so the flag becomes false.
    event: (r) => new events.ProbeOptionDeleted(r, 0, 1),
    ...untouchedFlags,
    allProbeAnswersStandard: false,
  },
  ProbeOptionSelected: {
    // Choosing an answer leaves the date as it was, and so does clearing the probes further down.
    event: (r) => new events.ProbeOptionSelected(r, 1, 'No'),
    ...untouchedFlags,
    date: lastChanged,
    allProbeAnswersStandard: false,
  },
  'ProbeOptionSelected (back to the standard answer)': {
    recipe: roti(),
    // Probe 0 goes from "No" to "Yes", its first option, and probe 1 is unanswered, so the
    // recomputed flag turns true.
    event: (r) => new events.ProbeOptionSelected(r, 0, 'Yes'),
    date: lastChanged,
    saved: true,
    allProbesChecked: false,
    allProbeAnswersStandard: true,
  },
  RecipeProbesCleared: {
    // Both flags are set outright here: with the ticks and answers gone, the first is false and
    // the second true.
    event: (r) => new events.RecipeProbesCleared(r),
    date: lastChanged,
    saved: true,
    allProbesChecked: false,
    allProbeAnswersStandard: true,
  },
};

describe('RecipeBloc: date, saved and probe flags after each edit', () => {
  it.each(Object.entries(flagCases))(
    '%s',
    async (_name, { event, recipe = stale, ...expected }) => {
      // What remains of the row after `event` and `recipe` are taken out is exactly the four
      // expected values, so each row states the flags that must stay as well as those that change.
      const edited = await afterEdit(recipe, event);
      expect({
        date: edited.date,
        saved: edited.saved,
        allProbesChecked: edited.allProbesChecked,
        allProbeAnswersStandard: edited.allProbeAnswersStandard,
      }).toEqual(expected);
    },
  );
});

describe('RecipeBloc: what the edits change', () => {
  const r = roti();
  const [m1, m2] = r.measurements as [Measurement, Measurement];
  const [, salt] = r.ingredients as [Ingredient, Ingredient];

  it('a name change unsaves, saving saves, and a later measurement change keeps it saved', async () => {
    const { bloc } = await givenRecipes([r]);
    // Read anew for each event: an edit replaces the recipe, and an event carrying the earlier one
    // would match nothing.
    const current = () => bloc.state.recipes[0]!;
    bloc.add(new events.RecipeNameChanged('Naan', current()));
    expect(current()).toMatchObject({ name: 'Naan', saved: false });
    bloc.add(new events.RecipeStatusChanged(true, current()));
    expect(current().saved).toBe(true);
    // A recipe's measurement change leaves its saved flag alone, while a measurement change inside
    // an ingredient clears the ingredient's.
    bloc.add(new events.RecipeMeasurementValueChanged('6', 0, current()));
    expect(current()).toMatchObject({ saved: true, name: 'Naan' });
  });

  it('a new method keeps the measurement id and clears its unit and value', async () => {
    // Index 0 is `m1`; the expected measurement names only the method and the id, so a unit or
    // value left over would fail.
    const edited = await afterEdit(
      r,
      (recipe) => new events.RecipeMeasurementMethodChangedOthersNulled('Play dough', 0, recipe),
    );
    expect(edited.measurements).toEqual([
      new Measurement({ measurementMethod: 'Play dough', id: 'm1' }),
      m2,
    ]);
  });

  it.each([
    [
      'unit',
      new events.RecipeMeasurementUnitChanged('', 0, r),
      m1.copyWith({ measurementUnit: '' }),
    ],
    [
      'value',
      new events.RecipeMeasurementValueChanged('8', 0, r),
      m1.copyWith({ measurementValue: '8' }),
    ],
  ])('a %s change keeps the other fields and the id', async (_name, event, expected) => {
    // The event was built with `r` itself, the recipe that `afterEdit` loads, so the argument is
    // not needed.
    const edited = await afterEdit(r, () => event);
    expect(edited.measurements).toEqual([expected, m2]);
    expect(edited.measurements[0]?.id).toBe('m1');
  });

  it('an added measurement is empty with a new id; deleting removes the one at the index', async () => {
    const added = await afterEdit(r, (recipe) => new events.RecipeMeasurementAdded(recipe));
    expect(added.measurements.slice(0, 2)).toEqual([m1, m2]);
    // The new id is random, so it is checked by pattern and then used to build the expected
    // measurement.
    const id = added.measurements[2]?.id ?? '';
    expect(id).toMatch(uuidPattern);
    expect(added.measurements[2]).toEqual(new Measurement({ id }));
    // Starts from `r` again, not from the result above: `afterEdit` sets up its own bloc on each
    // call.
    const deleted = await afterEdit(r, (recipe) => new events.RecipeMeasurementDeleted(0, recipe));
    expect(deleted.measurements).toEqual([m2]);
  });

  it('an added ingredient is unsaved, has a new id and one empty measurement with the id ""', async () => {
    const edited = await afterEdit(r, (recipe) => new events.IngredientAdded(recipe));
    const added = edited.ingredients[2]!;
    expect(added.id).toMatch(uuidPattern);
    // The id is taken from the result because it is random; the other fields must be those of a
    // newly built ingredient.
    expect(added).toEqual(new Ingredient({ id: added.id, measurements: [new Measurement()] }));
    expect(added.measurements[0]?.id).toBe('');
  });

  it('a duplicated ingredient is an unsaved copy with a new id right after its source', async () => {
    const edited = await afterEdit(r, (recipe) => new events.IngredientDuplicated(recipe, flour));
    const copy = edited.ingredients[1]!;
    expect(copy.id).toMatch(uuidPattern);
    expect(edited.ingredients).toEqual([
      flour,
      flour.copyWith({ id: copy.id, saved: false }),
      salt,
    ]);
  });

  // The five classes take text, ingredient and recipe in the same order, so one body can construct
  // them.
  it.each([
    ['IngredientNameChanged', events.IngredientNameChanged, 'name'],
    ['IngredientCustomNameChanged', events.IngredientCustomNameChanged, 'customName'],
    ['IngredientDescriptionChanged', events.IngredientDescriptionChanged, 'description'],
    ['IngredientCookingStateChanged', events.IngredientCookingStateChanged, 'cookingState'],
    [
      'IngredientCustomCookingStateChanged',
      events.IngredientCustomCookingStateChanged,
      'customCookingState',
    ],
  ] as const)('%s sets %s and unsaves the ingredient', async (_name, Event, field) => {
    // The empty text must be stored as such and not be taken for "no change".
    const edited = await afterEdit(r, (recipe) => new Event('', flour, recipe));
    expect(edited.ingredients).toEqual([flour.copyWith({ [field]: '', saved: false }), salt]);
  });

  // The number is the count of measurements expected afterwards. The flour starts with one: adding
  // gives 2, deleting gives 0, and a change keeps 1. Unlike the last option of a probe, the last
  // measurement of an ingredient may go.
  it.each<[string, (recipe: Recipe) => RecipeEvent, number]>([
    [
      'IngredientMeasurementAdded',
      (recipe: Recipe) => new events.IngredientMeasurementAdded(recipe, flour),
      2,
    ],
    [
      'IngredientMeasurementDeleted',
      (recipe: Recipe) => new events.IngredientMeasurementDeleted(0, flour, recipe),
      0,
    ],
    [
      'IngredientMeasurementMethodChangedOthersNulled',
      (recipe: Recipe) =>
        new events.IngredientMeasurementMethodChangedOthersNulled('Number', 0, flour, recipe),
      1,
    ],
    [
      'IngredientMeasurementUnitChanged',
      (recipe: Recipe) => new events.IngredientMeasurementUnitChanged('Grams', 0, flour, recipe),
      1,
    ],
  ])('%s changes the ingredient measurements and unsaves it', async (_name, event, count) => {
    const edited = await afterEdit(r, event);
    const changed = edited.ingredients[0]!;
    expect(changed.saved).toBe(false);
    expect(changed.measurements).toHaveLength(count);
    expect(edited.ingredients[1]).toEqual(salt);
  });

  it('saving an ingredient marks only it saved', async () => {
    // The event below takes the ingredient from this recipe: the constant `flour` is saved and
    // would not equal the unsaved one in the list.
    const unsaved = r.copyWith({ ingredients: [flour.copyWith({ saved: false }), salt] });
    const edited = await afterEdit(
      unsaved,
      (recipe) => new events.IngredientStatusChanged(true, recipe.ingredients[0]!, recipe),
    );
    expect(edited.ingredients).toEqual([flour, salt]);
  });

  it('a new probe has no name or answer, is unchecked and offers "Yes" then "No"', async () => {
    const edited = await afterEdit(r, (recipe) => new events.ProbeAdded(recipe));
    const added = edited.probes[2]!;
    expect(added).toMatchObject({ name: undefined, checked: false, answer: undefined });
    // The order matters, because the first option is the standard answer.
    expect(added.optionsList).toEqual(['Yes', 'No']);
    added.probeOptions.forEach((option) => {
      expect(option.id).toMatch(uuidPattern);
    });
  });

  it('a duplicated probe is identical, option ids included, and follows its source', async () => {
    const edited = await afterEdit(r, (recipe) => new events.ProbeDuplicated(recipe, answeredNo));
    // Nothing tells the copy from its source, so a later deletion of either removes the first of
    // the two, with the same result.
    expect(edited.probes).toEqual([answeredNo, answeredNo, unchecked]);
  });

  it('an option change keeps its id; an added option has no text and a new id', async () => {
    const changed = await afterEdit(
      r,
      (recipe) => new events.ProbeOptionChanged(recipe, 0, 1, 'Millet'),
    );
    // Probe 0, option 1: only the text of the second option is replaced, and the first stays as it
    // was.
    expect(changed.probes[0]?.probeOptions).toEqual([
      answeredNo.probeOptions[0],
      new ProbeOption({ option: 'Millet', id: 'Which flour?-no' }),
    ]);
    const added = await afterEdit(r, (recipe) => new events.ProbeOptionAdded(recipe, 0));
    const option = added.probes[0]?.probeOptions[2];
    expect(option?.option).toBeUndefined();
    expect(option?.id).toMatch(uuidPattern);
  });

  it('clearing the probes unchecks them and empties their answers, names and options kept', async () => {
    const edited = await afterEdit(r, (recipe) => new events.RecipeProbesCleared(recipe));
    // A cleared answer is the empty string, whereas that of a new probe is undefined. The second
    // probe was unticked before, so only its answer is named.
    expect(edited.probes).toEqual([
      answeredNo.copyWith({ checked: false, answer: '' }),
      unchecked.copyWith({ answer: '' }),
    ]);
  });

  it('answering "No" makes the answers non-standard, "Yes" standard again; the date stays', async () => {
    // A single probe, so that the flag depends on its answer alone; next to the one answered "No"
    // it could not turn true.
    const { bloc } = await givenRecipes([
      roti({ probes: [unchecked], allProbeAnswersStandard: true }),
    ]);
    const current = () => bloc.state.recipes[0]!;
    bloc.add(new events.ProbeOptionSelected(current(), 0, 'No'));
    expect(current()).toMatchObject({ allProbeAnswersStandard: false, date: lastChanged });
    bloc.add(new events.ProbeOptionSelected(current(), 0, 'Yes'));
    expect(current()).toMatchObject({ allProbeAnswersStandard: true, date: lastChanged });
  });
});

describe('RecipeBloc: stale records and indexes change nothing', () => {
  const r = roti();
  // Has the same number as `r` but is not equal to it, so events that carry it find no recipe.
  const renamed = r.copyWith({ name: 'Renamed' });
  // A probe with just one option, which `ProbeOptionDeleted` must refuse to remove.
  const one = (option: string) =>
    new Probe({ probeOptions: [new ProbeOption({ option, id: 'only' })] });
  // The third entry is the recipe to load when it is not `r`. The indexes lie just outside the
  // lists: 2 where there are two measurements, probes or options, 1 for the flour's single
  // measurement, and -1, which a plain `splice` would count from the end.
  const cases: [string, RecipeEvent, Recipe?][] = [
    ['a recipe already replaced', new events.RecipeNameChanged('Naan', renamed)],
    ['a recipe to duplicate', new events.RecipeDuplicated(renamed, '1')],
    ['a recipe to delete', new events.RecipeDeleted(renamed)],
    [
      'an ingredient already replaced',
      new events.IngredientDeleted(r, flour.copyWith({ saved: false })),
    ],
    ['a probe already replaced', new events.ProbeDeleted(r, answeredNo.copyWith({ name: 'x' }))],
    ['a measurement index', new events.RecipeMeasurementValueChanged('1', 2, r)],
    ['a negative index', new events.RecipeMeasurementDeleted(-1, r)],
    ['an ingredient measurement index', new events.IngredientMeasurementDeleted(1, flour, r)],
    ['a probe index', new events.ProbeChecked(r, true, 2)],
    ['an option index', new events.ProbeOptionChanged(r, 0, 2, 'Rye')],
    [
      'the last option of a probe',
      new events.ProbeOptionDeleted(r.copyWith({ probes: [one('Yes')] }), 0, 0),
      r.copyWith({ probes: [one('Yes')] }),
    ],
  ];

  // A mismatch is ignored quietly: no state is emitted and no error reported.
  it.each(cases)('%s', async (_name, event, recipe = r) => {
    const { bloc, errors } = await givenRecipes([recipe]);
    expect(
      statesDuring(bloc, () => {
        bloc.add(event);
      }),
    ).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('RecipeBloc: saving and the ingredient catalogue', () => {
  it('RecipesSaved writes the list as it was when sent; later edits wait for the next save', async () => {
    const { store, repository, bloc } = await givenRecipes([dal]);
    // Does nothing until the mocked save runs and puts the resolver of its pending write here.
    let release: () => void = () => undefined;
    const written: Recipe[][] = [];
    const saving = vi.spyOn(repository, 'saveRecipes').mockImplementation(async (recipes) => {
      // Copied at the moment of the call, so that a later change to the list could not alter what
      // was recorded.
      written.push([...recipes]);
      await new Promise<void>((resolve) => (release = resolve));
      return true;
    });
    // The write is still pending when the recipe is added, so the one state counted below comes
    // from the edit, which does not wait for the save.
    const states = statesDuring(bloc, () => {
      bloc.add(new events.RecipesSaved());
      bloc.add(new events.RecipeAdded('7', standardRecipeType));
    });
    // Restores the real method for the second save; the first call is already inside the mock and
    // ends with `release`.
    saving.mockRestore();
    release();
    expect(written).toEqual([[dal]]);
    expect(written[0]).not.toBe(bloc.state.recipes);
    expect(states).toHaveLength(1);

    const saved = await expectStates(bloc, () => {
      bloc.add(new events.RecipesSaved());
    }, []);
    expect(saved).toEqual([]);
    // The second save emits nothing; its write is done once the holder is idle.
    await bloc.idle();
    // A new repository over the same store, so the list is read from what was written and not from
    // the first repository's memory.
    const reread = new MensaraRepository(new MensaraApi(store));
    expect(reread.loadRecipes()).toEqual(bloc.state.recipes);
  });

  it('a failed write leaves the state and is reported', async () => {
    const { repository, bloc, errors } = await givenRecipes([dal]);
    vi.spyOn(repository, 'saveRecipes').mockRejectedValue(new Error('quota'));
    await expectStates(bloc, () => {
      bloc.add(new events.RecipesSaved());
    }, []);
    expect(errors).toEqual([new Error('quota')]);
  });

  it('IngredientsLoaded reads the catalogue once, also for requests that overlap', async () => {
    const loadIngredientCatalogue = vi.fn(() => Promise.resolve('{"Rice":{}}'));
    const { bloc } = await givenRecipes([], { loadIngredientCatalogue });
    const loaded = bloc.state.copyWith({ ingredientsJson: '{"Rice":{}}' });
    // The second request arrives while the first is still reading; together they give one state. A
    // third, sent after loading, gives none.
    await expectStates(bloc, () => {
      bloc.add(new events.IngredientsLoaded());
      bloc.add(new events.IngredientsLoaded());
    }, [loaded]);
    await expectStates(bloc, () => {
      bloc.add(new events.IngredientsLoaded());
    }, []);
    expect(loadIngredientCatalogue).toHaveBeenCalledTimes(1);
  });

  // The failed read must not be remembered as the one under way or done, or the catalogue could
  // not be loaded again after going offline.
  it('after a failed read of the catalogue the next request reads again', async () => {
    const loadIngredientCatalogue = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('{}');
    const { bloc, errors } = await givenRecipes([], { loadIngredientCatalogue });
    await expectStates(bloc, () => {
      bloc.add(new events.IngredientsLoaded());
    }, []);
    expect(errors).toEqual([new Error('offline')]);
    await expectStates(bloc, () => {
      bloc.add(new events.IngredientsLoaded());
    }, [bloc.state.copyWith({ ingredientsJson: '{}' })]);
  });
});

describe('recipe events', () => {
  it('are equal by class and fields', () => {
    const r = roti();
    // The recipes come from separate `roti()` calls, so the fields are compared by value.
    expect(
      new events.RecipeNameChanged('a', r).equals(new events.RecipeNameChanged('a', roti())),
    ).toBe(true);
    expect(new events.RecipeNameChanged('a', r).equals(new events.RecipeNameChanged('b', r))).toBe(
      false,
    );
    // Neither event has fields, so only the class can tell them apart.
    expect(new events.RecipesSaved().equals(new events.RecipesLoaded())).toBe(false);
  });
});
