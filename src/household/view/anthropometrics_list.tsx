/*
 * Draws the respondent's measurement records as cards in the order of the `anthropometrics` array,
 * or a text when there are none. A record is known here by its position in that array: opening a
 * card pushes the view route with the position, and the options sheet receives the same one. Both
 * must therefore keep counting in the array as stored, not in a sorted or filtered copy.
 */
import type { ReactNode } from 'react';
import type { Respondent } from '../../api/household';
import { formatDate } from '../../api/text_format';
import { useNavigator } from '../../navigation/navigator';
import { ListCard } from '../../widgets/list_card';
import { AnthropometricsOptions } from './household_option_sheets';
import { ListWithSheet, useOptionsSheet } from './use_options_sheet';
import './household.css';
import { useLingui } from '@lingui/react/macro';
import { useFormats } from '../../i18n/language_context';

/** The respondent's body-measurement records, by date. */
export function AnthropometricsList({ respondent }: { respondent: Respondent }): ReactNode {
  const navigator = useNavigator();
  const options = useOptionsSheet(AnthropometricsOptions);
  const { t } = useLingui();
  const formats = useFormats();

  return (
    <ListWithSheet
      isEmpty={respondent.anthropometrics.length === 0}
      emptyText={t`No anthropometric data`}
      sheet={options.sheet}
    >
      {respondent.anthropometrics.map((record, index) => {
        // A record's date may be absent, so the card then gets a text in place of it.
        const title = record.date ? formats.digits(formatDate(record.date)) : t`No date`;
        return (
          <ListCard
            key={index}
            title={title}
            onOpen={() => void navigator.pushNamed('viewanthropometrics', { index })}
            onOptions={() => {
              // The sheet gets the title just as the card shows it, together with the position.
              options.open({ index, title });
            }}
          />
        );
      })}
    </ListWithSheet>
  );
}
