import type { ReactNode } from 'react';
import type { VarrowsForm } from '../../api/varrows_form';
import { PassScreen } from './pass_screen';
import { SecondPassFoodItemCard } from './second_pass_food_item_card';

/** Source, preparation, comments and recipe of every food. */
export function SecondPassScreen({ varrowsForm }: { varrowsForm: VarrowsForm }): ReactNode {
  return (
    <PassScreen title="Second Pass" helpRoute="secondpasshelp" finished={varrowsForm.finished}>
      {varrowsForm.foodItems.map((foodItem) => (
        <SecondPassFoodItemCard
          key={foodItem.id}
          foodItem={foodItem}
          locked={varrowsForm.finished}
        />
      ))}
    </PassScreen>
  );
}
