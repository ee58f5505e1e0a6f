import { useState, type ReactNode } from 'react';
import type { Household } from '../../api/household';
import { formatDate } from '../../api/text_format';
import { useBloc, useBlocState, useFirstReadEnded } from '../../bloc/react';
import { useNavigator } from '../../navigation/navigator';
import { ListCard } from '../../widgets/list_card';
import { ProgressIndicator } from '../../widgets/progress_indicator';
import { HouseholdsBloc } from '../bloc/households_bloc';
import { HouseholdOptions } from './household_options';
import './households.css';

/** The stored households, one card each; a tap opens one, a long press offers to delete it. */
export function HouseholdsView(): ReactNode {
  const bloc = useBloc(HouseholdsBloc);
  const households = useBlocState(bloc, (state) => state.households);
  const read = useFirstReadEnded(bloc.firstRead);
  const navigator = useNavigator();
  // The sheet keeps showing its household while it slides away.
  const [options, setOptions] = useState<{ household: Household; open: boolean }>();

  // Until the first read has ended an empty list would only mean "not read yet".
  if (!read) return <ProgressIndicator label="Loading households" />;
  return (
    <>
      <div className="households-list">
        {households.map((household) => (
          <ListCard
            key={household.id}
            title={household.householdId}
            subtitle={formatDate(household.sensitizationDate)}
            onOpen={() => void navigator.pushNamed('/householdviewhousehold', { id: household.id })}
            onOptions={() => {
              setOptions({ household, open: true });
            }}
          />
        ))}
      </div>
      {options && (
        <HouseholdOptions
          // Each household's sheet has a holder of its own, closed when the next sheet replaces it.
          key={options.household.id}
          household={options.household}
          isOpen={options.open}
          onClose={() => {
            setOptions((current) => current && { ...current, open: false });
          }}
        />
      )}
    </>
  );
}
