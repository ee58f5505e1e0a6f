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
  /**
   * The height in pixels of this pass's cards at their smallest, when they are tall: the pass
   * then opens with only as many as the window shows.
   */
  cardHeight?: number;
}

/**
 * A pass opens with as many cards as a phone's screen shows; the others follow a few at a time,
 * since each card costs a good deal to build.
 */
const firstScreenful = 4;
const batch = 8;

function screenfulOf(cardHeight: number | undefined): number {
  if (cardHeight === undefined) return firstScreenful;
  return Math.max(2, Math.ceil(window.innerHeight / cardHeight));
}

/**
 * One card per food, in list order. Each card follows its own food, so a change to one food draws
 * only its card; the list itself draws again only when foods are added or removed.
 */
export function FoodCards({
  locked,
  card,
  onDelete,
  empty,
  cardHeight,
}: FoodCardsProps): ReactNode {
  const ids = useFoodIds();
  const shown = useFirstScreenful(ids.length, screenfulOf(cardHeight), batch);
  if (ids.length === 0 && empty) return empty;
  return ids
    .slice(0, shown)
    .map((id) => <FoodCard key={id} id={id} locked={locked} card={card} onDelete={onDelete} />);
}

interface FoodCardHostProps extends Omit<FoodCardsProps, 'card' | 'cardHeight'> {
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
