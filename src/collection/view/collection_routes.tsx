import { lazy, type ReactElement } from 'react';
import type { RouteArgs } from '../../navigation/navigator';
import { LazyPage } from '../../widgets/lazy_page';

const collectionPages = () => import('./collection_pages');

const CollectionPage = lazy(() =>
  collectionPages().then((module) => ({ default: module.CollectionPage })),
);
const ChooseRecipePage = lazy(() =>
  collectionPages().then((module) => ({ default: module.ChooseRecipePage })),
);
const FinishCollectionPage = lazy(() =>
  collectionPages().then((module) => ({ default: module.FinishCollectionPage })),
);
const SensitizationHelpPage = lazy(() =>
  collectionPages().then((module) => ({ default: module.SensitizationHelpPage })),
);
const FirstPassHelpPage = lazy(() =>
  collectionPages().then((module) => ({ default: module.FirstPassHelpPage })),
);
const SecondPassHelpPage = lazy(() =>
  collectionPages().then((module) => ({ default: module.SecondPassHelpPage })),
);
const ThirdPassHelpPage = lazy(() =>
  collectionPages().then((module) => ({ default: module.ThirdPassHelpPage })),
);

function optionalText(args: RouteArgs, key: string): string | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`The route argument "${key}" must be a text`);
  return value;
}

type PageBuilder = (args: RouteArgs) => ReactElement;

/** The interview's routes inside the household container, by name. */
export const collectionRoutes: Readonly<Record<string, PageBuilder>> = {
  collection: () => (
    <LazyPage title="Collection">
      <CollectionPage />
    </LazyPage>
  ),
  chooserecipe: (args) => (
    <LazyPage title="Choose a Recipe">
      <ChooseRecipePage
        assignedFoodItemId={optionalText(args, 'assignedFoodItemId')}
        foodItemDescription={optionalText(args, 'foodItemDescription')}
      />
    </LazyPage>
  ),
  finishcollection: () => (
    <LazyPage title="Finish Collection">
      <FinishCollectionPage />
    </LazyPage>
  ),
  sensitizationhelp: () => (
    <LazyPage title="Sensitization Help">
      <SensitizationHelpPage />
    </LazyPage>
  ),
  firstpasshelp: () => (
    <LazyPage title="First Pass Help">
      <FirstPassHelpPage />
    </LazyPage>
  ),
  secondpasshelp: () => (
    <LazyPage title="Second Pass Help">
      <SecondPassHelpPage />
    </LazyPage>
  ),
  thirdpasshelp: () => (
    <LazyPage title="Third Pass Help">
      <ThirdPassHelpPage />
    </LazyPage>
  ),
};
