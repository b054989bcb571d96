// Pictures of screens for a person to look at (with SHOTS=1), each kept in the output folder of the test
// that took it, and the wait for a screen to come to rest that they (and a few gestures) need.
import { test, type Locator, type Page } from '@playwright/test';

/**
 * Waits until nothing under `scope` (the whole page by default) is moving: no animation or transition of
 * a finite length in its active phase (an endless spinner never rests, and one still waiting out its delay
 * has not started), the fonts loaded and every image in view decoded.
 */
export async function settled(page: Page, scope?: Locator): Promise<void> {
  const handle = scope ? await scope.elementHandle() : null;
  await page.waitForFunction((root) => {
    if (document.fonts.status !== 'loaded') return false;
    const animations = root ? root.getAnimations({ subtree: true }) : document.getAnimations();
    const moving = animations.some((animation) => {
      if (animation.playState !== 'running') return false;
      const timing = animation.effect?.getComputedTiming();
      if (!timing) return false;
      const active = Number(timing.activeDuration);
      if (!Number.isFinite(active)) return false;
      const local = timing.localTime;
      if (local === null || local === undefined) return true;
      const delay = timing.delay ?? 0;
      return Number(local) >= delay && Number(local) < delay + active;
    });
    if (moving) return false;
    const inView = (img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      return r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    };
    return [...document.images].filter(inView).every((img) => img.complete);
  }, handle);
}

/** Whether pictures are taken for a person to look at: `SHOTS=1` asks for them. */
const shotsWanted = process.env.SHOTS === '1';

/**
 * Waits for the page to come to rest, and with `SHOTS=1` saves a picture of it as `<name>.png` in the
 * test's output folder. No assertion reads these pictures; a failing test keeps its own screenshot.
 */
export async function snap(page: Page, name: string): Promise<void> {
  await settled(page);
  if (shotsWanted) await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** With `SHOTS=1`, a picture of the page as it is now (not waiting for rest: pictures may be held back). */
export async function snapNow(page: Page, name: string): Promise<void> {
  if (shotsWanted) await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}
