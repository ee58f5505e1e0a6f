/*
 * Checks each list of stored answers against the function that labels it, first in English, then
 * in Hindi and Marathi. One table pairs the lists with their label functions, and the same tests
 * run for each row. They share the global i18n instance, so each test activates its locale before
 * reading a label.
 */
import { i18n } from '@lingui/core';
import { afterAll, describe, expect, it } from 'vitest';
import { measurementMethods, measurementUnitsOfMethod } from '../../api/measurement';
import { cookingStates } from '../../api/recipe_ingredient';
import { loadCatalog } from '../../i18n/catalogs';
import type { ChoiceLabel } from '../../i18n/choice_labels';
import {
  cookingStateLabel,
  measurementMethodLabel,
  measurementUnitLabel,
} from '../../i18n/record_choice_labels';
import {
  foodSourceLabel,
  foodSources,
  interviewOutcomeLabel,
  interviewOutcomes,
  preparationMethodLabel,
  preparationMethods,
  recallDayLabel,
  recallDays,
  timePeriodLabel,
  timePeriods,
  yesNo,
  yesNoLabel,
} from './interview_choices';

/**
 * A unit may be listed under several methods. The Set keeps it once, as a repeat would make the
 * distinct-label count below fall short of the list's length.
 */
const allUnits = [...new Set([...measurementUnitsOfMethod.values()].flat())];

const lists: [string, readonly string[], ChoiceLabel][] = [
  ['recall days', recallDays, recallDayLabel],
  ['time periods', timePeriods, timePeriodLabel],
  ['food sources', foodSources, foodSourceLabel],
  ['preparation methods', preparationMethods, preparationMethodLabel],
  ['yes and no', yesNo, yesNoLabel],
  ['interview outcomes', interviewOutcomes, interviewOutcomeLabel],
  ['measurement methods', measurementMethods, measurementMethodLabel],
  ['measurement units', allUnits, measurementUnitLabel],
  ['cooking states', cookingStates, cookingStateLabel],
];

/**
 * Hindi and Marathi are both written in this Unicode block, so a label without a single character
 * from it counts as untranslated.
 */
const devanagari = /[\u0900-\u097F]/;

afterAll(() => {
  i18n.loadAndActivate({ locale: 'en', messages: {} });
});

describe.each(lists)('the %s', (_, options, label) => {
  it('show each stored value as itself in English', () => {
    // With an empty catalog Lingui falls back to the message written in the source, so a key and
    // its message that differ are caught here.
    i18n.loadAndActivate({ locale: 'en', messages: {} });
    expect(options.map(label)).toEqual(options);
  });

  it.each(['hi', 'mr'] as const)('have a %s label for every stored value', async (locale) => {
    i18n.loadAndActivate({ locale, messages: await loadCatalog(locale) });
    const untranslated = options.filter((option) => !devanagari.test(label(option)));
    expect(untranslated).toEqual([]);
    // Two stored values never share one label: the worker could not tell them apart.
    expect(new Set(options.map(label)).size).toBe(options.length);
  });
});
