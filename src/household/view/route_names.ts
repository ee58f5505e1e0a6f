/** A respondent or a body-measurement record by its place in the household's list. */
export type ListedItemArgs = { readonly index: number };

declare module '../../navigation/routes' {
  interface HouseholdRoutes {
    viewhousehold: undefined;
    edithousehold: undefined;
    createrespondent: undefined;
    viewrespondent: ListedItemArgs;
    editrespondent: undefined;
    createanthropometrics: undefined;
    viewanthropometrics: ListedItemArgs;
  }
}
