import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useState, type ReactElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
// The application's own styles, dark colours included.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.system.css';
import '../../src/app/theme.css';
import { BlocProvider } from '../../src/bloc/react';
import type { Recipe } from '../../src/api/recipe';
import { LanguageProvider } from '../../src/i18n/language_context';
import { LanguageSettings, whenCatalogLoaded } from '../../src/i18n/language_settings';
import { LoginBloc } from '../../src/login/bloc/login_bloc';
import { NavigatorHost, useNavigator, type RouteArgs } from '../../src/navigation/navigator';
import { PreferencesStore } from '../../src/platform/preferences_store';
import { RecipeBloc } from '../../src/recipe/bloc/recipe_bloc';
import { RecipesLoaded } from '../../src/recipe/bloc/recipe_event';
import { RecipesScreen } from '../../src/recipe/view/recipes_screen';
import { buildIngredientPage, buildRecipePage } from '../../src/recipe/view/recipe_routes';
import { MensaraApi } from '../../src/repository/mensara_api';
import { MensaraRepository } from '../../src/repository/mensara_repository';
import { chooserRecipes } from './chooser_recipes';

// A page of its own that stands in for an interview: it opens the recipe list in its chooser
// mode for one food item and shows what the recipe pages hand back, so that the application
// ships no test hook.

declare global {
  interface Window {
    /** The names of the recipes in the stored catalogue, as last written. */
    storedRecipeNames: () => string[];
  }
}

function InterviewStandIn(): ReactNode {
  const navigator = useNavigator();
  const [chosen, setChosen] = useState('nothing');
  // Records the recipe chosen for the food item, and closes the list as an interview does.
  const onChosen = async (recipe: Recipe): Promise<void> => {
    setChosen(`${recipe.recipeNameDisplay} (${recipe.type}) for food-1`);
    await navigator.pop();
  };
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p>Chosen: {chosen}</p>
        <IonButton
          onClick={() =>
            void navigator.push(
              <RecipesScreen
                viewedFromCollection
                onChosen={onChosen}
                foodItemDescription="Made with extra ghee"
              />,
            )
          }
        >
          Choose recipe
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

const routes: Readonly<Record<string, (args: RouteArgs) => ReactElement>> = {
  '/recipe': buildRecipePage,
  '/ingredient': buildIngredientPage,
};

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  const store = await PreferencesStore.open('chooser_harness_preferences');
  const repository = new MensaraRepository(new MensaraApi(store));
  const language = LanguageSettings.open(store, ['en']);
  // The harness has no login page to start the whole catalog's load after: it loads it at once.
  await whenCatalogLoaded();
  if (repository.loadRecipes().length === 0) await repository.saveRecipes(chooserRecipes());
  window.storedRecipeNames = () =>
    repository.loadRecipes().map((recipe) => recipe.recipeNameDisplay);

  function Harness(): ReactNode {
    return (
      <LanguageProvider settings={language}>
        <BlocProvider type={LoginBloc} create={() => new LoginBloc(repository)}>
          <BlocProvider
            type={RecipeBloc}
            lazy={false}
            create={() => new RecipeBloc(repository)}
            onCreate={(bloc) => {
              bloc.add(new RecipesLoaded());
            }}
          >
            <IonApp>
              <NavigatorHost
                initialRoute="/"
                route={(name, args) => {
                  if (name === '/') return <InterviewStandIn />;
                  const build = routes[name];
                  if (!build) throw new Error(`Invalid route: ${name}`);
                  return build(args);
                }}
              />
            </IonApp>
          </BlocProvider>
        </BlocProvider>
      </LanguageProvider>
    );
  }

  const root = document.getElementById('root');
  if (!root) throw new Error('No root element');
  createRoot(root).render(<Harness />);
}

void main();
