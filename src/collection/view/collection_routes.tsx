/*
 * Maps the interview's route names to functions that build a page element, each wrapped in a
 * `LazyPage` with a translated title. The page components are looked up by export name in one
 * module, which a dynamic import fetches on demand. Builders receive the route's arguments; the
 * recipe chooser is the one that reads them, through a check that rejects values of the wrong
 * type.
 */
import { t } from '@lingui/core/macro';
import type { ReactElement } from 'react';
import type { RouteArgs } from '../../navigation/navigator';
import { LazyPage, lazyNamed } from '../../widgets/lazy_page';
import type { RouteTable } from '../../navigation/routes';
import type { CollectionRoutes } from './route_names';

/**
 * The import stays inside a function, so building the table loads nothing. The pages share this
 * loader, and a module already loaded is not evaluated again.
 */
const collectionPages = () => import('./collection_pages');

const CollectionPage = lazyNamed(collectionPages, 'CollectionPage');
const ChooseRecipePage = lazyNamed(collectionPages, 'ChooseRecipePage');
const FinishCollectionPage = lazyNamed(collectionPages, 'FinishCollectionPage');
const SensitizationHelpPage = lazyNamed(collectionPages, 'SensitizationHelpPage');
const FirstPassHelpPage = lazyNamed(collectionPages, 'FirstPassHelpPage');
const SecondPassHelpPage = lazyNamed(collectionPages, 'SecondPassHelpPage');
const ThirdPassHelpPage = lazyNamed(collectionPages, 'ThirdPassHelpPage');

/**
 * Missing and null both become undefined, while an empty text passes through as it is. Anything
 * else, such as the number 42, throws as the page element is built.
 */
function optionalText(args: RouteArgs, key: string): string | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`The route argument "${key}" must be a text`);
  return value;
}

type PageBuilder = (args: RouteArgs) => ReactElement;

/** The interview's routes inside the household container, by name. */
export const collectionRoutes: RouteTable<CollectionRoutes, PageBuilder> = {
  // The title is translated inside the builder, so it takes the language active when the builder
  // runs, not the one at module load.
  collection: () => (
    <LazyPage title={t`Collection`}>
      <CollectionPage />
    </LazyPage>
  ),
  chooserecipe: (args) => (
    <LazyPage title={t`Choose a Recipe`}>
      <ChooseRecipePage
        assignedFoodItemId={optionalText(args, 'assignedFoodItemId')}
        foodItemDescription={optionalText(args, 'foodItemDescription')}
      />
    </LazyPage>
  ),
  finishcollection: () => (
    <LazyPage title={t`Finish Collection`}>
      <FinishCollectionPage />
    </LazyPage>
  ),
  sensitizationhelp: () => (
    <LazyPage title={t`Sensitization Help`}>
      <SensitizationHelpPage />
    </LazyPage>
  ),
  firstpasshelp: () => (
    <LazyPage title={t`First Pass Help`}>
      <FirstPassHelpPage />
    </LazyPage>
  ),
  secondpasshelp: () => (
    <LazyPage title={t`Second Pass Help`}>
      <SecondPassHelpPage />
    </LazyPage>
  ),
  thirdpasshelp: () => (
    <LazyPage title={t`Third Pass Help`}>
      <ThirdPassHelpPage />
    </LazyPage>
  ),
};
