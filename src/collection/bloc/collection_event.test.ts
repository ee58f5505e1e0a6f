/*
 * Checks that events are equal exactly when their kind and field values agree. Each table row
 * supplies two separately built events and the expected answer, including a nested form and two
 * classes holding identical values.
 */
import { describe, expect, it } from 'vitest';
import { VarrowsForm } from '../../api/varrows_form';
import {
  CollectionFinished,
  FoodItemAdded,
  FoodItemMeasurementUnitChanged,
  FoodItemMeasurementValueChanged,
  FoodItemNameChanged,
  VarrowsFormProvided,
} from './collection_event';

/**
 * The two form rows start from this value; the unequal one differs in the survey id alone, `S1`
 * against `S2`.
 */
const form = new VarrowsForm({ formId: 'form-1', surveyId: 'S1' });

describe('collection events', () => {
  it.each([
    [
      'the same fields',
      new FoodItemNameChanged('Rice', 'f-1'),
      new FoodItemNameChanged('Rice', 'f-1'),
      true,
    ],
    [
      'another food',
      new FoodItemNameChanged('Rice', 'f-1'),
      new FoodItemNameChanged('Rice', 'f-2'),
      false,
    ],
    [
      'equal forms',
      new VarrowsFormProvided(form),
      new VarrowsFormProvided(form.copyWith({})),
      true,
    ],
    [
      'other forms',
      new VarrowsFormProvided(form),
      new VarrowsFormProvided(form.copyWith({ surveyId: 'S2' })),
      false,
    ],
    [
      'another kind with the same fields',
      new FoodItemMeasurementUnitChanged(0, '2', 'f-1'),
      new FoodItemMeasurementValueChanged(0, '2', 'f-1'),
      false,
    ],
    ['two kinds without fields', new FoodItemAdded(), new CollectionFinished(), false],
    ['one kind without fields', new FoodItemAdded(), new FoodItemAdded(), true],
  ])('compare by kind and fields: %s', (_name, one, other, equal) => {
    // Equality is asked from both sides, because a kind check could accept one order of two
    // classes and reject the other.
    expect(one.equals(other)).toBe(equal);
    expect(other.equals(one)).toBe(equal);
  });
});
