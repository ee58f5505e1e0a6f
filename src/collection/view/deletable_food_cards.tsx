import { t } from '@lingui/core/macro';
import { useState, type ComponentType, type ReactNode } from 'react';
import type { FoodItem } from '../../api/varrows_form';
import { DeleteFoodItemDialog } from './delete_food_item_dialog';
import { FoodCards, type FoodCardProps } from './food_cards';

/** What a food card that slides to delete its food is given. */
export interface DeletableFoodCardProps extends FoodCardProps {
  onDelete: (foodItem: FoodItem) => void;
}

/** The name of a food card's options button, which offers its deletion without a swipe. */
export function foodOptionsLabel(foodItem: FoodItem): string {
  const trimmed = foodItem.name?.trim() ?? '';
  const name = trimmed === '' ? t`Unnamed food` : trimmed;
  return t`${name} options`;
}

interface DeletableFoodCardsProps {
  locked: boolean;
  card: ComponentType<DeletableFoodCardProps>;
  /** Shown in place of the cards while there is no food. */
  empty?: ReactNode;
  /** The smallest height of a card, when the cards are tall (see `FoodCards`). */
  cardHeight?: number;
}

/** One card per food, in list order; a card's "Delete" asks before the food is removed. */
export function DeletableFoodCards({
  locked,
  card,
  empty,
  cardHeight,
}: DeletableFoodCardsProps): ReactNode {
  const [deleting, setDeleting] = useState<FoodItem>();
  return (
    <>
      <FoodCards
        locked={locked}
        card={card as ComponentType<FoodCardProps>}
        onDelete={setDeleting}
        empty={empty}
        cardHeight={cardHeight}
      />
      <DeleteFoodItemDialog
        foodItem={deleting}
        onClose={() => {
          setDeleting(undefined);
        }}
      />
    </>
  );
}
