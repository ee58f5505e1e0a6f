/*
 * Renders the review of the foods with floating buttons: one adds a food, the other leads to the
 * closing page. Finishing is allowed only while the bloc's state reports all foods confirmed;
 * otherwise a message appears and the screen stays. Once the interview is finished the add button
 * goes, while the second button stays under a label for viewing.
 */
import { useLingui } from '@lingui/react/macro';
import { IonButton, IonFab, IonIcon } from '@ionic/react';
import { add, checkmarkDoneOutline, eyeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useBloc } from '../../bloc/react';
import { useNavigator } from '../../navigation/navigator';
import { showSnackBar, snackBarAnchorClass } from '../../widgets/snack_bar';
import { CollectionBloc } from '../bloc/collection_bloc';
import { FoodItemAdded, SelectedScreenChanged } from '../bloc/collection_event';
import { SelectedScreen } from '../bloc/collection_state';
import { DeletableFoodCards } from './deletable_food_cards';
import { useFormFinished } from './form_selection';
import { FourthPassFoodItemCard } from './fourth_pass_food_item_card';
import { PassScreen } from './pass_screen';

/** A review card's height with no measurement: four answers, the title and the confirmation. */
const reviewCardHeight = 450;

/** The review of every food, each confirmed with the respondent before the closing form. */
export function FourthPassScreen(): ReactNode {
  const { t } = useLingui();
  const bloc = useBloc(CollectionBloc);
  const navigator = useNavigator();
  const locked = useFormFinished();

  const finish = (): void => {
    // Reads the state at the moment of the tap instead of subscribing to it: the check sees the
    // latest confirmations, and confirming one food does not redraw the whole screen.
    if (bloc.state.varrowsForm.allFoodItemsConfirmed()) {
      void navigator.pushNamed('finishcollection');
    } else {
      void showSnackBar(t`Confirm all foods before finishing!`);
    }
  };

  // PassScreen places the floating buttons outside the body that ignores touches, so the closing
  // page can still be opened after the interview is finished.
  return (
    <PassScreen
      title={t`Fourth Pass`}
      finished={locked}
      floating={
        <IonFab
          slot="fixed"
          vertical="bottom"
          horizontal="end"
          className={`stacked-fab ${snackBarAnchorClass}`}
        >
          {!locked && (
            <IonButton
              className="wide-floating-button"
              onClick={() => {
                // A new food's name and time period are given on the first pass, so the tap adds
                // the food and then moves there.
                bloc.add(new FoodItemAdded());
                bloc.add(new SelectedScreenChanged(SelectedScreen.firstPass));
              }}
            >
              <IonIcon slot="start" icon={add} aria-hidden="true" />
              {t`New Food`}
            </IonButton>
          )}
          <IonButton className="wide-floating-button" onClick={finish}>
            <IonIcon
              slot="start"
              icon={locked ? eyeOutline : checkmarkDoneOutline}
              aria-hidden="true"
            />
            {locked ? t`View Finishing Information` : t`Finish Collection`}
          </IonButton>
        </IonFab>
      }
    >
      <DeletableFoodCards
        locked={locked}
        card={FourthPassFoodItemCard}
        cardHeight={reviewCardHeight}
      />
    </PassScreen>
  );
}
