import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useValue } from '../bloc/react';
import { HouseholdBloc } from '../household/bloc/household_bloc';
import { HouseholdOpened } from '../household/bloc/household_event';
import { useStoreFailureSnackBar } from '../household/view/use_store_failure_snack_bar';
import { NavigatorHost } from '../navigation/navigator';
import { DatabaseRepository } from '../repository/database_repository';
import { UndoScope } from '../widgets/undo_scope';
import { HouseholdRouter } from './household_routes';

interface HouseholdContainerProps {
  /** The household's database id. */
  id: number;
  /** The nested route the container's navigator starts with. */
  firstRoute: string;
}

/**
 * One open household: its HouseholdBloc, made at the first lookup and closed with the container,
 * and a navigator of its own for the household's pages. The system back action closes the nested
 * pages one by one but never the container itself; the first page's back control does that.
 * Every failed store is told here, once, and the undo snack bars of its pages close with it.
 */
export function HouseholdContainer({ id, firstRoute }: HouseholdContainerProps): ReactNode {
  const database = useValue(DatabaseRepository);
  return (
    <BlocProvider
      type={HouseholdBloc}
      create={() => new HouseholdBloc(database)}
      onCreate={(bloc) => {
        bloc.add(new HouseholdOpened(id));
      }}
    >
      <StoreFailureSnackBar />
      <UndoScope>
        <IonPage>
          <NavigatorHost route={HouseholdRouter.route} initialRoute={firstRoute} catchesBack />
        </IonPage>
      </UndoScope>
    </BlocProvider>
  );
}

/** Tells every failed store of the open household, whichever page (or none) waits for it. */
function StoreFailureSnackBar(): ReactNode {
  useStoreFailureSnackBar(useBloc(HouseholdBloc));
  return null;
}
