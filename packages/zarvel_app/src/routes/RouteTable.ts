// When the route table is there. The first frame is the intro, the one route it needs, so the table of
// every other screen (with the list of files each screen's code comes in) is a chunk of its own, loaded
// right after that frame; start-up's first navigation waits for it. The root view says how it loads.
import { afterFirstFrame } from 'quillon_core/common/AfterFirstFrame';
import type { RouteEntry } from 'quillon_core/navigation/RouteEntry';
import { NavStack } from 'quillon_core/navigation/NavStack';

let load: (() => Promise<RouteEntry[]>) | undefined;
let loading: Promise<void> | undefined;

/** How the table comes (`AppPages`, by a dynamic import); set before the first frame. */
export function setRouteTableLoader(loader: () => Promise<RouteEntry[]>): void {
  load = loader;
}

/**
 * Adds the route table to the navigator, once, after the first frame; settles when it is in (at once
 * where no loader was set: the navigator already has its table).
 */
export function loadRouteTable(): Promise<void> {
  const loader = load;
  if (loader === undefined) return Promise.resolve();
  loading ??= afterFirstFrame()
    .then(loader)
    .then((routes) => NavStack.instance.addRoutes(routes));
  return loading;
}
