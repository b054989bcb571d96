// The edge banner for refused input and failed operations: a red band that slides up from the bottom
// edge over every open route (dialogs included), holds, slides back out and is removed. While one shows,
// a further banner is dropped, not queued. A banner belongs to the page it judged: it goes as soon as
// another page comes on top, and a code entry removes it when its input changes.
import { action, makeObservable, observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { OverlayLayer, type OverlayHandle } from 'quillon_core/navigation/OverlayLayer';
import styles from './OverlayView.module.css';

/** The banner's edge; the app only uses `bottom`. */
export enum Gravity {
  top = 'top',
  bottom = 'bottom',
}

export const SLIDE_MS = 750;
export const REMOVE_INTO_SLIDE_OUT_MS = 700;
const RED = '#F44336';

export interface EdgeOverlayProps {
  title: string;
  description: string;
  /** Whole seconds the banner stays in place. */
  holdSeconds: number;
  gravity: Gravity;
  color: string;
}

/** Whether the banner now shown is sliding in (or holding) or sliding out. */
class BannerMotion {
  out = false;
  constructor() {
    makeObservable(this, { out: observable, slideOut: action });
  }
  slideOut(): void {
    this.out = true;
  }
}

/** The banner's content: the title (when not empty) over the description (when not empty). */
export function OverlayWidget({ title, description }: { title: string; description: string }): ReactNode {
  return (
    <div className={styles.content}>
      <div className={styles.indent} />
      <div className={styles.texts}>
        {title !== '' && <div className={styles.title}>{title}</div>}
        {description !== '' && <div className={styles.description}>{description}</div>}
      </div>
    </div>
  );
}

const EdgeOverlay = observer(function EdgeOverlay(
  props: EdgeOverlayProps & { motion: BannerMotion },
): ReactNode {
  const { title, description, gravity, color, motion } = props;
  const edge = gravity === Gravity.bottom ? styles.bottom : styles.top;
  return (
    <div
      role="alert"
      className={`${styles.banner} ${edge} ${motion.out ? styles.slideOut : styles.slideIn}`}
      style={{ background: color, '--slide': `${SLIDE_MS}ms` } as CSSProperties}
    >
      <OverlayWidget title={title} description={description} />
    </div>
  );
});

let shown: OverlayHandle | undefined;
let showing = false;
let timers: ReturnType<typeof setTimeout>[] = [];
let stopWatchingPage: (() => void) | undefined;

/** The key of the page on top (dialogs and the loading dialog over it do not count). */
function topPageKey(): string | undefined {
  return NavStack.instance.entries.findLast((e) => e.kind === 'page')?.key;
}

export interface BannerOptions {
  title?: string;
  message?: string;
  color?: string;
}

export class OverlayView {
  /** Whether a banner is on screen now. */
  static get isShowing(): boolean {
    return showing;
  }

  /**
   * Shows a banner: 750 ms sliding in, 1 s held, then sliding out, removed 700 ms into the slide-out.
   * Dropped when a banner is already showing. Texts are drawn as text, never as markup.
   */
  static createView({ title = '', message = '', color = RED }: BannerOptions): void {
    const layer = OverlayLayer.instance;
    if (showing) return;
    showing = true;
    const holdSeconds = 1;
    const motion = new BannerMotion();
    shown = layer.insert(() => (
      <EdgeOverlay
        title={title}
        description={message}
        holdSeconds={holdSeconds}
        gravity={Gravity.bottom}
        color={color}
        motion={motion}
      />
    ));
    stopWatchingPage = reaction(topPageKey, () => OverlayView.dismiss());
    timers = [
      setTimeout(
        () => {
          motion.slideOut();
          timers.push(setTimeout(() => OverlayView.dismiss(), REMOVE_INTO_SLIDE_OUT_MS));
        },
        SLIDE_MS + holdSeconds * 1000,
      ),
    ];
  }

  /** Removes the banner now shown, if any; a later createView can show a new one. */
  static dismiss(): void {
    if (!showing) return;
    showing = false;
    timers.forEach(clearTimeout);
    timers = [];
    stopWatchingPage?.();
    stopWatchingPage = undefined;
    shown?.remove();
    shown = undefined;
  }
}
