import { otherPleaseSpecify } from '../../api/recipe';

// The answers the interview's drop-down lists offer. They are stored and exported as written.

export const recallDays: readonly string[] = [
  'Normal day',
  'Sick day',
  'Fasting day',
  'Festival/religious day',
  'Parties/functions day',
  'Visitors/relatives',
  'Other',
];

export const timePeriods: readonly string[] = [
  'Morning (3:01 am - 12:00 pm)',
  'Afternoon (12:01 pm - 4:00 pm)',
  'Evening (4:01 pm - 7:00 pm)',
  'Night (7:01 pm - 3:00 am)',
];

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

export const yesNo: readonly string[] = ['Yes', 'No'];

export const interviewOutcomes: readonly string[] = [
  'Completed',
  'Incomplete',
  'Absent',
  'Refused',
  'Could not locate',
];
