/*
 * Checks how households, respondents and body measurements are built with defaults, compared and
 * copied. The fixtures at the top are shared by the tests, which leave them unchanged and spread
 * their options into new objects to vary a value. The equality rules differ: households and
 * measurements compare by their fields, respondents by identity, so a household's result depends
 * on which respondent object its list holds.
 */
import { describe, expect, it } from 'vitest';
import { unassignedId } from './database_id';
import { Anthropometrics, Household, Respondent } from './household';
import { VarrowsForm } from './varrows_form';

const respondentTexts = { name: 'Asha Devi', phoneNumber: '+919876543210' };
/**
 * Tests that expect equal households must reuse this very object, since a second respondent with
 * the same texts counts as different.
 */
const respondent = new Respondent(respondentTexts);
/**
 * Months count from 0 in this Date constructor, so (2024, 2, 5) is 5 March 2024, local time.
 */
const householdOptions = {
  id: 3,
  householdId: 'HH-0000001',
  sensitizationDate: new Date(2024, 2, 5),
  geoLocation: '12.9716, 77.5946',
  comments: 'blue door',
  respondents: [respondent],
};
const household = new Household(householdOptions);

describe('Household', () => {
  it('starts unstored, with empty comments and no respondents', () => {
    const fresh = new Household({
      householdId: 'HH-0000002',
      sensitizationDate: new Date(2024, 0, 1),
      geoLocation: '1.0, 2.0',
    });
    expect(fresh.id).toBe(unassignedId);
    expect(fresh.comments).toBe('');
    expect(fresh.respondents).toEqual([]);
  });

  it.each([
    ['only the database id differs', { id: 99 }, true],
    [
      'the date is another object of the same instant',
      { sensitizationDate: new Date(2024, 2, 5) },
      true,
    ],
    ['the household ID differs', { householdId: 'HH-0000009' }, false],
    ['the date differs', { sensitizationDate: new Date(2024, 2, 6) }, false],
    ['the location differs', { geoLocation: '0.0, 0.0' }, false],
    ['the comments differ', { comments: '' }, false],
    [
      'a look-alike respondent replaces the same one',
      { respondents: [new Respondent(respondentTexts)] },
      false,
    ],
    ['the respondent list is a copy with the same objects', { respondents: [respondent] }, true],
  ])('equality when %s: %s', (_name, changes, expected) => {
    // The changes are spread last, so they win over the shared options; id 99 replaces 3 and the
    // households must still be equal.
    const other = new Household({ ...householdOptions, ...changes });
    expect(other.equals(household)).toBe(expected);
    // Asked both ways round, because equality has to be symmetric.
    expect(household.equals(other)).toBe(expected);
  });

  it('copyWith replaces what is given and always keeps id and household ID', () => {
    const moved = household.copyWith({ geoLocation: '13.0, 78.0' });
    expect(moved.id).toBe(3);
    expect(moved.householdId).toBe('HH-0000001');
    expect(moved.geoLocation).toBe('13.0, 78.0');
    expect(moved.comments).toBe('blue door');
    // toBe compares references: the copy carries over the same respondent object, which is also
    // why the unchanged copy below equals the original.
    expect(moved.respondents[0]).toBe(respondent);
    expect(household.copyWith({}).equals(household)).toBe(true);
    // An empty text and an empty list are not nullish, so ?? takes them as new values; only
    // undefined or null would keep 'blue door'.
    const cleared = household.copyWith({ comments: '', respondents: [] });
    expect([cleared.comments, cleared.respondents.length]).toEqual(['', 0]);
  });
});

describe('Respondent', () => {
  it('is equal only to itself', () => {
    expect(respondent.equals(respondent)).toBe(true);
    expect(respondent.equals(new Respondent(respondentTexts))).toBe(false);
    expect(new Respondent().equals(new Respondent())).toBe(false);
  });

  it('built from nothing has empty texts and lists', () => {
    const empty = new Respondent();
    expect([empty.name, empty.phoneNumber, empty.comments]).toEqual(['', '', '']);
    expect([empty.collections.length, empty.anthropometrics.length]).toEqual([0, 0]);
  });

  it('copyWith changes one list and keeps the other list and the texts', () => {
    const form = new VarrowsForm();
    const record = new Anthropometrics({ height: 150 });
    const withForm = new Respondent({
      ...respondentTexts,
      comments: 'c',
      anthropometrics: [record],
    }).copyWith({ collections: [form] });
    expect(withForm.collections).toEqual([form]);
    expect(withForm.anthropometrics).toEqual([record]);
    expect([withForm.name, withForm.phoneNumber, withForm.comments]).toEqual([
      'Asha Devi',
      '+919876543210',
      'c',
    ]);
    // Copies the copy, so the form must survive a second change that touches only the other list.
    const withRecord = withForm.copyWith({ anthropometrics: [] });
    expect(withRecord.collections[0]).toBe(form);
    expect(withRecord.anthropometrics).toEqual([]);
  });
});

describe('Anthropometrics', () => {
  const fullOptions = {
    date: new Date(2024, 4, 1),
    height: 170,
    weight: 72.5,
    waist: 80,
    armLength: 60,
    handSpan: 20,
  };
  const full = new Anthropometrics(fullOptions);

  // A spread copies a key even when its value is undefined, so { height: undefined } removes the
  // 170 instead of leaving it in place.
  it.each([
    ['the same values, the date another object', { date: new Date(2024, 4, 1) }, true],
    ['another date', { date: new Date(2024, 4, 2) }, false],
    ['an absent height against 170', { height: undefined }, false],
    ['weight 0 against 72.5', { weight: 0 }, false],
    ['another waist', { waist: 81 }, false],
    ['another arm length', { armLength: 61 }, false],
    ['another hand span', { handSpan: 21 }, false],
  ])('equality with %s: %s', (_name, changes, expected) => {
    expect(new Anthropometrics({ ...fullOptions, ...changes }).equals(full)).toBe(expected);
  });

  it('keeps absent measurements absent, not 0', () => {
    const partial = new Anthropometrics({ date: new Date(2024, 4, 1), height: 150 });
    expect([partial.weight, partial.waist, partial.armLength, partial.handSpan]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The two differ only in weight, undefined against 0, which Object.is tells apart; a default
    // of 0 in the constructor would make them equal.
    expect(
      partial.equals(new Anthropometrics({ date: new Date(2024, 4, 1), height: 150, weight: 0 })),
    ).toBe(false);
  });
});
