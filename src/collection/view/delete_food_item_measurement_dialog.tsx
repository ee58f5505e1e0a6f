import { IonAlert } from '@ionic/react';
import type { ReactNode } from 'react';
import { useBloc } from '../../bloc/react';
import { CollectionBloc } from '../bloc/collection_bloc';
import { FoodItemMeasurementDeleted } from '../bloc/collection_event';

/** The measurement asked about: its food and its position in the food's list. */
export interface MeasurementPlace {
  foodItemId: string;
  measurementIndex: number;
}

interface DeleteFoodItemMeasurementDialogProps {
  /** The dialog is closed while undefined. */
  place: MeasurementPlace | undefined;
  onClose: () => void;
}

/** Asks before a measurement is removed from a food. */
export function DeleteFoodItemMeasurementDialog({
  place,
  onClose,
}: DeleteFoodItemMeasurementDialogProps): ReactNode {
  const bloc = useBloc(CollectionBloc);
  return (
    <IonAlert
      isOpen={place !== undefined}
      header="Delete measurement"
      message="Would you like to delete the measurement?"
      buttons={[
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Delete',
          role: 'destructive',
          handler: () => {
            if (place) {
              bloc.add(new FoodItemMeasurementDeleted(place.measurementIndex, place.foodItemId));
            }
          },
        },
      ]}
      onDidDismiss={onClose}
    />
  );
}
