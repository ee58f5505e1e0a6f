import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { BlocProvider, useValue } from '../bloc/react';
import { HouseholdBloc } from '../household/bloc/household_bloc';
import { HouseholdOpened } from '../household/bloc/household_event';
import { NavigatorHost } from '../navigation/navigator';
import { DatabaseRepository } from '../repository/database_repository';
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
      <IonPage>
        <NavigatorHost route={HouseholdRouter.route} initialRoute={firstRoute} catchesBack />
      </IonPage>
    </BlocProvider>
  );
}
