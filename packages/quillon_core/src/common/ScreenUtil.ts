// Design units: lengths of the 390 × 844 design screen scaled to the frame the app is drawn in. The
// frame size is a MobX observable, so an observer component that scales a length redraws on resize.
import { action, observable } from 'mobx';

interface FrameMetrics {
  width: number;
  height: number;
  pixelRatio: number;
}

const metrics: FrameMetrics = observable({ width: 0, height: 0, pixelRatio: 0 });

const setMetrics = action((width: number, height: number, pixelRatio: number) => {
  if (metrics.width !== width) metrics.width = width;
  if (metrics.height !== height) metrics.height = height;
  if (metrics.pixelRatio !== pixelRatio) metrics.pixelRatio = pixelRatio;
});

let designWidth = 390;
let designHeight = 844;
let stopTracking: (() => void) | undefined;

function hasDom(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

/**
 * Follows `frame` (or, without one, the element "#root"): on wide windows the app is drawn in a centred
 * phone-width frame, so the window width is not the screen width. The height is the frame's own height
 * when a frame is given, else the window's.
 */
function track(frame: HTMLElement | undefined): () => void {
  const measure = (): void => {
    const el = frame ?? document.getElementById('root') ?? undefined;
    const width = el && el.clientWidth > 0 ? el.clientWidth : window.innerWidth;
    const height = frame && frame.clientHeight > 0 ? frame.clientHeight : window.innerHeight;
    setMetrics(width, height, window.devicePixelRatio || 1);
  };
  measure();
  window.addEventListener('resize', measure);
  const observed = frame ?? document.getElementById('root');
  let observer: ResizeObserver | undefined;
  if (observed && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver(measure);
    observer.observe(observed);
  }
  return () => {
    window.removeEventListener('resize', measure);
    observer?.disconnect();
  };
}

export class ScreenUtil {
  /** Sets the design size (start-up fixes 390 × 844, which is also the default). */
  static setDesignSize(width: number, height: number): void {
    designWidth = width;
    designHeight = height;
  }

  static get designWidth(): number {
    return designWidth;
  }

  static get designHeight(): number {
    return designHeight;
  }

  /**
   * Takes the screen size from `frame` from now on (the root view passes its phone frame). Returns a
   * function that goes back to following the window.
   */
  static observeFrame(frame: HTMLElement): () => void {
    stopTracking?.();
    const stop = track(frame);
    stopTracking = stop;
    return () => {
      if (stopTracking !== stop) return;
      stop();
      stopTracking = hasDom() ? track(undefined) : undefined;
    };
  }

  /** Sets the screen size directly (tests, and hosts that measure the frame themselves). */
  static setScreenSize(width: number, height: number, pixelRatio = 1): void {
    stopTracking?.();
    stopTracking = undefined;
    setMetrics(width, height, pixelRatio);
  }

  /** Logical width of the screen, 0 while unknown. */
  static get screenWidth(): number {
    return metrics.width;
  }

  /** Logical height of the screen, 0 while unknown. */
  static get screenHeight(): number {
    return metrics.height;
  }

  static get pixelRatio(): number {
    return metrics.pixelRatio;
  }
}

/** Width-scaled design length: v × screen width / 390; v while the screen size is unknown. */
export function w(v: number): number {
  const width = metrics.width;
  return width > 0 ? (v * width) / designWidth : v;
}

/** Height-scaled design length: v × screen height / 844; v while the screen size is unknown. */
export function h(v: number): number {
  const height = metrics.height;
  return height > 0 ? (v * height) / designHeight : v;
}

/** Radius-scaled design length: height-scaled on a landscape screen, width-scaled otherwise. */
export function r(v: number): number {
  if (metrics.width <= 0 || metrics.height <= 0) return v;
  return metrics.width > metrics.height ? h(v) : w(v);
}

/** Font size in design units: scales with the width like `w`; v while the pixel ratio is unknown. */
export function sp(v: number): number {
  if (metrics.pixelRatio === 0 || metrics.width <= 0) return v;
  return (v * metrics.width) / designWidth;
}

if (hasDom()) stopTracking = track(undefined);

/**
 * The same design lengths as CSS lengths over the design units the page's stylesheet defines on the
 * app frame ("--u" width-scaled, "--uh" height-scaled, "--ur" radius-scaled). A style built from these
 * follows a resize without any script running; use them where a length depends on state.
 */
export const cssUnits = {
  w: (v: number): string => `calc(${v} * var(--u))`,
  h: (v: number): string => `calc(${v} * var(--uh))`,
  r: (v: number): string => `calc(${v} * var(--ur))`,
  sp: (v: number): string => `calc(${v} * var(--u))`,
} as const;
