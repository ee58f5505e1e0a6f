import { IonCard, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { memo, type ReactNode } from 'react';
import type { FoodItem } from '../../api/varrows_form';
import { useBloc } from '../../bloc/react';
import { MeasurementCard } from '../../widgets/measurement_card';
import { showSnackBar } from '../../widgets/snack_bar';
import { SlideToDelete } from '../../widgets/slide_to_delete';
import { CollectionBloc } from '../bloc/collection_bloc';
import {
  FoodItemMeasurementAdded,
  FoodItemMeasurementMethodChangedOthersNulled,
  FoodItemMeasurementUnitChanged,
  FoodItemMeasurementValueChanged,
} from '../bloc/collection_event';
import type { MeasurementPlace } from './delete_food_item_measurement_dialog';
import { FoodItemCardTitle } from './food_item_card_title';

interface ThirdPassFoodItemCardProps {
  foodItem: FoodItem;
  locked: boolean;
  onDeleteMeasurement: (place: MeasurementPlace) => void;
}

/** How much of a food was eaten: one or more measurements, each on a row that slides to delete. */
export const ThirdPassFoodItemCard = memo(function ThirdPassFoodItemCard({
  foodItem,
  locked,
  onDeleteMeasurement,
}: ThirdPassFoodItemCardProps): ReactNode {
  const bloc = useBloc(CollectionBloc);
  const id = foodItem.id;
  return (
    <IonCard className="food-item-card">
      <FoodItemCardTitle foodItem={foodItem} />
      {foodItem.measurements.map((measurement, index) => (
        <SlideToDelete
          // The first measurement of a food has no id of its own; the others keep theirs.
          key={measurement.id === '' ? `first-${String(index)}` : measurement.id}
          disabled={locked}
          className="measurement-row"
          onDelete={() => {
            if (foodItem.measurements.length > 1) {
              onDeleteMeasurement({ foodItemId: id, measurementIndex: index });
            } else {
              void showSnackBar('Each food must have at least one measurement');
            }
          }}
        >
          <MeasurementCard
            measurement={measurement}
            readOnly={locked}
            onMethodChosen={(method) => {
              bloc.add(new FoodItemMeasurementMethodChangedOthersNulled(index, method, id));
            }}
            onUnitChosen={(unit) => {
              bloc.add(new FoodItemMeasurementUnitChanged(index, unit, id));
            }}
            onValueChanged={(value) => {
              bloc.add(new FoodItemMeasurementValueChanged(index, value, id));
            }}
          />
        </SlideToDelete>
      ))}
      {!locked && (
        <IonItem
          button
          detail={false}
          lines="none"
          className="add-measurement-row"
          onClick={() => {
            bloc.add(new FoodItemMeasurementAdded(id));
          }}
        >
          <IonIcon slot="start" icon={addCircleOutline} aria-hidden="true" />
          <IonLabel>Add measurement</IonLabel>
        </IonItem>
      )}
    </IonCard>
  );
});
