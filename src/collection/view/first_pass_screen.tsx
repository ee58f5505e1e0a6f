import { add } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { VarrowsForm } from '../../api/varrows_form';
import { useBloc } from '../../bloc/react';
import { WideFloatingButton } from '../../widgets/wide_floating_button';
import { CollectionBloc } from '../bloc/collection_bloc';
import { FoodItemAdded } from '../bloc/collection_event';
import { DeletableFoodCards } from './deletable_food_cards';
import { FirstPassFoodItemCard } from './first_pass_food_item_card';
import { PassScreen } from './pass_screen';

/** Every food eaten, each with its name and time period. */
export function FirstPassScreen({ varrowsForm }: { varrowsForm: VarrowsForm }): ReactNode {
  const bloc = useBloc(CollectionBloc);
  const locked = varrowsForm.finished;
  return (
    <PassScreen
      title="First Pass"
      helpRoute="firstpasshelp"
      finished={locked}
      floating={
        !locked && (
          <WideFloatingButton
            label="New Food"
            icon={add}
            onClick={() => {
              bloc.add(new FoodItemAdded());
            }}
          />
        )
      }
    >
      <DeletableFoodCards varrowsForm={varrowsForm} card={FirstPassFoodItemCard} />
    </PassScreen>
  );
}
