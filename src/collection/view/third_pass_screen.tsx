import type { ReactNode } from 'react';
import type { VarrowsForm } from '../../api/varrows_form';
import { PassScreen } from './pass_screen';
import { ThirdPassFoodItemCard } from './third_pass_food_item_card';

/** The quantity of every food, by one or more measurements. */
export function ThirdPassScreen({ varrowsForm }: { varrowsForm: VarrowsForm }): ReactNode {
  return (
    <PassScreen title="Third Pass" helpRoute="thirdpasshelp" finished={varrowsForm.finished}>
      {varrowsForm.foodItems.map((foodItem) => (
        <ThirdPassFoodItemCard
          key={foodItem.id}
          foodItem={foodItem}
          locked={varrowsForm.finished}
        />
      ))}
    </PassScreen>
  );
}
