import { plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import type { VarrowsForm } from '../../api/varrows_form';
import { foodItemName } from './food_item_texts';

/**
 * Names the foods the review shows an error on, so that finishing with gaps is a choice made
 * knowingly (a respondent may not know an answer); nothing when there are none.
 */
export function MissingAnswersLine({ varrowsForm }: { varrowsForm: VarrowsForm }): ReactNode {
  const { t } = useLingui();
  const missing = varrowsForm.foodItemsWithMissingAnswers();
  if (missing.length === 0) return null;
  const count = missing.length;
  const names = missing.map(foodItemName).join(', ');
  return (
    <p className="missing-answers-line" role="status">
      {t`${plural(count, {
        one: `# food(s) have missing answers: ${names}`,
        other: `# food(s) have missing answers: ${names}`,
      })}`}
    </p>
  );
}
