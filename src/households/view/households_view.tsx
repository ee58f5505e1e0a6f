import { useState, type ReactNode } from 'react';
import type { Household } from '../../api/household';
import { formatDate } from '../../api/text_format';
import { useBloc, useBlocState } from '../../bloc/react';
import { useNavigator } from '../../navigation/navigator';
import { ListCard } from '../../widgets/list_card';
import { HouseholdsBloc } from '../bloc/households_bloc';
import { HouseholdOptions } from './household_options';
import './households.css';

/** The stored households, one card each; a tap opens one, a long press offers to delete it. */
export function HouseholdsView(): ReactNode {
  const bloc = useBloc(HouseholdsBloc);
  const households = useBlocState(bloc, (state) => state.households);
  const navigator = useNavigator();
  // The sheet keeps showing its household while it slides away.
  const [options, setOptions] = useState<{ household: Household; open: boolean }>();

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
          id={options.household.id}
          householdId={options.household.householdId}
          isOpen={options.open}
          onClose={() => {
            setOptions((current) => current && { ...current, open: false });
          }}
        />
      )}
    </>
  );
}
