import { lazy, type ReactElement } from 'react';
import type { RouteArgs } from '../navigation/navigator';
import { integerArgument } from '../navigation/route_args';
import { LazyPage } from '../widgets/lazy_page';
import { collectionRoutes } from '../collection/view/collection_routes';
import { buildIngredientPage, buildRecipePage } from '../recipe/view/recipe_routes';

// The pages of one household share one chunk, loaded when the first household is opened.
const householdPages = () => import('../household/view/household_pages');

const ViewHouseholdPage = lazy(() =>
  householdPages().then((module) => ({ default: module.ViewHouseholdPage })),
);
const EditHouseholdPage = lazy(() =>
  householdPages().then((module) => ({ default: module.EditHouseholdPage })),
);
const CreateRespondentPage = lazy(() =>
  householdPages().then((module) => ({ default: module.CreateRespondentPage })),
);
const ViewRespondentPage = lazy(() =>
  householdPages().then((module) => ({ default: module.ViewRespondentPage })),
);
const EditRespondentPage = lazy(() =>
  householdPages().then((module) => ({ default: module.EditRespondentPage })),
);
const CreateAnthropometricsPage = lazy(() =>
  householdPages().then((module) => ({ default: module.CreateAnthropometricsPage })),
);
const ViewAnthropometricsPage = lazy(() =>
  householdPages().then((module) => ({ default: module.ViewAnthropometricsPage })),
);

type PageBuilder = (args: RouteArgs) => ReactElement;

/** The pages inside one household, by their route name; each reads the container's HouseholdBloc. */
const pages: Readonly<Record<string, PageBuilder>> = {
  viewhousehold: () => (
    <LazyPage title="Household" back={false}>
      <ViewHouseholdPage />
    </LazyPage>
  ),
  edithousehold: () => (
    <LazyPage title="Edit household">
      <EditHouseholdPage />
    </LazyPage>
  ),
  createrespondent: () => (
    <LazyPage title="Create new respondent">
      <CreateRespondentPage />
    </LazyPage>
  ),
  viewrespondent: (args) => (
    <LazyPage title="Respondent">
      <ViewRespondentPage index={integerArgument(args, 'index')} />
    </LazyPage>
  ),
  editrespondent: () => (
    <LazyPage title="Edit respondent">
      <EditRespondentPage />
    </LazyPage>
  ),
  ...collectionRoutes,
  // Choosing a recipe for a food opens the recipe pages inside the household.
  '/recipe': buildRecipePage,
  '/ingredient': buildIngredientPage,
  createanthropometrics: () => (
    <LazyPage title="Add anthropometric record">
      <CreateAnthropometricsPage />
    </LazyPage>
  ),
  viewanthropometrics: (args) => (
    <LazyPage title="Anthropometric record">
      <ViewAnthropometricsPage index={integerArgument(args, 'index')} />
    </LazyPage>
  ),
};

/** The route table of the household container's own navigator. */
export const HouseholdRouter = {
  route: (name: string, args: RouteArgs): ReactElement => {
    const build = Object.hasOwn(pages, name) ? pages[name] : undefined;
    if (!build) throw new Error(`Invalid route: ${name}`);
    return build(args);
  },
};
