import { plural, t } from '@lingui/core/macro';
import type { VarrowsForm } from '../../api/varrows_form';
import type { Formats } from '../../i18n/formats';

/**
 * The lines under an interview's date: its outcome, its start time and number of foods (which
 * tell apart interviews of one day), and "Answers missing" when it has a gap the review shows.
 */
export function collectionCardLines(collection: VarrowsForm, formats: Formats): string {
  const startTime = formats.digits(collection.interviewStartTime ?? '');
  const started = startTime === '' ? t`No start time` : t`Started ${startTime}`;
  const foods = collection.foodItems.length;
  const foodCount = plural(foods, { one: '# food(s)', other: '# food(s)' });
  return [
    collection.interviewOutcome ?? t`Unspecified outcome`,
    `${started} · ${formats.digits(foodCount)}`,
    ...(collection.hasMissingAnswers() ? [t`Answers missing`] : []),
  ].join('\n');
}
