// The moment the app's first frame is on screen: what that frame does without (the store, the platform
// bridge, the wiring, the later screens) is loaded after it, so that it never competes with it.

let firstFrameShown: Promise<void> | undefined;

/**
 * Settles once the app's first frame is on screen: the second animation frame after the call starts
 * once the first was shown. A hidden page gets no animation frames, so it settles at once there, or
 * when the page is hidden before.
 */
export function afterFirstFrame(): Promise<void> {
  firstFrameShown ??= new Promise<void>((resolve) => {
    const done = () => setTimeout(resolve, 0);
    if (document.hidden) return done();
    requestAnimationFrame(() => requestAnimationFrame(done));
    document.addEventListener('visibilitychange', () => {
      if (document.hidden) done();
    });
  });
  return firstFrameShown;
}
