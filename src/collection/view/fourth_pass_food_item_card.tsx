import { IonCard, IonCardContent, IonCheckbox, IonItem } from '@ionic/react';
import { memo, type ReactNode } from 'react';
import type { Measurement } from '../../api/measurement';
import type { FoodItem } from '../../api/varrows_form';
import { useBloc } from '../../bloc/react';
import { ReadOnlyField } from '../../widgets/read_only_field';
import { SlideToDelete } from '../../widgets/slide_to_delete';
import { CollectionBloc } from '../bloc/collection_bloc';
import { FoodItemConfirmationChanged, SelectedScreenChanged } from '../bloc/collection_event';
import { SelectedScreen } from '../bloc/collection_state';
import { errorIfMissing } from './field_errors';
import { FoodItemCardTitle } from './food_item_card_title';
import { foodItemName, shownPreparationMethod } from './food_item_texts';

interface FourthPassFoodItemCardProps {
  foodItem: FoodItem;
  locked: boolean;
  onDelete: (foodItem: FoodItem) => void;
}

function measurementErrors(measurement: Measurement): {
  method?: string;
  unit?: string;
  value?: string;
} {
  const { measurementMethod, measurementUnit, measurementValue } = measurement;
  return {
    method:
      errorIfMissing(measurementMethod, 'Select the measurement method') ??
      (measurement.isMethodValid() ? undefined : 'Select the measurement method'),
    unit:
      errorIfMissing(measurementUnit, 'Select the measurement unit') ??
      (measurement.isUnitValid() ? undefined : 'Select the measurement unit'),
    value:
      errorIfMissing(measurementValue, 'Enter the measured value in 1 to 4 digits') ??
      (measurement.isValueValid() ? undefined : 'Enter the measured value in 1 to 4 digits'),
  };
}

/**
 * The review of one food: every answer read-only, with an error for each one missing, so that
 * gaps stand out. A tap on an answer jumps to the pass where it is given.
 */
export const FourthPassFoodItemCard = memo(function FourthPassFoodItemCard({
  foodItem,
  locked,
  onDelete,
}: FourthPassFoodItemCardProps): ReactNode {
  const bloc = useBloc(CollectionBloc);
  const toSecondPass = (): void => {
    bloc.add(new SelectedScreenChanged(SelectedScreen.secondPass));
  };
  const toThirdPass = (): void => {
    bloc.add(new SelectedScreenChanged(SelectedScreen.thirdPass));
  };
  const preparation = shownPreparationMethod(foodItem);
  const confirmed = foodItem.confirmed;
  return (
    <IonCard className={confirmed ? 'food-item-card confirmed' : 'food-item-card'}>
      <SlideToDelete
        disabled={locked}
        onDelete={() => {
          onDelete(foodItem);
        }}
      >
        <div className="food-item-card-body">
          <FoodItemCardTitle foodItem={foodItem} />
          <IonCardContent className="food-item-card-fields">
            <ReadOnlyField
              label="Food source"
              helperText="Where does the food come from"
              value={foodItem.source}
              errorText={errorIfMissing(foodItem.source, 'Select the food source')}
              onOpen={toSecondPass}
            />
            <ReadOnlyField
              label="Comments"
              helperText="Optional comments about the food item"
              value={foodItem.description}
              multiline
              onOpen={toSecondPass}
            />
            <ReadOnlyField
              label="Form when eaten"
              helperText="The preparation method of the food"
              value={preparation}
              errorText={errorIfMissing(
                preparation,
                "Select/specify the food's preparation method",
              )}
              onOpen={toSecondPass}
            />
            <ReadOnlyField
              label="Food recipe"
              helperText="What is the recipe of this food"
              value={foodItem.recipe?.name ?? ''}
              errorText={foodItem.recipe ? undefined : "Select the food's recipe"}
              onOpen={toSecondPass}
            />
            {foodItem.measurements.map((measurement, index) => {
              const errors = measurementErrors(measurement);
              return (
                <div
                  key={measurement.id === '' ? `first-${String(index)}` : measurement.id}
                  className={confirmed ? 'review-measurement confirmed' : 'review-measurement'}
                >
                  <ReadOnlyField
                    label="Measurement method"
                    helperText="The method used to estimate food quantity"
                    value={measurement.measurementMethod}
                    errorText={errors.method}
                    onOpen={toThirdPass}
                  />
                  <ReadOnlyField
                    label="Measurement unit"
                    helperText="The size of each measurement value"
                    value={measurement.measurementUnit}
                    errorText={errors.unit}
                    onOpen={toThirdPass}
                  />
                  <ReadOnlyField
                    label="Measurement value"
                    helperText="The amount or number you measured"
                    value={measurement.measurementValue}
                    errorText={errors.value}
                    onOpen={toThirdPass}
                  />
                </div>
              );
            })}
          </IonCardContent>
          <IonItem lines="none" className="confirmation-row">
            <IonCheckbox
              checked={confirmed}
              disabled={locked}
              justify="start"
              labelPlacement="end"
              onIonChange={(event) => {
                bloc.add(new FoodItemConfirmationChanged(event.detail.checked, foodItem.id));
              }}
            >
              <span className="confirmation-label">{confirmed ? 'Unconfirm' : 'Confirm'}</span>
              <span className="confirmation-name">{foodItemName(foodItem)}</span>
            </IonCheckbox>
          </IonItem>
        </div>
      </SlideToDelete>
    </IonCard>
  );
});
