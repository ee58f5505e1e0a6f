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
import { foodSources, preparationMethods } from './interview_choices';

interface SecondPassFoodItemCardProps {
  foodItem: FoodItem;
  locked: boolean;
}

/** Where a food came from, how it was prepared, comments on it and the recipe it was made by. */
export const SecondPassFoodItemCard = memo(function SecondPassFoodItemCard({
  foodItem,
  locked,
}: SecondPassFoodItemCardProps): ReactNode {
  const bloc = useBloc(CollectionBloc);
  const navigator = useNavigator();
  const [customMethod, setCustomMethod] = useState(foodItem.customPreparationMethod);
  const [description, setDescription] = useState(foodItem.description);
  const id = foodItem.id;
  return (
    <IonCard className="food-item-card">
      <FoodItemCardTitle foodItem={foodItem} />
      <IonCardContent className="food-item-card-body">
        <ChoiceAnswer
          label="Food source"
          helperText="Where does the food come from"
          errorText={errorIfCleared(foodItem.source, 'Select the food source')}
          options={foodSources}
          value={foodItem.source}
          locked={locked}
          onChosen={(source) => {
            bloc.add(new FoodItemSourceChanged(source, id));
          }}
        />
        <ChoiceAnswer
          label="Form when eaten"
          helperText="The preparation method of the food"
          errorText={errorIfCleared(
            foodItem.preparationMethod,
            "Select the food's preparation method",
          )}
          options={preparationMethods}
          value={foodItem.preparationMethod}
          locked={locked}
          onChosen={(method) => {
            bloc.add(new FoodItemPreparationMethodChanged(method, id));
          }}
        />
        {foodItem.preparationMethod === otherPleaseSpecify && (
          <FormField
            label="Specify form when eaten"
            helperText="The preparation method of the food"
            errorText={errorIfCleared(
              customMethod,
              "Enter the food's preparation method e.g. baked",
            )}
            value={customMethod}
            readOnly={locked}
            onChange={(text) => {
              setCustomMethod(text);
              bloc.add(new FoodItemCustomPreparationMethodChanged(text, id));
            }}
          />
        )}
        <FormField
          label="Comments"
          helperText="Optional comments about the food item"
          value={description}
          multiline
          readOnly={locked}
          onChange={(text) => {
            setDescription(text);
            bloc.add(new FoodItemDescriptionChanged(text, id));
          }}
        />
        <ReadOnlyField
          label="Food recipe"
          helperText="What is the recipe of this food"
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
