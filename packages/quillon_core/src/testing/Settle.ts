// The one way unit tests let started work finish before they look: no clock time, only turns of the
// event loop. A test that waits for an outcome waits for that outcome instead (`vi.waitFor`); this is
// for the checks that nothing more happens, and for steps that must have run before the next one.

/** Turns of the event loop `settle` lets pass: enough for a request, its answer and what that starts. */
const TURNS = 10;

/**
 * Lets everything already started run on: the promise callbacks queued now, the zero-delay timers they
 * set, and those those set, for a few turns of the event loop. Wrap it in React's `act` when a render
 * may follow (`await act(settle)`).
 */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < TURNS; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}
