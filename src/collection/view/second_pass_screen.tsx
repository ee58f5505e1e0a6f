/*
 * Lays out the second pass: a `PassScreen` frame with its help route, and `FoodCards` given the
 * card to use for a food.
 */
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { FoodCards } from './food_cards';
import { useFormFinished } from './form_selection';
import { PassScreen } from './pass_screen';
import { SecondPassFoodItemCard } from './second_pass_food_item_card';

/** Source, preparation, comments and recipe of every food. */
export function SecondPassScreen(): ReactNode {
  const { t } = useLingui();
  // Read once for both uses, so the frame's `finished` and the cards' `locked` agree.
  const locked = useFormFinished();
  return (
    <PassScreen title={t`Second Pass`} helpRoute="secondpasshelp" finished={locked}>
      <FoodCards locked={locked} card={SecondPassFoodItemCard} />
    </PassScreen>
  );
}
