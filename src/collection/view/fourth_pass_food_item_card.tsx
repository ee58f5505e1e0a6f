import { useLingui } from '@lingui/react/macro';
import { IonCard, IonCardContent } from '@ionic/react';
import { memo, type ReactNode } from 'react';
import { useBloc } from '../../bloc/react';
import { ReadOnlyField } from '../../widgets/read_only_field';
import { SlideToDelete } from '../../widgets/slide_to_delete';
import { CollectionBloc } from '../bloc/collection_bloc';
import { FoodItemConfirmationChanged, SelectedScreenChanged } from '../bloc/collection_event';
import { SelectedScreen } from '../bloc/collection_state';
import type { FoodItem } from '../../api/varrows_form';
import { foodOptionsLabel, type DeletableFoodCardProps } from './deletable_food_cards';
import { errorIfMissing } from './field_errors';
import { FoodItemCardTitle } from './food_item_card_title';
import { foodItemName, shownPreparationMethod } from './food_item_texts';
import { foodSourceLabel } from './interview_choices';
import { reviewedMeasurementFields } from './review_fields';

/**
 * The review of one food: every answer read-only, with an error for each one missing, so that
 * gaps stand out. A tap on an answer jumps to the pass where it is given.
 */
export const FourthPassFoodItemCard = memo(function FourthPassFoodItemCard({
  foodItem,
  locked,
  onDelete,
}: DeletableFoodCardProps): ReactNode {
  const { t } = useLingui();
  const bloc = useBloc(CollectionBloc);
  const confirmed = foodItem.confirmed;
  return (
    <IonCard className={confirmed ? 'food-item-card confirmed' : 'food-item-card'}>
      <SlideToDelete
        disabled={locked}
        optionsLabel={foodOptionsLabel(foodItem)}
        onDelete={() => {
          onDelete(foodItem);
        }}
      >
        <div className="food-item-card-body">
          <FoodItemCardTitle foodItem={foodItem} />
          <ReviewedAnswers foodItem={foodItem} />
          {/* A plain check box: a tap on it runs no ripple or gesture code, and confirming
              changes only colours, so it needs no new layout of the card. */}
          <label className="confirmation-row">
            <input
              type="checkbox"
              className="confirmation-box"
              checked={confirmed}
              disabled={locked}
              onChange={(event) => {
                bloc.add(new FoodItemConfirmationChanged(event.currentTarget.checked, foodItem.id));
              }}
            />
            <span className="confirmation-text">
              <span className="confirmation-label">{confirmed ? t`Unconfirm` : t`Confirm`}</span>
              <span className="confirmation-name">{foodItemName(foodItem)}</span>
            </span>
          </label>
        </div>
      </SlideToDelete>
    </IonCard>
  );
});

/** Whether two versions of a food show the same answers (they may differ in confirmation). */
function sameAnswers(before: FoodItem, after: FoodItem): boolean {
  return (
    before.source === after.source &&
    before.description === after.description &&
    before.preparationMethod === after.preparationMethod &&
    before.customPreparationMethod === after.customPreparationMethod &&
    before.recipe === after.recipe &&
    before.measurements === after.measurements
  );
}

/**
 * The answers of a food under review. A confirmation leaves them as they are, so they are not
 * built again for it: the card's look changes through its own class alone.
 */
const ReviewedAnswers = memo(
  function ReviewedAnswers({ foodItem }: { foodItem: FoodItem }): ReactNode {
    const { t } = useLingui();
    const bloc = useBloc(CollectionBloc);
    const toSecondPass = (): void => {
      bloc.add(new SelectedScreenChanged(SelectedScreen.secondPass));
    };
    const toThirdPass = (): void => {
      bloc.add(new SelectedScreenChanged(SelectedScreen.thirdPass));
    };
    const preparation = shownPreparationMethod(foodItem);
    return (
      <IonCardContent className="food-item-card-fields">
        <ReadOnlyField
          label={t`Food source`}
          helperText={t`Where does the food come from`}
          value={foodItem.source === undefined ? undefined : foodSourceLabel(foodItem.source)}
          errorText={errorIfMissing(foodItem.source, t`Select the food source`)}
          onOpen={toSecondPass}
        />
        <ReadOnlyField
          label={t`Comments`}
          helperText={t`Optional comments about the food item`}
          value={foodItem.description}
          multiline
          onOpen={toSecondPass}
        />
        <ReadOnlyField
          label={t`Form when eaten`}
          helperText={t`The preparation method of the food`}
          value={preparation}
          errorText={errorIfMissing(preparation, t`Select/specify the food's preparation method`)}
          onOpen={toSecondPass}
        />
        <ReadOnlyField
          label={t`Food recipe`}
          helperText={t`What is the recipe of this food`}
          value={foodItem.recipe?.name ?? ''}
          errorText={foodItem.recipe ? undefined : t`Select the food's recipe`}
          onOpen={toSecondPass}
        />
        {foodItem.measurements.map((measurement, index) => {
          return (
            <div
              key={measurement.id === '' ? `first-${String(index)}` : measurement.id}
              className="review-measurement"
            >
              {reviewedMeasurementFields(measurement).map((field) => (
                <ReadOnlyField key={field.label} {...field} onOpen={toThirdPass} />
              ))}
            </div>
          );
        })}
      </IonCardContent>
    );
  },
  (before, after) => sameAnswers(before.foodItem, after.foodItem),
);
