import { memo, type ComponentType, type ReactNode } from 'react';
import type { FoodItem } from '../../api/varrows_form';
import { useFirstScreenful } from '../../widgets/first_screenful';
import { useFoodIds, useFoodItem } from './form_selection';

/** What every food card is given. */
export interface FoodCardProps {
  foodItem: FoodItem;
  locked: boolean;
  /** Asks to delete the food; only the cards that slide to delete get it. */
  onDelete?: (foodItem: FoodItem) => void;
}

interface FoodCardsProps {
  locked: boolean;
  card: ComponentType<FoodCardProps>;
  onDelete?: (foodItem: FoodItem) => void;
  /** Shown in place of the cards while there is no food. */
  empty?: ReactNode;
}

/**
 * A pass opens with as many cards as a phone's screen shows; the others follow a few at a time,
 * since each card costs a good deal to build.
 */
const firstScreenful = 4;
const batch = 8;

/**
 * One card per food, in list order. Each card follows its own food, so a change to one food draws
 * only its card; the list itself draws again only when foods are added or removed.
 */
export function FoodCards({ locked, card, onDelete, empty }: FoodCardsProps): ReactNode {
  const ids = useFoodIds();
  const shown = useFirstScreenful(ids.length, firstScreenful, batch);
  if (ids.length === 0 && empty) return empty;
  return ids
    .slice(0, shown)
    .map((id) => <FoodCard key={id} id={id} locked={locked} card={card} onDelete={onDelete} />);
}

interface FoodCardHostProps extends Omit<FoodCardsProps, 'card'> {
  id: string;
  card: ComponentType<FoodCardProps>;
}

const FoodCard = memo(function FoodCard({
  id,
  locked,
  card: Card,
  onDelete,
}: FoodCardHostProps): ReactNode {
  const foodItem = useFoodItem(id);
  return foodItem && <Card foodItem={foodItem} locked={locked} onDelete={onDelete} />;
});
