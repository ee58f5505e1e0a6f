import type { ReactElement, ReactNode } from 'react';
import { useOuterNavigator, type RouteArgs } from '../navigation/navigator';
import { integerArgument } from '../navigation/route_args';
import type { HouseholdRoutes, RouteTable } from '../navigation/routes';
import { LazyPage, lazyNamed } from '../widgets/lazy_page';
import { collectionRoutes } from '../collection/view/collection_routes';
import { buildIngredientPage, buildRecipePage } from '../recipe/view/recipe_routes';
import { t } from '@lingui/core/macro';

// The pages of one household share one chunk, loaded when the first household is opened.
const householdPages = () => import('../household/view/household_pages');

const ViewHouseholdPage = lazyNamed(householdPages, 'ViewHouseholdPage');
const EditHouseholdPage = lazyNamed(householdPages, 'EditHouseholdPage');
const CreateRespondentPage = lazyNamed(householdPages, 'CreateRespondentPage');
const ViewRespondentPage = lazyNamed(householdPages, 'ViewRespondentPage');
const EditRespondentPage = lazyNamed(householdPages, 'EditRespondentPage');
const CreateAnthropometricsPage = lazyNamed(householdPages, 'CreateAnthropometricsPage');
const ViewAnthropometricsPage = lazyNamed(householdPages, 'ViewAnthropometricsPage');

type PageBuilder = (args: RouteArgs) => ReactElement;

/**
 * The household page, the container's first: while it loads, and if it cannot be loaded, its back
 * control leaves the household, as the page's own does.
 */
function FirstHouseholdPage(): ReactNode {
  const outer = useOuterNavigator();
  return (
    <LazyPage title={t`Household`} onBack={() => void outer.maybePop()}>
      <ViewHouseholdPage />
    </LazyPage>
  );
}

/** The pages inside one household, by their route name; each reads the container's HouseholdBloc. */
const table: RouteTable<HouseholdRoutes, PageBuilder> = {
  viewhousehold: () => <FirstHouseholdPage />,
  edithousehold: () => (
    <LazyPage title={t`Edit household`}>
      <EditHouseholdPage />
    </LazyPage>
  ),
  createrespondent: () => (
    <LazyPage title={t`Create new respondent`}>
      <CreateRespondentPage />
    </LazyPage>
  ),
  viewrespondent: (args) => (
    <LazyPage title={t`Respondent`}>
      <ViewRespondentPage index={integerArgument(args, 'index')} />
    </LazyPage>
  ),
  editrespondent: () => (
    <LazyPage title={t`Edit respondent`}>
      <EditRespondentPage />
    </LazyPage>
  ),
  ...collectionRoutes,
  // Choosing a recipe for a food opens the recipe pages inside the household.
  '/recipe': buildRecipePage,
  '/ingredient': buildIngredientPage,
  createanthropometrics: () => (
    <LazyPage title={t`Add anthropometric record`}>
      <CreateAnthropometricsPage />
    </LazyPage>
  ),
  viewanthropometrics: (args) => (
    <LazyPage title={t`Anthropometric record`}>
      <ViewAnthropometricsPage index={integerArgument(args, 'index')} />
    </LazyPage>
  ),
};

const pages: Readonly<Record<string, PageBuilder>> = table;

/** The route table of the household container's own navigator. */
export const HouseholdRouter = {
  route: (name: string, args: RouteArgs): ReactElement => {
    const build = Object.hasOwn(pages, name) ? pages[name] : undefined;
    if (!build) throw new Error(`Invalid route: ${name}`);
    return build(args);
  },
};
