/*
 * Shows one food's measurements as a card and turns each act on the list into an event for the
 * `CollectionBloc`. The card holds no state: `MeasurementList` reports what was done and on which
 * row, and the changed measurements come back through `foodItem`.
 */
import { useLingui } from '@lingui/react/macro';
import { IonCard } from '@ionic/react';
import { memo, type ReactNode } from 'react';
import type { FoodItem } from '../../api/varrows_form';
import { useBloc } from '../../bloc/react';
import { MeasurementList } from '../../recipe/view/measurement_list';
import { CollectionBloc } from '../bloc/collection_bloc';
import {
  FoodItemMeasurementAdded,
  FoodItemMeasurementDeleted,
  FoodItemMeasurementMethodChangedOthersNulled,
  FoodItemMeasurementUnitChanged,
  FoodItemMeasurementValueChanged,
} from '../bloc/collection_event';
import { FoodItemCardTitle } from './food_item_card_title';

interface ThirdPassFoodItemCardProps {
  foodItem: FoodItem;
  locked: boolean;
}

/**
 * How much of a food was eaten: one or more measurements, each on a row that slides to delete
 * (after a question; the last one stays), and a row to add one.
 */
export const ThirdPassFoodItemCard = memo(function ThirdPassFoodItemCard({
  foodItem,
  locked,
}: ThirdPassFoodItemCardProps): ReactNode {
  const { t } = useLingui();
  const bloc = useBloc(CollectionBloc);
  // Goes with every event, because an index only tells a row within one food's list, not which
  // food is meant.
  const id = foodItem.id;
  return (
    <IonCard className="food-item-card">
      <FoodItemCardTitle foodItem={foodItem} />
      <MeasurementList
        measurements={foodItem.measurements}
        readOnly={locked}
        lastMeasurementText={t`Each food must have at least one measurement`}
        onAdd={() => {
          bloc.add(new FoodItemMeasurementAdded(id));
        }}
        onDelete={(index) => {
          // `index` is the row's place in the list as shown; after a deletion the later rows move
          // up, so an index must not be kept for later use.
          bloc.add(new FoodItemMeasurementDeleted(index, id));
        }}
        onMethodChosen={(index, method) => {
          bloc.add(new FoodItemMeasurementMethodChangedOthersNulled(index, method, id));
        }}
        onUnitChosen={(index, unit) => {
          bloc.add(new FoodItemMeasurementUnitChanged(index, unit, id));
        }}
        onValueChanged={(index, value) => {
          bloc.add(new FoodItemMeasurementValueChanged(index, value, id));
        }}
      />
    </IonCard>
  );
});
