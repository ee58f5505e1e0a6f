/*
 * Turns the household's respondents into cards and ties them to the bloc, the navigator and one
 * shared options sheet. A respondent is known here by its zero-based place in the array: the same
 * index goes into the bloc event, the route arguments and the item for the sheet.
 */
import type { ReactNode } from 'react';
import type { Household } from '../../api/household';
import { useNavigator } from '../../navigation/navigator';
import { ListCard } from '../../widgets/list_card';
import { RespondentOpened } from '../bloc/household_event';
import { RespondentOptions } from './household_option_sheets';
import { useHousehold } from './use_household';
import { ListWithSheet, useOptionsSheet } from './use_options_sheet';
import './household.css';
import { useLingui } from '@lingui/react/macro';
import { useFormats } from '../../i18n/language_context';

/** The household's respondents, numbered from 1; a tap opens one, a long press offers to delete it. */
export function RespondentsList({ household }: { household: Household }): ReactNode {
  const { bloc } = useHousehold();
  const navigator = useNavigator();
  const options = useOptionsSheet(RespondentOptions);
  const { t } = useLingui();
  const formats = useFormats();

  return (
    <ListWithSheet
      isEmpty={household.respondents.length === 0}
      emptyText={t`No respondents`}
      sheet={options.sheet}
    >
      {household.respondents.map((respondent, index) => {
        // Only the ID on the card counts from 1: index 0 reads as 1, while events and routes keep
        // 0.
        const position = formats.number(index + 1);
        return (
          <ListCard
            // Respondents have no identity of their own; the position is theirs while listed.
            key={index}
            title={respondent.name}
            subtitle={t`ID: ${position}`}
            onOpen={() => {
              // The bloc is told before the push, since the record page further in finds its
              // respondent by the bloc's selected index, not by a route argument.
              bloc.add(new RespondentOpened(index));
              void navigator.pushNamed('viewrespondent', { index });
            }}
            onOptions={() => {
              // The title travels with the index, so the sheet need not look its heading up in a
              // list that may have lost the respondent.
              options.open({ index, title: respondent.name });
            }}
          />
        );
      })}
    </ListWithSheet>
  );
}
