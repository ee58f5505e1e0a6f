import { t } from '@lingui/core/macro';
import type { ReactElement } from 'react';
import { LoginPage } from '../login/view/login_page';
import { LazyPage, lazyNamed } from '../widgets/lazy_page';
import { loadHomePage } from '../home/home_page_loader';
import type { RouteArgs } from '../navigation/navigator';
import {
  buildIngredientPage,
  buildProbePage,
  buildRecipePage,
  buildRecipesHelpPage,
} from '../recipe/view/recipe_routes';
import { integerArgument } from '../navigation/route_args';
import type { RouteTable, Routes } from '../navigation/routes';

// Everything behind the login page is loaded on demand, so the first page of a run starts fast on
// a slow phone; the service worker keeps every chunk for offline use.
const HomePage = lazyNamed(loadHomePage, 'HomePage');
const SettingsHelpPage = lazyNamed(
  () => import('../settings/view/settings_help_page'),
  'SettingsHelpPage',
);
const CollectionsHelpPage = lazyNamed(
  () => import('../collection/view/collections_help_page'),
  'CollectionsHelpPage',
);

// A household's container brings its state holder and the route table of its pages.
const loadHouseholdContainer = () => import('./household_container');
const HouseholdContainer = lazyNamed(loadHouseholdContainer, 'HouseholdContainer');

const DataManagerPage = lazyNamed(
  () => import('../data_manager/view/data_manager_page'),
  'DataManagerPage',
);

type PageBuilder = (args: RouteArgs) => ReactElement;

const table: RouteTable<Routes, PageBuilder> = {
  '/': () => <LoginPage />,
  '/home': () => {
    // Households are opened from the home page: have their code ready by then.
    loadHouseholdContainer().catch(() => undefined);
    return (
      <LazyPage title="Mensara" back={false}>
        <HomePage />
      </LazyPage>
    );
  },
  '/recipe': buildRecipePage,
  '/ingredient': buildIngredientPage,
  '/editprobe': buildProbePage,
  '/recipeshelp': buildRecipesHelpPage,
  '/collectionshelp': () => (
    <LazyPage title={t`Collections Help`}>
      <CollectionsHelpPage />
    </LazyPage>
  ),
  '/datamanager': () => (
    <LazyPage title={t`Data manager`}>
      <DataManagerPage />
    </LazyPage>
  ),
  '/settingshelp': () => (
    <LazyPage title={t`Settings Help`}>
      <SettingsHelpPage />
    </LazyPage>
  ),
};

const pages: Readonly<Record<string, PageBuilder>> = table;

const householdPrefix = '/household';
let containerCount = 0;

/** The top-level route table: the page of a route name, or an error for an unknown name. */
export const PageRouter = {
  route: (name: string, args: RouteArgs): ReactElement => {
    const build = Object.hasOwn(pages, name) ? pages[name] : undefined;
    if (build) return build(args);
    if (name.startsWith(householdPrefix)) {
      // A new key makes a new container, with its own navigator and HouseholdBloc, every time.
      const id = integerArgument(args, 'id');
      return (
        <LazyPage key={`household-${++containerCount}`} title={t`Household`}>
          <HouseholdContainer id={id} firstRoute={name.slice(householdPrefix.length)} />
        </LazyPage>
      );
    }
    throw new Error('Page does not exist!');
  },
};
