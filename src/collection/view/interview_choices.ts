/*
 * Holds the fixed answers of the interview's drop-down lists, each list paired with a function
 * that labels a stored answer in the current language. The stored strings are also the keys of the
 * label tables, so a value added to a list needs a matching entry in its table. Messages are only
 * described when the module loads; the translation is looked up when a label is asked for.
 */
import { msg } from '@lingui/core/macro';
import { otherPleaseSpecify } from '../../api/recipe';
import { choiceLabels } from '../../i18n/choice_labels';
import { cookingMessages } from '../../i18n/record_choice_labels';

// The answers the interview's drop-down lists offer. They are stored and exported as written;
// each list's label function shows them in the interface language.

export const recallDays: readonly string[] = [
  'Normal day',
  'Sick day',
  'Fasting day',
  'Festival/religious day',
  'Parties/functions day',
  'Visitors/relatives',
  'Other',
];

/**
 * Keys must match the list's strings character for character. Changing a stored string affects new
 * interviews only: records already saved keep the old one, which then has no entry here.
 */
export const recallDayLabel = choiceLabels({
  'Normal day': msg`Normal day`,
  'Sick day': msg`Sick day`,
  'Fasting day': msg`Fasting day`,
  'Festival/religious day': msg`Festival/religious day`,
  'Parties/functions day': msg`Parties/functions day`,
  'Visitors/relatives': msg`Visitors/relatives`,
  Other: msg`Other`,
});

/**
 * The periods meet without gap or overlap, to the minute, and the last one runs past midnight:
 * 3:00 am still belongs to Night, 3:01 am to Morning.
 */
export const timePeriods: readonly string[] = [
  'Morning (3:01 am - 12:00 pm)',
  'Afternoon (12:01 pm - 4:00 pm)',
  'Evening (4:01 pm - 7:00 pm)',
  'Night (7:01 pm - 3:00 am)',
];

export const timePeriodLabel = choiceLabels({
  'Morning (3:01 am - 12:00 pm)': msg`Morning (3:01 am - 12:00 pm)`,
  'Afternoon (12:01 pm - 4:00 pm)': msg`Afternoon (12:01 pm - 4:00 pm)`,
  'Evening (4:01 pm - 7:00 pm)': msg`Evening (4:01 pm - 7:00 pm)`,
  'Night (7:01 pm - 3:00 am)': msg`Night (7:01 pm - 3:00 am)`,
});

export const foodSources: readonly string[] = [
  'Home made',
  'Purchased',
  'Gift/given by neighbor',
  'Home garden/farm',
  'Leftover',
  'Wild food',
  'Food aid',
  'Other',
];

/**
 * "Other" is a plain answer here; only preparation methods swap their "Other" choice for the
 * interviewer's own words.
 */
export const foodSourceLabel = choiceLabels({
  'Home made': msg`Home made`,
  Purchased: msg`Purchased`,
  'Gift/given by neighbor': msg`Gift/given by neighbor`,
  'Home garden/farm': msg`Home garden/farm`,
  Leftover: msg`Leftover`,
  'Wild food': msg`Wild food`,
  'Food aid': msg`Food aid`,
  Other: msg`Other`,
});

/** "Form when eaten": how the food was prepared. */
export const preparationMethods: readonly string[] = [
  'Raw',
  'Boiled',
  'Boiled in water but retained water',
  'Boiled in water but removed water',
  'Steamed',
  'Roasted with oil',
  'Roasted without oil',
  'Fried',
  'Stir-fried',
  'Soaking and stir-fried',
  'Boiled and fried',
  'Boiled and stir-fried',
  'Steamed and fried',
  'Roasted and boiled',
  otherPleaseSpecify,
];

/**
 * Starts from the shared cooking labels and adds the two methods defined here. The list's
 * remaining methods, its "Other" choice included, must have their entries in `cookingMessages`; a
 * key repeated below the spread would replace the shared label.
 */
export const preparationMethodLabel = choiceLabels({
  ...cookingMessages,
  'Stir-fried': msg`Stir-fried`,
  'Soaking and stir-fried': msg`Soaking and stir-fried`,
});

export const yesNo: readonly string[] = ['Yes', 'No'];

export const yesNoLabel = choiceLabels({ Yes: msg`Yes`, No: msg`No` });

export const interviewOutcomes: readonly string[] = [
  'Completed',
  'Incomplete',
  'Absent',
  'Refused',
  'Could not locate',
];

export const interviewOutcomeLabel = choiceLabels({
  Completed: msg`Completed`,
  Incomplete: msg`Incomplete`,
  Absent: msg`Absent`,
  Refused: msg`Refused`,
  'Could not locate': msg`Could not locate`,
});
