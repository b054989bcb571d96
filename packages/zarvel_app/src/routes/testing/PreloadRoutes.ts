// For unit tests that open screens through the route table: loads every screen and binding module
// ahead, so that a push builds its screen at once, as it does once the modules have arrived.
import { DeferredBinding } from 'quillon_core/navigation/DeferredBinding';
import { AppPages } from '../AppPages';

export async function preloadRoutes(): Promise<void> {
  await Promise.all(
    AppPages.routes.flatMap((r) => [
      r.preload?.(),
      r.binding instanceof DeferredBinding ? r.binding.resolve() : undefined,
    ]),
  );
}
