/*
 * Draws the respondent's interviews as cards, each with its date as title, the lines from
 * `collectionCardLines` below and a paused or finished mark at the end. Opening a card goes
 * through the household bloc: the event names the interview by position, and the page is pushed
 * without arguments. The options sheet gets the same position directly. Cards are keyed by the
 * interview's id, while positions serve for selection, so `index` must stay the place in
 * `respondent.collections`.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkDoneOutline, pauseCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Respondent } from '../../api/household';
import { useNavigator } from '../../navigation/navigator';
import { ListCard } from '../../widgets/list_card';
import { CollectionOpened } from '../bloc/household_event';
import { collectionCardLines } from './collection_card_lines';
import { CollectionOptions } from './household_option_sheets';
import { useHousehold } from './use_household';
import { ListWithSheet, useOptionsSheet } from './use_options_sheet';
import './household.css';
import { useLingui } from '@lingui/react/macro';
import { useFormats } from '../../i18n/language_context';

/** The respondent's interviews: date, outcome and whether each is paused or finished. */
export function CollectionsList({ respondent }: { respondent: Respondent }): ReactNode {
  const { bloc } = useHousehold();
  const navigator = useNavigator();
  const options = useOptionsSheet(CollectionOptions);
  const { t } = useLingui();
  const formats = useFormats();

  return (
    <ListWithSheet
      isEmpty={respondent.collections.length === 0}
      emptyText={t`No collections`}
      sheet={options.sheet}
    >
      {respondent.collections.map((collection, index) => {
        // Only an undefined date gets the substitute text; a date that is present is shown as
        // held, with its digits put through `formats.digits`.
        const title =
          collection.interviewDate === undefined
            ? t`No date`
            : formats.digits(collection.interviewDate);
        return (
          <ListCard
            key={collection.id}
            title={title}
            subtitle={collectionCardLines(collection, formats)}
            subtitleClassName="two-line-subtitle"
            end={
              <span className="collection-status">
                <IonIcon
                  icon={collection.finished ? checkmarkDoneOutline : pauseCircleOutline}
                  aria-hidden="true"
                />
                {collection.finished ? t`Finished` : t`Paused`}
              </span>
            }
            onOpen={() => {
              // The event goes first because the route carries no index; pushing alone would leave
              // the page without word of which interview was tapped.
              bloc.add(new CollectionOpened(index));
              void navigator.pushNamed('collection');
            }}
            onOptions={() => {
              options.open({ index, title });
            }}
          />
        );
      })}
    </ListWithSheet>
  );
}
