/*
 * Checks the measurement record and the functions around it: the units offered for each method,
 * the tests a text input runs, the stricter test for a finished measurement, the JSON form, and
 * the one-cell export text. Most cases are tables of an input and its expected result. Much of it
 * turns on the difference between an absent text, meaning an untouched input, and an empty one,
 * which is an error. Stored texts are written out here in full, so a change of wording in the code
 * fails a test.
 */
import { describe, expect, it } from 'vitest';
import {
  combineMeasurements,
  isFieldModifiedAndInvalid,
  isFieldNotNullAndNotEmpty,
  jsonDecodeMeasurements,
  Measurement,
  measurementMethods,
  measurementUnitsOfMethod,
} from './measurement';

/**
 * These five units are shared by both volume methods and by play dough; only the volume methods
 * put "Millilitres" in front.
 */
const cupsAndSpoons = [
  'Small Spoon',
  'Big spoon',
  'Small standard cup',
  'Medium standard cup',
  'Large standard cup',
];

describe('methods and units', () => {
  it('lists the six methods in order', () => {
    expect(measurementMethods).toEqual([
      'Direct weight',
      'Volume of water',
      'Volume of food',
      'Play dough',
      'Number',
      'Size number (from photo)',
    ]);
    // The method list and the unit map are written separately and must stay in step. A map gives
    // its keys in insertion order, so this checks the order as well; a method added to the list
    // alone would be offered only the "No units" placeholder.
    expect([...measurementUnitsOfMethod.keys()]).toEqual(measurementMethods);
  });

  // An absent method and an empty one take different paths: only undefined asks for a method
  // first, while "" is looked up and not found. "constructor" finds nothing because the units are
  // in a Map; a lookup in a plain object would return an inherited member.
  it.each([
    [undefined, ['Choose a measurement method first']],
    ['', ['No units for given method']],
    ['constructor', ['No units for given method']],
    ['Direct weight', ['Grams']],
    ['Volume of water', ['Millilitres', ...cupsAndSpoons]],
    ['Volume of food', ['Millilitres', ...cupsAndSpoons]],
    ['Play dough', cupsAndSpoons],
    ['Number', ['Quantity']],
    ['Size number (from photo)', ['Size 1', 'Size 2', 'Size 3', 'Size 4', 'Size 5', 'Size 6']],
  ])('units offered for method %j', (method, units) => {
    expect(new Measurement({ measurementMethod: method }).getMeasurementUnitsForMethod()).toEqual(
      units,
    );
  });
});

describe('text-field tests', () => {
  // Only the length counts and nothing is trimmed, so a single space passes as filled.
  it.each([
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('isFieldNotNullAndNotEmpty(%j) is %s', (text, expected) => {
    expect(isFieldNotNullAndNotEmpty(text)).toBe(expected);
  });

  it.each([
    [undefined, false],
    ['', true],
    ['x', false],
  ])('isFieldModifiedAndInvalid(%j, non-empty) is %s', (text, expected) => {
    expect(isFieldModifiedAndInvalid(text, (t) => t.length > 0)).toBe(expected);
  });

  it('never calls the test for an absent text', () => {
    // This test refuses every text, so if it were consulted the result would be true.
    expect(isFieldModifiedAndInvalid(undefined, () => false)).toBe(false);
  });
});

describe('validity', () => {
  // The digits and the length are checked separately: "12345" passes the pattern and fails on its
  // five characters. The pattern's `\d` takes ASCII digits only, which refuses "١٢", and without
  // the `m` flag `$` does not match before a final line feed, which refuses "12\n".
  it.each([
    [undefined, true],
    ['0', true],
    ['0250', true],
    ['1234', true],
    ['9999', true],
    ['', false],
    ['12345', false],
    ['1.5', false],
    ['-3', false],
    [' 12', false],
    ['12 ', false],
    ['12a', false],
    ['١٢', false],
    ['12\n', false],
  ])('isValueValid(%j) is %s', (value, expected) => {
    expect(new Measurement({ measurementValue: value }).isValueValid()).toBe(expected);
  });

  // Only "" fails; the method is not looked up in the list, so an unknown one such as "Guess"
  // passes.
  it.each([
    ['absent method', { measurementMethod: undefined }, true],
    ['empty method', { measurementMethod: '' }, false],
    ['unknown method', { measurementMethod: 'Guess' }, true],
  ])('isMethodValid: %s', (_name, options, expected) => {
    expect(new Measurement(options).isMethodValid()).toBe(expected);
  });

  // The placeholders stand in the unit list like real units, so they have to be refused by their
  // text. "Size 3" passes with "Direct weight" because the unit is not checked against the method.
  it.each([
    ['absent unit', undefined, true],
    ['empty unit', '', false],
    ['the no-method placeholder', 'Choose a measurement method first', false],
    ['the no-units placeholder', 'No units for given method', false],
    ['a unit of another method', 'Size 3', true],
  ])('isUnitValid: %s', (_name, unit, expected) => {
    expect(
      new Measurement({ measurementMethod: 'Direct weight', measurementUnit: unit }).isUnitValid(),
    ).toBe(expected);
  });

  // A complete measurement; the failing rows, apart from the untouched one, change a single field
  // of it, so each shows that this field alone is enough to refuse.
  const filled = {
    measurementMethod: 'Direct weight',
    measurementUnit: 'Grams',
    measurementValue: '250',
  };
  it.each([
    ['complete', filled, true],
    ['untouched', {}, false],
    ['no method', { ...filled, measurementMethod: undefined }, false],
    ['empty method', { ...filled, measurementMethod: '' }, false],
    ['no unit', { ...filled, measurementUnit: undefined }, false],
    ['placeholder unit', { ...filled, measurementUnit: 'No units for given method' }, false],
    ['no value', { ...filled, measurementValue: undefined }, false],
    ['empty value', { ...filled, measurementValue: '' }, false],
    ['five digits', { ...filled, measurementValue: '12345' }, false],
  ])('isMeasurementFilled: %s', (_name, options, expected) => {
    expect(new Measurement(options).isMeasurementFilled()).toBe(expected);
  });

  // The input tests let absent texts through so that an untouched form shows no errors. They
  // cannot tell that a form is complete, which is why `isMeasurementFilled` also asks for
  // presence.
  it('an untouched measurement passes every input test and is not filled', () => {
    const untouched = new Measurement();
    expect([untouched.isMethodValid(), untouched.isUnitValid(), untouched.isValueValid()]).toEqual([
      true,
      true,
      true,
    ]);
    expect(untouched.isMeasurementFilled()).toBe(false);
  });
});

describe('Measurement record', () => {
  const grams = new Measurement({
    measurementMethod: 'Direct weight',
    measurementUnit: 'Grams',
    measurementValue: '250',
    id: 'a',
  });

  it('ignores the id in equality', () => {
    // Unlike `LoginInfo`, whose equality includes the id, a measurement is compared by method,
    // unit and value alone.
    expect(grams.equals(grams.copyWith({ id: 'b' }))).toBe(true);
    expect(grams.equals(grams.copyWith({ measurementValue: '251' }))).toBe(false);
    const lookalike = {
      measurementMethod: 'Direct weight',
      measurementUnit: 'Grams',
      measurementValue: '250',
      id: 'a',
    };
    // The fields all match, but `equals` begins with `instanceof`, so a plain object is refused.
    expect(grams.equals(lookalike)).toBe(false);
  });

  it('defaults to absent fields and the empty id', () => {
    const empty = new Measurement();
    expect([
      empty.measurementMethod,
      empty.measurementUnit,
      empty.measurementValue,
      empty.id,
    ]).toEqual([undefined, undefined, undefined, '']);
  });

  it('copyWith keeps what is not given and cannot clear a field', () => {
    // An explicit undefined counts as not given, since `copyWith` falls back with `??`.
    const copy = grams.copyWith({ measurementUnit: undefined, measurementValue: '3' });
    expect(copy.measurementUnit).toBe('Grams');
    expect(copy.measurementValue).toBe('3');
    expect(copy.id).toBe('a');
  });

  it('writes its JSON members in order, absent as null', () => {
    // `JSON.stringify` drops undefined members, so `toJson` has to turn them into null for all
    // four to appear.
    expect(JSON.stringify(new Measurement({ measurementMethod: 'Number', id: 'x' }).toJson())).toBe(
      '{"measurementMethod":"Number","measurementUnit":null,"measurementValue":null,"id":"x"}',
    );
  });

  it('has a diagnostic text', () => {
    expect(new Measurement({ measurementMethod: 'Number', id: 'x' }).toString()).toBe(
      '\n *** Measurement:\nUUID: x\nMethod: Number\nUnit: null\nValue: null\n\n *** \n',
    );
  });
});

describe('measurement JSON', () => {
  it('round-trips a list, ids and awkward text included', () => {
    // The quotes, backslash and line feed need escaping in JSON text. The second id is empty,
    // which reading accepts because a required string only has to be a string.
    const list = [
      new Measurement({
        measurementMethod: 'Größe "groß"\\\n',
        measurementUnit: 'ಗ್ರಾಂ',
        id: 'id-1',
      }),
      new Measurement({ id: '' }),
    ];
    const decoded = jsonDecodeMeasurements(JSON.stringify(list.map((m) => m.toJson())));
    // `toEqual` compares the ids too, which the record's own `equals` would pass over.
    expect(decoded).toEqual(list);
    expect(decoded.map((m) => m.id)).toEqual(['id-1', '']);
  });

  it('reads a missing text member as absent', () => {
    const [m] = jsonDecodeMeasurements(
      '[{"measurementMethod":"Number","measurementValue":"2","id":"q"}]',
    );
    expect(m?.measurementUnit).toBeUndefined();
    expect(m?.measurementValue).toBe('2');
  });

  // The element number in a message counts from 1, so the 3 at index 1 is reported as "Measurement
  // 2". A missing id is described as "nothing" and a null one as "null"; both are refused, whereas
  // the other members read either as absent.
  it.each([
    ['not JSON', '[{', /not JSON/],
    ['not an array', '{"id":"x"}', /must be a JSON array/],
    ['an element that is not an object', '[{"id":"x"}, 3]', /Measurement 2 must be a JSON object/],
    ['a null element', '[null]', /must be a JSON object/],
    ['a missing id', '[{"measurementMethod":"Number"}]', /"id" must be a string, found nothing/],
    ['a null id', '[{"id":null}]', /"id" must be a string, found null/],
    [
      'a numeric value',
      '[{"measurementValue":250,"id":"x"}]',
      /"measurementValue" must be a string or null/,
    ],
    ['a boolean unit', '[{"measurementUnit":true,"id":"x"}]', /"measurementUnit"/],
  ])('fails on %s', (_name, text, message) => {
    expect(() => jsonDecodeMeasurements(text)).toThrow(message);
  });

  it('fromJson refuses what is not an object', () => {
    // `fromJson` takes a value that is already parsed, so the text "[]" is refused for being a
    // string, not for holding an array.
    expect(() => Measurement.fromJson('[]')).toThrow(/must be a JSON object/);
  });
});

describe('combineMeasurements', () => {
  // An empty list and a list of one empty measurement stay distinct: joining no parts gives "",
  // while one measurement with three absent parts gives "null_null_null". The value stands before
  // the unit, so 250 grams weighed directly reads "Direct weight_250_Grams".
  it.each([
    ['an empty list', [], ''],
    ['one empty measurement', [new Measurement()], 'null_null_null'],
    ['a method alone', [new Measurement({ measurementMethod: 'Number' })], 'Number_null_null'],
    [
      'two measurements, value before unit',
      [
        new Measurement({
          measurementMethod: 'Direct weight',
          measurementUnit: 'Grams',
          measurementValue: '250',
        }),
        new Measurement({
          measurementMethod: 'Volume of food',
          measurementUnit: 'Big spoon',
          measurementValue: '2',
        }),
      ],
      'Direct weight_250_Grams + Volume of food_2_Big spoon',
    ],
  ])('%s', (_name, list, expected) => {
    expect(combineMeasurements(list)).toBe(expected);
  });
});
