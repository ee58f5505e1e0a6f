/**
 * The pages of the top-level navigator by route name, each with the arguments its page takes
 * (`undefined` for none). The file that builds a route adds it here by declaration merging
 * (`declare module '.../navigation/routes'`), so that pushing a name no table builds, or with
 * arguments of the wrong shape, fails to compile.
 */
export interface Routes {}

/** The pages of a household container's own navigator, added to in the same way. */
export interface HouseholdRoutes {}

/** "/household" followed by a household route opens a household on that page. */
type HouseholdEntries = {
  [N in Extract<keyof HouseholdRoutes, string> as `/household${N}`]: { readonly id: number };
};

type AllRoutes = Routes & HouseholdRoutes & HouseholdEntries;

/** Every name a navigator can push. */
export type RouteName = Extract<keyof AllRoutes, string>;

/** The arguments of a push of `N`: none, or the page's. */
export type RouteArgsOf<N extends RouteName> = AllRoutes[N] extends undefined
  ? [args?: undefined]
  : [args: AllRoutes[N]];

/** The routes a table must build: one builder for each name declared for it. */
export type RouteTable<R, Builder> = { readonly [N in keyof R]: Builder };
