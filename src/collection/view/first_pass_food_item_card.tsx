/*
 * Shows one food of the first pass as a card with a name, a time period and a slide-to-delete
 * action. Edits go to the interview's bloc as events carrying the food's id, while deletion is
 * handed to the parent. `memo` skips a render when the props are the same objects as before, so a
 * change to one food need not redraw the cards of the others.
 */
import { useLingui } from '@lingui/react/macro';
import { IonCard } from '@ionic/react';
import { memo, useState, type ReactNode } from 'react';
import { useBloc } from '../../bloc/react';
import { FormField } from '../../widgets/form_field';
import { SlideToDelete } from '../../widgets/slide_to_delete';
import { CollectionBloc } from '../bloc/collection_bloc';
import { FoodItemNameChanged, FoodItemTimePeriodChanged } from '../bloc/collection_event';
import { ChoiceAnswer } from './choice_answer';
import { foodOptionsLabel, type DeletableFoodCardProps } from './deletable_food_cards';
import { errorIfCleared } from './field_errors';
import { timePeriodLabel, timePeriods } from './interview_choices';

/**
 * A food's name and time period. The name field keeps its own text while it is typed in, so the
 * rebuilds that every keystroke causes never move the cursor; the card is keyed by the food's id.
 */
export const FirstPassFoodItemCard = memo(function FirstPassFoodItemCard({
  foodItem,
  locked,
  onDelete,
}: DeletableFoodCardProps): ReactNode {
  const { t } = useLingui();
  const bloc = useBloc(CollectionBloc);
  // The food's name is read when the card mounts and not again. A name changed elsewhere would not
  // show in a mounted card; a different id mounts a new card, which starts from its own food's
  // name.
  const [name, setName] = useState(foodItem.name);
  return (
    <IonCard className="food-item-card">
      <SlideToDelete
        disabled={locked}
        optionsLabel={foodOptionsLabel(foodItem)}
        onDelete={() => {
          // Removes nothing yet: `DeletableFoodCards` remembers the food and asks for confirmation
          // first.
          onDelete(foodItem);
        }}
      >
        <div className="food-item-card-body">
          <FormField
            label={t`Food name`}
            helperText={t`Food name e.g. Dhal`}
            errorText={errorIfCleared(name, t`Enter a food name e.g. Banana`)}
            value={name}
            readOnly={locked}
            onChange={(text) => {
              // The local copy updates the field and its error at once, and the event carries the
              // same text to the interview. Dropping the first would freeze the field; dropping
              // the second would lose the name on leaving.
              setName(text);
              bloc.add(new FoodItemNameChanged(text, foodItem.id));
            }}
          />
          <ChoiceAnswer
            label={t`Time period`}
            helperText={t`Time period of consuming the food e.g. Morning`}
            errorText={errorIfCleared(foodItem.timePeriod, t`Select a time period`)}
            options={timePeriods}
            optionLabel={timePeriodLabel}
            value={foodItem.timePeriod}
            locked={locked}
            onChosen={(period) => {
              // The period has no local copy: the new choice shows when the changed food comes
              // back through the props.
              bloc.add(new FoodItemTimePeriodChanged(period, foodItem.id));
            }}
          />
        </div>
      </SlideToDelete>
    </IonCard>
  );
});
