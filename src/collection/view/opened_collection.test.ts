/*
 * Checks that the household state's two positions, respondent and then collection, pick out a
 * stored interview, and that an incomplete or unmatched position gives undefined. Both interviews
 * belong to the second respondent, so a lookup under the first cannot succeed by chance.
 */
import { describe, expect, it } from 'vitest';
import { Household, Respondent } from '../../api/household';
import { VarrowsForm } from '../../api/varrows_form';
import {
  HouseholdInitial,
  HouseholdLoaded,
  type HouseholdState,
} from '../../household/bloc/household_state';
import { openedCollection } from './opened_collection';

const first = new VarrowsForm({ recallDay: 'Normal day' });
const second = new VarrowsForm({ recallDay: 'Sick day' });
const household = new Household({
  householdId: 'HH-1',
  sensitizationDate: new Date(2026, 0, 1),
  geoLocation: '',
  respondents: [
    new Respondent({ name: 'A' }),
    new Respondent({ name: 'B', collections: [first, second] }),
  ],
});

describe('openedCollection', () => {
  it('is the collection at the open position of the open respondent', () => {
    const state = new HouseholdLoaded({
      household,
      selectedRespondentIndex: 1,
      selectedCollectionIndex: 1,
    });
    // `toBe` compares identity: the stored object itself must come back, not an equal copy.
    expect(openedCollection(state)).toBe(second);
  });

  // In the last case respondent A was given no collections, so position 0 finds nothing and yields
  // undefined instead of throwing.
  it.each<[string, HouseholdState]>([
    ['no collection is open', new HouseholdLoaded({ household, selectedRespondentIndex: 1 })],
    ['the household is not read', new HouseholdInitial()],
    [
      'the position is outside the list',
      new HouseholdLoaded({ household, selectedRespondentIndex: 0, selectedCollectionIndex: 0 }),
    ],
  ])('is undefined, a new interview, when %s', (_case, state) => {
    expect(openedCollection(state)).toBeUndefined();
  });
});
