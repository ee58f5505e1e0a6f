import { IonCardHeader, IonCardTitle } from '@ionic/react';
import type { ReactNode } from 'react';
import type { FoodItem } from '../../api/varrows_form';
import { foodItemTitle } from './food_item_texts';

/** The title the cards of the second, third and fourth passes share. */
export function FoodItemCardTitle({ foodItem }: { foodItem: FoodItem }): ReactNode {
  return (
    <IonCardHeader>
      <IonCardTitle role="heading" aria-level={2} className="food-item-card-title">
        {foodItemTitle(foodItem)}
      </IonCardTitle>
    </IonCardHeader>
  );
}
