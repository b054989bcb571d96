// The types of an app's route table: for each route name, the argument its screen reads and the value
// it pops with. The core knows no route names; an app registers its table's types once:
//
//   declare module 'quillon_core/navigation/RouteTypes' {
//     interface RouteRegistry { routes: AppRouteMap }
//   }
//
// From then on the navigation operations take only the names of that table, each with its own
// argument type, so a misspelt name or a wrong argument does not compile. Without a registration (the
// core's own tests) any name and argument is accepted.

/** A route's argument and result types; `void` for none. */
export interface Route<Args = void, Result = void> {
  readonly args: Args;
  readonly result: Result;
}

/** Filled in by the app (see above). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

export type RouteMap = RouteRegistry extends { routes: infer M }
  ? M
  : Record<string, Route<unknown, unknown>>;

export type RouteName = keyof RouteMap & string;

export type RouteArgs<N extends RouteName> = RouteMap[N] extends Route<infer A, unknown> ? A : never;

export type RouteResult<N extends RouteName> = RouteMap[N] extends Route<unknown, infer R> ? R : never;

/**
 * The arguments of a push of route `N`: nothing for a route without argument, an optional one where the
 * screen has a default, else the one it needs.
 */
export type PushArgs<N extends RouteName> = [RouteArgs<N>] extends [void]
  ? []
  : undefined extends RouteArgs<N>
    ? [args?: RouteArgs<N>]
    : [args: RouteArgs<N>];
