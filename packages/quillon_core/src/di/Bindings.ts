// A route's binding: registers the route's controllers (normally with Injector.lazyPut) when the
// route is pushed, so they belong to that route.
export interface Bindings {
  dependencies(): void;
}
