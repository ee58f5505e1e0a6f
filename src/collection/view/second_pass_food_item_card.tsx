/*
 * Shows one food's second-pass answers as a card and sends each change to the `CollectionBloc` as
 * an event with the food's id. Source and preparation method are shown straight from the
 * `foodItem` prop, so a choice appears once the bloc's new food comes back down. The two typed
 * texts are kept in the card's own state as well, which feeds the fields while the same text goes
 * to the bloc. The recipe is not edited here: its field opens the `chooserecipe` page with the
 * food's id and description.
 */
import { useLingui } from '@lingui/react/macro';
import { IonCard, IonCardContent } from '@ionic/react';
import { memo, useState, type ReactNode } from 'react';
import { otherPleaseSpecify } from '../../api/recipe';
import type { FoodItem } from '../../api/varrows_form';
import { useBloc } from '../../bloc/react';
import { useNavigator } from '../../navigation/navigator';
import { FormField } from '../../widgets/form_field';
import { ReadOnlyField } from '../../widgets/read_only_field';
import { CollectionBloc } from '../bloc/collection_bloc';
import {
  FoodItemCustomPreparationMethodChanged,
  FoodItemDescriptionChanged,
  FoodItemPreparationMethodChanged,
  FoodItemSourceChanged,
} from '../bloc/collection_event';
import { ChoiceAnswer } from './choice_answer';
import { errorIfCleared } from './field_errors';
import { FoodItemCardTitle } from './food_item_card_title';
import {
  foodSourceLabel,
  foodSources,
  preparationMethodLabel,
  preparationMethods,
} from './interview_choices';

interface SecondPassFoodItemCardProps {
  /**
   * `memo` compares this by identity, so a changed food must arrive as a new object, while cards
   * whose food is the same object skip the parent's render.
   */
  foodItem: FoodItem;
  /**
   * Makes the answers read-only and leaves the recipe field without its `onOpen`, so the recipe
   * page cannot be opened from here.
   */
  locked: boolean;
}

/** Where a food came from, how it was prepared, comments on it and the recipe it was made by. */
export const SecondPassFoodItemCard = memo(function SecondPassFoodItemCard({
  foodItem,
  locked,
}: SecondPassFoodItemCardProps): ReactNode {
  const { t } = useLingui();
  const bloc = useBloc(CollectionBloc);
  const navigator = useNavigator();
  // Both states take the food's text only when the card mounts; a later change of the prop does
  // not reach them. As they belong to the card and not to the field, a custom method typed here is
  // kept while its field is hidden by another choice.
  const [customMethod, setCustomMethod] = useState(foodItem.customPreparationMethod);
  const [description, setDescription] = useState(foodItem.description);
  const id = foodItem.id;
  return (
    <IonCard className="food-item-card">
      <FoodItemCardTitle foodItem={foodItem} />
      <IonCardContent className="food-item-card-body">
        <ChoiceAnswer
          label={t`Food source`}
          helperText={t`Where does the food come from`}
          errorText={errorIfCleared(foodItem.source, t`Select the food source`)}
          options={foodSources}
          optionLabel={foodSourceLabel}
          value={foodItem.source}
          locked={locked}
          onChosen={(source) => {
            bloc.add(new FoodItemSourceChanged(source, id));
          }}
        />
        <ChoiceAnswer
          label={t`Form when eaten`}
          helperText={t`The preparation method of the food`}
          errorText={errorIfCleared(
            foodItem.preparationMethod,
            t`Select the food's preparation method`,
          )}
          options={preparationMethods}
          optionLabel={preparationMethodLabel}
          value={foodItem.preparationMethod}
          locked={locked}
          onChosen={(method) => {
            bloc.add(new FoodItemPreparationMethodChanged(method, id));
          }}
        />
        {foodItem.preparationMethod === otherPleaseSpecify && (
          <FormField
            label={t`Specify form when eaten`}
            helperText={t`The preparation method of the food`}
            errorText={errorIfCleared(
              customMethod,
              t`Enter the food's preparation method e.g. baked`,
            )}
            value={customMethod}
            readOnly={locked}
            onChange={(text) => {
              // The field and its error follow this local state, so typing does not wait for the
              // bloc's answer; the event keeps the interview up to date with each change.
              setCustomMethod(text);
              bloc.add(new FoodItemCustomPreparationMethodChanged(text, id));
            }}
          />
        )}
        <FormField
          label={t`Comments`}
          helperText={t`Optional comments about the food item`}
          value={description}
          multiline
          readOnly={locked}
          onChange={(text) => {
            setDescription(text);
            bloc.add(new FoodItemDescriptionChanged(text, id));
          }}
        />
        <ReadOnlyField
          label={t`Food recipe`}
          helperText={t`What is the recipe of this food`}
          value={foodItem.recipe?.name ?? ''}
          onOpen={
            locked
              ? undefined
              : () =>
                  void navigator.pushNamed('chooserecipe', {
                    assignedFoodItemId: id,
                    foodItemDescription: foodItem.description,
                  })
          }
        />
      </IonCardContent>
    </IonCard>
  );
});
