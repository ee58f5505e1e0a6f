/*
 * Checks the interview form and its food items as immutable values: how they are built, compared,
 * copied, validated and written as JSON or log text. The cases dwell on the difference between an
 * absent answer (undefined) and a cleared one (""), which copying, JSON and validation treat in
 * their own ways. The last group starts from one fully answered food and removes an answer at a
 * time, then checks that the form gathers the gaps of its foods together with its own interview
 * date.
 */
import { describe, expect, it } from 'vitest';
import { Measurement } from './measurement';
import { Recipe } from './recipe';
import type { FoodItemOptions } from './food_item';
import { FoodItem, VarrowsForm } from './varrows_form';

/**
 * Requires the version digit 4 and a variant digit of 8, 9, a or b, so a UUID of another version
 * fails.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * A complete measurement shared by the groups below. The tests never change it; variants come from
 * copyWith.
 */
const grams = new Measurement({
  measurementMethod: 'Direct weight',
  measurementUnit: 'Grams',
  measurementValue: '250',
  id: 'm1',
});

describe('VarrowsForm', () => {
  it('draws a fresh UUID unless given formId, and starts unanswered', () => {
    const [a, b] = [new VarrowsForm(), new VarrowsForm()];
    expect(a.id).toMatch(uuidV4);
    expect(a.id).not.toBe(b.id);
    // The two forms differ in nothing but their drawn ids, which is enough to make them unequal.
    expect(a.equals(b)).toBe(false);
    expect(new VarrowsForm({ formId: 'f1' }).id).toBe('f1');
    expect([a.surveyId, a.comments, a.finished, a.foodItems]).toEqual([
      undefined,
      undefined,
      false,
      [],
    ]);
  });

  it('compares every field, food items element by element', () => {
    const item = new FoodItem({ id: 'i1', measurements: [grams] });
    const form = new VarrowsForm({ formId: 'f1', recallDay: 'Sick day', foodItems: [item] });
    // The twin's measurement has another id, yet the forms must still be equal: a measurement's id
    // plays no part in the comparison, while the ids of the food and the form do.
    const twin = new FoodItem({ id: 'i1', measurements: [grams.copyWith({ id: 'other' })] });
    expect(
      form.equals(new VarrowsForm({ formId: 'f1', recallDay: 'Sick day', foodItems: [twin] })),
    ).toBe(true);
    expect(form.equals(form.copyWith({ recallDay: 'Normal day' }))).toBe(false);
    expect(form.equals(form.copyWith({ foodItems: [item.copyWith({ confirmed: true })] }))).toBe(
      false,
    );
  });

  it('copyWith keeps id, employee number and every answer not given; "" clears an answer', () => {
    const form = new VarrowsForm({
      formId: 'f1',
      employeeNumber: 'E7',
      surveyId: 'NUT1',
      comments: 'c',
    });
    // An empty text is a real change here, since only undefined and null fall back to the old
    // value. That is how surveyId ends as "" while comments stays "c".
    const copy = form.copyWith({ surveyId: '', finished: true });
    expect([copy.id, copy.employeeNumber, copy.surveyId, copy.comments, copy.finished]).toEqual([
      'f1',
      'E7',
      '',
      'c',
      true,
    ]);
    expect(copy.isSurveyIdValid()).toBe(false);
    // An explicit undefined counts as not given, so it cannot erase an answer.
    expect(form.copyWith({ comments: undefined }).comments).toBe('c');
  });

  // Pairs each predicate with the one field it reads, so a predicate wired to a neighbouring field
  // would fail on its own row.
  it.each([
    ['isSurveyIdValid', 'surveyId'],
    ['isRecallDayValid', 'recallDay'],
    ['isInterviewStartTimeValid', 'interviewStartTime'],
    ['isPictureChartCollectedValid', 'pictureChartCollected'],
    ['isPictureChartNotCollectedReasonValid', 'pictureChartNotCollectedReason'],
    ['isInterviewEndTimeValid', 'interviewEndTime'],
    ['isInterviewFinishedInOneVisitValid', 'interviewFinishedInOneVisit'],
    ['isSecondInterviewVisitDateValid', 'secondInterviewVisitDate'],
    ['isSecondVisitReasonValid', 'secondVisitReason'],
    ['isInterviewOutcomeValid', 'interviewOutcome'],
    ['isInterviewOutcomeNotCompletedReasonValid', 'interviewOutcomeNotCompletedReason'],
  ] as const)('%s tests %s: absent and "" fail, a text passes', (predicate, field) => {
    // The form holds only the field under test, so no other answer can make the predicate pass.
    const answered = (text?: string) => new VarrowsForm({ [field]: text })[predicate]();
    expect([answered(undefined), answered(''), answered(' x')]).toEqual([false, false, true]);
  });

  it('sensitization needs survey, recall day and start time, not the interview date', () => {
    // Two of the three needed answers are present; the copies below add the start time, first with
    // a text and then as "".
    const form = new VarrowsForm({ surveyId: 'NUT1', recallDay: 'Normal day' });
    expect(form.isSensitizationValid()).toBe(false);
    expect(form.copyWith({ interviewStartTime: '9:05 AM' }).isSensitizationValid()).toBe(true);
    expect(form.copyWith({ interviewStartTime: '' }).isSensitizationValid()).toBe(false);
  });

  it.each([
    ['Yes', true, true, false],
    ['yEs', true, true, false],
    ['No', false, false, false],
    ['', false, false, false],
    [undefined, false, false, false],
    ['Completed', false, false, true],
    ['COMPLETED', false, false, true],
    ['Incomplete', false, false, false],
  ])('answer %j: chart %s, one visit %s, completed %s', (answer, chart, oneVisit, completed) => {
    // One answer goes into all three fields at once, which shows that each predicate accepts only
    // its own word: "Yes" does not count as completed, nor "Completed" as yes. Letter case is
    // ignored.
    const form = new VarrowsForm({
      pictureChartCollected: answer,
      interviewFinishedInOneVisit: answer,
      interviewOutcome: answer,
    });
    expect(form.isPictureChartCollected()).toBe(chart);
    expect(form.isInterviewFinishedInOneVisit()).toBe(oneVisit);
    expect(form.isInterviewOutcomeCompleted()).toBe(completed);
  });

  it('allFoodItemsConfirmed holds for no items and fails on one unconfirmed item', () => {
    const confirmed = new FoodItem({ id: 'a', confirmed: true });
    // A form without foods passes, because a condition on every element holds for an empty list.
    // Callers that need at least one food must check that themselves.
    expect(new VarrowsForm().allFoodItemsConfirmed()).toBe(true);
    expect(new VarrowsForm({ foodItems: [confirmed] }).allFoodItemsConfirmed()).toBe(true);
    expect(
      new VarrowsForm({
        foodItems: [confirmed, new FoodItem({ id: 'b' })],
      }).allFoodItemsConfirmed(),
    ).toBe(false);
  });

  it('writes JSON with keys in order, null for absent answers, flags and food items as strings', () => {
    const item = new FoodItem({ id: 'i1', name: 'Rice' });
    const json = new VarrowsForm({
      formId: 'f1',
      employeeNumber: 'E7',
      interviewDate: '2024-03-05',
      finished: true,
      foodItems: [item],
    }).toJson();
    // Comparing the key list as an array pins the order as well as the names, which an object
    // comparison would ignore.
    expect(Object.keys(json)).toEqual([
      'id',
      'employeeNumber',
      'surveyId',
      'recallDay',
      'interviewDate',
      'interviewStartTime',
      'pictureChartCollected',
      'pictureChartNotCollectedReason',
      'interviewEndTime',
      'interviewFinishedInOneVisit',
      'secondInterviewVisitDate',
      'secondVisitReason',
      'interviewOutcome',
      'interviewOutcomeNotCompletedReason',
      'comments',
      'finished',
      'foodItems',
    ]);
    expect(json).toMatchObject({
      employeeNumber: 'E7',
      surveyId: null,
      interviewDate: '2024-03-05',
    });
    expect(json.finished).toBe('true');
    // The food items are JSON text inside the JSON object, so they need a parse of their own
    // before they can be compared.
    expect(JSON.parse(json.foodItems)).toEqual([item.toJson()]);
    expect(new VarrowsForm().toJson().finished).toBe('false');
  });

  it('writes a log text with every answer, absent ones as null', () => {
    const text = new VarrowsForm({
      formId: 'f1',
      surveyId: 'NUT1',
      employeeNumber: 'E7',
    }).toString();
    // The log text has its own order: the survey ID comes before the employee number here, while
    // the JSON puts the employee number first.
    expect(text).toMatch(
      /^\n \*\*\* \nVarrow's Form:\nUUID: f1\nSurvey ID: NUT1\nEmployee Number: E7\nRecall Day: null\n/,
    );
    expect(text).toMatch(/\nComments: null\nFinished: false\nFood Items: \[\]\n \*\*\* \n$/);
  });
});

describe('FoodItem', () => {
  const item = new FoodItem({ id: 'i1', name: 'Dal', measurements: [grams], confirmed: true });

  it('has an empty id, no measurements and is unconfirmed by default', () => {
    // Unlike the form, a food draws no id of its own: without one it holds "", so code that
    // creates foods has to supply the id.
    const fresh = new FoodItem();
    expect([fresh.id, fresh.measurements, fresh.recipe, fresh.confirmed]).toEqual([
      '',
      [],
      undefined,
      false,
    ]);
  });

  it('copyWith sets confirmed as given, keeps the id and every field not given', () => {
    const edited = item.copyWith({ source: 'Home', confirmed: false });
    expect([edited.id, edited.name, edited.source, edited.confirmed]).toEqual([
      'i1',
      'Dal',
      'Home',
      false,
    ]);
    // toBe checks identity: the copy carries the very same measurement object.
    expect(edited.measurements[0]).toBe(grams);
    // Setting confirmed to the value it already has gives a new object that still equals the old
    // one.
    expect(item.copyWith({ confirmed: true }).equals(item)).toBe(true);
    expect(item.copyWith({ name: undefined, confirmed: true }).name).toBe('Dal');
  });

  // The custom text counts only when the method is "Other (please specify)". There, an absent
  // custom text shows the "Unspecified" wording, but a cleared one shows as "". An empty method is
  // treated like an absent one, even with a custom text beside it.
  it.each([
    [undefined, undefined, 'Unnamed preparation method'],
    ['', 'ignored', 'Unnamed preparation method'],
    ['Other (please specify)', undefined, 'Unspecified preparation method'],
    ['Other (please specify)', '', ''],
    ['Other (please specify)', 'Smoked', 'Smoked'],
    ['Fried', 'ignored', 'Fried'],
  ])(
    'preparation %j with custom %j shows %j',
    (preparationMethod, customPreparationMethod, shown) => {
      expect(
        new FoodItem({ preparationMethod, customPreparationMethod }).preparationMethodDisplay,
      ).toBe(shown);
    },
  );

  it('writes JSON with measurements as JSON text, "" for no recipe and confirmed as a string', () => {
    const json = item.toJson();
    // Comparing the serialized text pins the key order too. Measurements are already JSON text
    // inside the object, hence the second layer of escaped quotes.
    expect(JSON.stringify(json)).toBe(
      '{"id":"i1","name":"Dal","timePeriod":null,"source":null,"description":null,' +
        '"preparationMethod":null,"customPreparationMethod":null,' +
        '"measurements":"[{\\"measurementMethod\\":\\"Direct weight\\",\\"measurementUnit\\":\\"Grams\\",' +
        '\\"measurementValue\\":\\"250\\",\\"id\\":\\"m1\\"}]","recipe":"","confirmed":"true"}',
    );
  });

  it('holds a recipe copy that copyWith can replace but not remove, written as its JSON object', () => {
    const recipe = new Recipe({
      employeeNumber: 'E7',
      number: 'r1',
      date: '2024-03-05',
      type: 'Standard Recipe',
      measurements: [],
    });
    const withRecipe = item.copyWith({ recipe, confirmed: false });
    // The undefined recipe is ignored and the same recipe object stays, so a food that has a
    // recipe cannot lose it through copyWith.
    expect(withRecipe.copyWith({ recipe: undefined, confirmed: false }).recipe).toBe(recipe);
    // A recipe is written as a nested object, in contrast to the measurements, which become a
    // string, and to an absent recipe, which becomes "".
    expect(withRecipe.toJson().recipe).toEqual(recipe.toJson());
    // Both sides are unconfirmed, so the recipe alone makes them differ.
    expect(withRecipe.equals(item.copyWith({ confirmed: false }))).toBe(false);
  });

  it('writes a log text with the preparation as shown and its measurements', () => {
    // The preparation line shows the display text rather than the raw field, so an absent method
    // reads "Unnamed preparation method" where other absent answers read "null".
    expect(new FoodItem({ id: 'i1', measurements: [grams] }).toString()).toBe(
      '\n *** Food Item:\nUUID: i1\nName: null\nTime Period: null\nSource: null' +
        '\nIngredients Description: null\nPreparation Method: Unnamed preparation method' +
        `\nMeasurements: [${grams.toString()}]\nRecipe: null\nConfirmed: false\n\n *** \n`,
    );
  });
});

describe('missing answers', () => {
  const recipe = new Recipe({
    employeeNumber: 'E7',
    name: 'Plain rice',
    number: 'r1',
    date: '2026-03-01',
    type: 'Standard Recipe',
    measurements: [],
  });
  // The baseline has no gap. Changes are spread over it, so a key set to undefined really removes
  // the answer, which copyWith would not do.
  const options = {
    id: 'f1',
    name: 'Rice',
    source: 'Home',
    preparationMethod: 'Boiled',
    recipe,
    measurements: [grams],
  };
  /** The food with every answer, changed by `changes`. */
  const food = (changes: FoodItemOptions = {}) => new FoodItem({ ...options, ...changes });
  const answered = food();

  // Apart from the first two rows, each row opens exactly one gap in the baseline, so a true
  // result can come only from that gap. A measurement counts as a gap both when its value is empty
  // and when the value is one the review refuses, and one bad measurement beside a good one is
  // enough.
  it.each<[string, FoodItem, boolean]>([
    ['every answer given', answered, false],
    [
      'own words for "Other"',
      food({
        preparationMethod: 'Other (please specify)',
        customPreparationMethod: 'Steamed in leaves',
      }),
      false,
    ],
    ['no source', food({ source: '' }), true],
    ['no preparation', food({ preparationMethod: undefined }), true],
    ['"Other" without own words', food({ preparationMethod: 'Other (please specify)' }), true],
    ['no recipe', food({ recipe: undefined }), true],
    ['no measurement', food({ measurements: [] }), true],
    [
      'a measurement without its value',
      food({ measurements: [grams, grams.copyWith({ measurementValue: '' })] }),
      true,
    ],
    [
      'a value the review refuses',
      food({ measurements: [grams.copyWith({ measurementValue: '12345' })] }),
      true,
    ],
  ])('a food with %s: %s', (_case, food, missing) => {
    expect(food.hasMissingAnswers()).toBe(missing);
  });

  it('names the foods with gaps in order; the interview also counts a missing interview date', () => {
    const gaps = [food({ source: '' }), food({ measurements: [] })];
    // The complete food sits between the two with gaps, so the result must both leave it out and
    // keep the others in order.
    const form = new VarrowsForm({
      interviewDate: '2026-03-10',
      foodItems: [gaps[0]!, answered, gaps[1]!],
    });
    expect(form.foodItemsWithMissingAnswers()).toEqual(gaps);
    expect(form.hasMissingAnswers()).toBe(true);
    const complete = form.copyWith({ foodItems: [answered] });
    expect(complete.foodItemsWithMissingAnswers()).toEqual([]);
    expect(complete.hasMissingAnswers()).toBe(false);
    // The foods are still complete here; the cleared interview date alone makes the interview
    // incomplete.
    expect(complete.copyWith({ interviewDate: '' }).hasMissingAnswers()).toBe(true);
  });
});
