/** Route names of the root stack. Any other name shows the splash screen. */
export const routes = {
  splash: '/',
  main: '/main',
  search: '/search',
} as const;

export type RootRouteName = (typeof routes)[keyof typeof routes];

export function resolveRootRoute(name: string | null | undefined): RootRouteName {
  switch (name) {
    case routes.main:
      return routes.main;
    case routes.search:
      return routes.search;
    default:
      return routes.splash;
  }
}
