import { add } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { FoodItem, VarrowsForm } from '../../api/varrows_form';
import { useBloc } from '../../bloc/react';
import { WideFloatingButton } from '../../widgets/wide_floating_button';
import { CollectionBloc } from '../bloc/collection_bloc';
import { FoodItemAdded } from '../bloc/collection_event';
import { DeleteFoodItemDialog } from './delete_food_item_dialog';
import { FirstPassFoodItemCard } from './first_pass_food_item_card';
import { PassScreen } from './pass_screen';

/** Every food eaten, each with its name and time period. */
export function FirstPassScreen({ varrowsForm }: { varrowsForm: VarrowsForm }): ReactNode {
  const bloc = useBloc(CollectionBloc);
  const [deleting, setDeleting] = useState<FoodItem>();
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
      {varrowsForm.foodItems.map((foodItem) => (
        <FirstPassFoodItemCard
          key={foodItem.id}
          foodItem={foodItem}
          locked={locked}
          onDelete={setDeleting}
        />
      ))}
      <DeleteFoodItemDialog
        foodItem={deleting}
        onClose={() => {
          setDeleting(undefined);
        }}
      />
    </PassScreen>
  );
}
