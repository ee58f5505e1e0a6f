/*
 * Renders the first pass: the food cards, a button that adds a food, and a hint for an empty list.
 * The finished flag comes from the bloc's state; once it is true, the button and the hint are
 * withheld and the cards are told they are locked. Adding a food sends an event to the same bloc,
 * so the screen keeps no list of its own.
 */
import { useLingui } from '@lingui/react/macro';
import { add } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useBloc } from '../../bloc/react';
import { EmptyList } from '../../widgets/empty_list';
import { WideFloatingButton } from '../../widgets/wide_floating_button';
import { CollectionBloc } from '../bloc/collection_bloc';
import { FoodItemAdded } from '../bloc/collection_event';
import { DeletableFoodCards } from './deletable_food_cards';
import { useFormFinished } from './form_selection';
import { FirstPassFoodItemCard } from './first_pass_food_item_card';
import { PassScreen } from './pass_screen';

/** Every food eaten, each with its name and time period. */
export function FirstPassScreen(): ReactNode {
  const { t } = useLingui();
  const bloc = useBloc(CollectionBloc);
  // Follows the finished flag alone, so typing in a food's field does not redraw this screen.
  const locked = useFormFinished();
  return (
    <PassScreen
      title={t`First Pass`}
      helpRoute="firstpasshelp"
      finished={locked}
      floating={
        !locked && (
          <WideFloatingButton
            label={t`New Food`}
            icon={add}
            onClick={() => {
              bloc.add(new FoodItemAdded());
            }}
          />
        )
      }
    >
      <DeletableFoodCards
        locked={locked}
        card={FirstPassFoodItemCard}
        empty={
          !locked && (
            <EmptyList
              title={t`No foods yet`}
              hint={t`Tap “New Food” for each food and drink taken in the last 24 hours, then give its name and time period.`}
            />
          )
        }
      />
    </PassScreen>
  );
}
