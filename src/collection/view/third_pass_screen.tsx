/*
 * Lays out the third pass like a frame around `FoodCards`, which gets the measurement card to use
 * for a food. The finished flag is read once and both locks the cards and marks the frame.
 */
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { FoodCards } from './food_cards';
import { useFormFinished } from './form_selection';
import { PassScreen } from './pass_screen';
import { ThirdPassFoodItemCard } from './third_pass_food_item_card';

/** The quantity of every food, by one or more measurements. */
export function ThirdPassScreen(): ReactNode {
  const { t } = useLingui();
  const locked = useFormFinished();
  return (
    <PassScreen title={t`Third Pass`} helpRoute="thirdpasshelp" finished={locked}>
      <FoodCards locked={locked} card={ThirdPassFoodItemCard} />
    </PassScreen>
  );
}
