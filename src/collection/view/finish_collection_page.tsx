import { useLingui } from '@lingui/react/macro';
import { IonContent, IonPage } from '@ionic/react';
import { arrowBackOutline, checkmarkDoneOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../bloc/react';
import { HouseholdBloc } from '../../household/bloc/household_bloc';
import { SaveCollectionRequested } from '../../household/bloc/household_event';
import { useNavigator } from '../../navigation/navigator';
import { TitleBar } from '../../widgets/title_bar';
import { WideFloatingButton } from '../../widgets/wide_floating_button';
import { CollectionBloc } from '../bloc/collection_bloc';
import { CollectionFinished } from '../bloc/collection_event';
import { CollectionFinishedTile } from './collection_finished_tile';
import { FinishCollectionDialog, type FinishChoice } from './finish_collection_dialog';
import { FinishCollectionForm } from './finish_collection_form';
import { MissingAnswersLine } from './missing_answers_line';
import './collection.css';

/** The closing form; from here the interview is paused or finished, and the interview closes. */
export function FinishCollectionPage(): ReactNode {
  const { t } = useLingui();
  const collectionBloc = useBloc(CollectionBloc);
  const householdBloc = useBloc(HouseholdBloc);
  const navigator = useNavigator();
  const form = useBlocState(collectionBloc).varrowsForm;
  const [asking, setAsking] = useState(false);
  const [closing, setClosing] = useState(false);

  // Closes this page and the collection page beneath it, back to the respondent page. The
  // collection page's own back step is passed by: it would store the interview a second time.
  const closeInterview = async (): Promise<void> => {
    setClosing(true);
    await navigator.pop();
    await navigator.pop(true);
  };

  // The interview is marked finished and closed only once its store has committed: a failed store
  // (a full phone) leaves everything as it was, and "Finish Collection" can be tapped again.
  const onClosed = (choice: FinishChoice | undefined): void => {
    setAsking(false);
    if (choice === undefined || closing) return;
    setClosing(true);
    const current = collectionBloc.state.varrowsForm;
    const stored = choice === 'finish' ? current.copyWith({ finished: true }) : current;
    householdBloc.add(
      new SaveCollectionRequested(stored, (ok) => {
        if (!ok) {
          setClosing(false);
          return;
        }
        if (choice === 'finish') collectionBloc.add(new CollectionFinished());
        void closeInterview();
      }),
    );
  };

  return (
    <IonPage>
      <TitleBar title={t`Finish Collection`} back />
      <IonContent>
        <CollectionFinishedTile finished={form.finished} />
        <div className={form.finished ? 'collection-body ignores-touches' : 'collection-body'}>
          <MissingAnswersLine varrowsForm={form} />
          <FinishCollectionForm varrowsForm={form} />
        </div>
        {form.finished ? (
          <WideFloatingButton
            label={t`Back to Collections`}
            icon={arrowBackOutline}
            onClick={() => {
              if (!closing) void closeInterview();
            }}
          />
        ) : (
          <WideFloatingButton
            label={t`Finish Collection`}
            icon={checkmarkDoneOutline}
            onClick={() => {
              if (!closing) setAsking(true);
            }}
          />
        )}
      </IonContent>
      <FinishCollectionDialog isOpen={asking} onClosed={onClosed} />
    </IonPage>
  );
}
