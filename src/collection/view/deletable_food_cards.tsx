import { useState, type ComponentType, type ReactNode } from 'react';
import type { FoodItem, VarrowsForm } from '../../api/varrows_form';
import { DeleteFoodItemDialog } from './delete_food_item_dialog';

/** What a food card that slides to delete its food is given. */
export interface DeletableFoodCardProps {
  foodItem: FoodItem;
  locked: boolean;
  onDelete: (foodItem: FoodItem) => void;
}

/** The name of a food card's options button, which offers its deletion without a swipe. */
export function foodOptionsLabel(foodItem: FoodItem): string {
  const name = foodItem.name?.trim() ?? '';
  return `${name === '' ? 'Unnamed food' : name} options`;
}

interface DeletableFoodCardsProps {
  varrowsForm: VarrowsForm;
  card: ComponentType<DeletableFoodCardProps>;
}

/** One card per food, in list order; a card's "Delete" asks before the food is removed. */
export function DeletableFoodCards({
  varrowsForm,
  card: Card,
}: DeletableFoodCardsProps): ReactNode {
  const [deleting, setDeleting] = useState<FoodItem>();
  return (
    <>
      {varrowsForm.foodItems.map((foodItem) => (
        <Card
          key={foodItem.id}
          foodItem={foodItem}
          locked={varrowsForm.finished}
          onDelete={setDeleting}
        />
      ))}
      <DeleteFoodItemDialog
        foodItem={deleting}
        onClose={() => {
          setDeleting(undefined);
        }}
      />
    </>
  );
}
