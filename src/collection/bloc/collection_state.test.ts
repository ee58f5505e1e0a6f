/*
 * Checks the collection page's state: its defaults, the mapping between screens and tab indexes in
 * both directions, and how copies and comparisons treat the form and the screen.
 */
import { describe, expect, it } from 'vitest';
import { VarrowsForm } from '../../api/varrows_form';
import { CollectionState, SelectedScreen, screenOfSelectedIndex } from './collection_state';

/**
 * The position in this list is the expected tab index, so `thirdPass` stands for 3; reordering the
 * entries breaks the mapping test.
 */
const screensInTabOrder = [
  SelectedScreen.sensitization,
  SelectedScreen.firstPass,
  SelectedScreen.secondPass,
  SelectedScreen.thirdPass,
  SelectedScreen.fourthPass,
];

describe('CollectionState', () => {
  it('starts with a blank interview on the sensitization screen, tab 0', () => {
    const state = new CollectionState();
    expect(state.selectedScreen).toBe(SelectedScreen.sensitization);
    expect(state.selectedScreenIndex).toBe(0);
    expect(state.varrowsForm.id).toHaveLength(36);
    // The id differs from one blank form to the next, so the expected form borrows it and the
    // comparison rests on the other fields.
    expect(state.varrowsForm.equals(new VarrowsForm({ formId: state.varrowsForm.id }))).toBe(true);
  });

  it.each(screensInTabOrder.map((screen, index) => [screen, index] as const))(
    'maps %s to tab %i and back',
    (screen, index) => {
      const state = new CollectionState({ selectedScreen: screen });
      expect(state.selectedScreenIndex).toBe(index);
      expect(state.screenOfSelectedIndex(index)).toBe(screen);
      expect(screenOfSelectedIndex(index)).toBe(screen);
      expect(state.screenTabIndexes.get(screen)).toBe(index);
    },
  );

  // The lookup compares with `===`, so 1.5 is not rounded to a tab and `NaN` matches nothing.
  it.each([5, -1, 1.5, Number.NaN])('has no screen for tab index %d', (index) => {
    expect(() => new CollectionState().screenOfSelectedIndex(index)).toThrow(
      'Screen of selected index not found',
    );
  });

  it('compares by form and screen, and copies keeping what is not given', () => {
    const form = new VarrowsForm({ employeeNumber: 'E7' });
    const state = new CollectionState({ varrowsForm: form });
    const onFourth = state.copyWith({ selectedScreen: SelectedScreen.fourthPass });

    expect(onFourth.varrowsForm).toBe(form);
    expect(onFourth.equals(state)).toBe(false);
    expect(onFourth.copyWith({ selectedScreen: SelectedScreen.sensitization }).equals(state)).toBe(
      true,
    );
    const otherForm = state.copyWith({ varrowsForm: form.copyWith({ surveyId: 'S1' }) });
    expect(otherForm.selectedScreen).toBe(SelectedScreen.sensitization);
    expect(otherForm.equals(state)).toBe(false);
    // Each default state builds its own blank form with its own id, so two of them are unequal
    // although both show the same screen.
    expect(new CollectionState().equals(new CollectionState())).toBe(false);
  });
});
