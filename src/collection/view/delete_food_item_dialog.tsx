/*
 * Shows a confirmation alert for one food and, on "Delete", sends `FoodItemDeleted` with the
 * food's id to the interview's bloc. The parent owns the open state: it opens the alert by passing
 * a food and must clear that food in `onClose`.
 */
import { useLingui } from '@lingui/react/macro';
import { IonAlert } from '@ionic/react';
import type { ReactNode } from 'react';
import type { FoodItem } from '../../api/varrows_form';
import { useBloc } from '../../bloc/react';
import { CollectionBloc } from '../bloc/collection_bloc';
import { FoodItemDeleted } from '../bloc/collection_event';
import { deleteFoodItemQuestion } from './food_item_texts';

const deleteRole = 'destructive';

interface DeleteFoodItemDialogProps {
  /** The food asked about; the dialog is closed while undefined. */
  foodItem: FoodItem | undefined;
  /**
   * Runs after the alert has closed in whichever way: "Cancel", "Delete" or a tap outside it.
   */
  onClose: () => void;
}

/** Asks before a food is removed from the interview. */
export function DeleteFoodItemDialog({ foodItem, onClose }: DeleteFoodItemDialogProps): ReactNode {
  const { t } = useLingui();
  const bloc = useBloc(CollectionBloc);
  return (
    <IonAlert
      isOpen={foodItem !== undefined}
      header={t`Delete food`}
      message={deleteFoodItemQuestion(foodItem?.name)}
      buttons={[
        { text: t`Cancel`, role: 'cancel' },
        {
          text: t`Delete`,
          role: deleteRole,
          handler: () => {
            // The food may be undefined by its type, as the alert stays mounted while closed;
            // without a food nothing is sent.
            if (foodItem) bloc.add(new FoodItemDeleted(foodItem.id));
          },
        },
      ]}
      onDidDismiss={onClose}
    />
  );
}
