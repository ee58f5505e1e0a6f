/*
 * Shows one recipe under a bottom tab bar and swaps the body between probes, ingredients and
 * details. The chosen tab is local state, while the recipe is read from the bloc by its index, so
 * the page also notices when the recipe goes away. The remaining props are handed unchanged to
 * whichever tab is shown.
 */
import { useLingui } from '@lingui/react/macro';
import { IonPage } from '@ionic/react';
import { clipboardOutline, helpCircleOutline, nutritionOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useBloc } from '../../bloc/react';
import { BottomTabBar, type TabDescription } from '../../widgets/bottom_tab_bar';
import { usePageGuard } from '../../navigation/navigator';
import { RecipeBloc } from '../bloc/recipe_bloc';
import { RecipesSaved } from '../bloc/recipe_event';
import {
  recipeScreenLabels,
  recipeScreenOfIndex,
  recipeScreens,
  selectedRecipeScreenIndex,
  SelectedRecipeScreen,
} from '../bloc/selected_recipe_screen';
import { RecipeDetailsScreen, type RecipeTabProps } from './recipe_details_screen';
import { RecipeIngredientsScreen } from './recipe_ingredients_screen';
import { RecipeMissingPage } from './recipe_missing_page';
import { RecipeProbesScreen } from './recipe_probes_screen';
import { useRecipeAt } from './use_recipe';

export interface RecipePageProps extends RecipeTabProps {
  /** The tab shown first; the probes tab when absent. */
  selectedScreen: SelectedRecipeScreen | undefined;
}

/**
 * The Record type asks for an entry for each screen, here and in the table of pages below, so a
 * screen added to the type does not compile until both have one.
 */
const tabIcons: Readonly<Record<SelectedRecipeScreen, string>> = {
  probeScreen: helpCircleOutline,
  ingredientScreen: nutritionOutline,
  detailScreen: clipboardOutline,
};

const tabPages: Readonly<Record<SelectedRecipeScreen, (props: RecipeTabProps) => ReactNode>> = {
  probeScreen: RecipeProbesScreen,
  ingredientScreen: RecipeIngredientsScreen,
  detailScreen: RecipeDetailsScreen,
};

/**
 * One recipe on three tabs. Left by the back control on the Recipes tab, it writes the catalogue;
 * during an interview it writes nothing, so a recipe only looked at changes nothing on disk.
 */
export function RecipePage({ selectedScreen, ...tab }: RecipePageProps): ReactNode {
  const bloc = useBloc(RecipeBloc);
  const { recipe } = useRecipeAt(tab.recipeIndex);
  // The prop counts on the first render only; from then on the tab bar alone decides, and a later
  // change of the prop has no effect.
  const [screen, setScreen] = useState(selectedScreen ?? SelectedRecipeScreen.probeScreen);
  const { t, i18n } = useLingui();
  const tabs: readonly TabDescription[] = recipeScreens.map((shown) => ({
    label: i18n._(recipeScreenLabels[shown]),
    icon: tabIcons[shown],
  }));

  // The guard returns true on both paths, so it never holds the reader on the page; it is used for
  // the save on leaving.
  usePageGuard(() => {
    if (!tab.viewedFromCollection) bloc.add(new RecipesSaved());
    return true;
  });

  if (recipe === undefined)
    return (
      <RecipeMissingPage title={t`Recipe`} message={t`This recipe is no longer on this device.`} />
    );
  // The capital letter is needed, as JSX reads a lower-case name as an HTML tag. The key on the
  // host element makes React mount a fresh tab on each switch, so state inside a tab is not
  // carried over.
  const Tab = tabPages[screen];
  return (
    <IonPage>
      <div className="tab-page-host" key={screen}>
        <Tab {...tab} />
      </div>
      <BottomTabBar
        tabs={tabs}
        label={t`Recipe sections`}
        selectedIndex={selectedRecipeScreenIndex(screen)}
        onSelect={(index) => {
          setScreen(recipeScreenOfIndex(index));
        }}
      />
    </IonPage>
  );
}
