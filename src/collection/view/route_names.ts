/** The interview's pages inside a household container. */
export interface CollectionRoutes {
  collection: undefined;
  chooserecipe: {
    readonly assignedFoodItemId?: string | undefined;
    readonly foodItemDescription?: string | undefined;
  };
  finishcollection: undefined;
  sensitizationhelp: undefined;
  firstpasshelp: undefined;
  secondpasshelp: undefined;
  thirdpasshelp: undefined;
}

/** A page that explains a screen of the interview. */
export type CollectionHelpRoute =
  'sensitizationhelp' | 'firstpasshelp' | 'secondpasshelp' | 'thirdpasshelp';

declare module '../../navigation/routes' {
  interface Routes {
    '/collectionshelp': undefined;
  }
  interface HouseholdRoutes extends CollectionRoutes {}
}
