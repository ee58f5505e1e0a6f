import { IonIcon } from '@ionic/react';
import { checkmarkDoneOutline, pauseCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Respondent } from '../../api/household';
import type { VarrowsForm } from '../../api/varrows_form';
import { useNavigator } from '../../navigation/navigator';
import { ListCard } from '../../widgets/list_card';
import { CollectionOpened } from '../bloc/household_event';
import { CollectionOptions } from './household_option_sheets';
import { useHousehold } from './use_household';
import { useOptionsSheet } from './use_options_sheet';
import './household.css';

/**
 * The lines under an interview's date: its outcome, its start time and number of foods (which
 * tell apart interviews of one day), and "Answers missing" when it has a gap the review shows.
 */
export function collectionCardLines(collection: VarrowsForm): string {
  const started = collection.interviewStartTime
    ? `Started ${collection.interviewStartTime}`
    : 'No start time';
  return [
    collection.interviewOutcome ?? 'Unspecified outcome',
    `${started} · ${String(collection.foodItems.length)} food(s)`,
    ...(collection.hasMissingAnswers() ? ['Answers missing'] : []),
  ].join('\n');
}

/** The respondent's interviews: date, outcome and whether each is paused or finished. */
export function CollectionsList({ respondent }: { respondent: Respondent }): ReactNode {
  const { bloc } = useHousehold();
  const navigator = useNavigator();
  const options = useOptionsSheet(CollectionOptions);

  if (respondent.collections.length === 0) {
    return <p className="empty-list-text">No collections</p>;
  }
  return (
    <div className="household-list">
      {respondent.collections.map((collection, index) => {
        const title = collection.interviewDate ?? 'No date';
        return (
          <ListCard
            key={collection.id}
            title={title}
            subtitle={collectionCardLines(collection)}
            subtitleClassName="two-line-subtitle"
            end={
              <span className="collection-status">
                <IonIcon
                  icon={collection.finished ? checkmarkDoneOutline : pauseCircleOutline}
                  aria-hidden="true"
                />
                {collection.finished ? 'Finished' : 'Paused'}
              </span>
            }
            onOpen={() => {
              bloc.add(new CollectionOpened(index));
              void navigator.pushNamed('collection');
            }}
            onOptions={() => {
              options.open({ index, title });
            }}
          />
        );
      })}
      {options.sheet}
    </div>
  );
}
