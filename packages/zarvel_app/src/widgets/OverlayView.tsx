// The edge banner for refused input and failed operations: a red band that slides up from the bottom
// edge over every open route (dialogs included), holds, slides back out and is removed. While one shows,
// a further banner is dropped, not queued.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { OverlayLayer, type OverlayHandle } from 'quillon_core/navigation/OverlayLayer';

/** The banner's edge; the app only uses `bottom`. */
export enum Gravity {
  top = 'top',
  bottom = 'bottom',
}

export const SLIDE_MS = 750;
export const REMOVE_INTO_SLIDE_OUT_MS = 700;
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';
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

const CSS = `
@keyframes zv-edge-in{from{transform:translateY(100%)}to{transform:none}}
@keyframes zv-edge-out{from{transform:none}to{transform:translateY(100%)}}
`;

/** The banner's content: the title (when not empty) over the description (when not empty). */
export function OverlayWidget({ title, description }: { title: string; description: string }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'row' }}>
      <div style={{ width: 15, flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        {title !== '' && <div style={{ color: '#fff', fontSize: 22, marginBottom: 10 }}>{title}</div>}
        {description !== '' && <div style={{ color: '#fff', fontSize: 14 }}>{description}</div>}
      </div>
    </div>
  );
}

const EdgeOverlay = observer(function EdgeOverlay(
  props: EdgeOverlayProps & { motion: BannerMotion },
): ReactNode {
  const { title, description, gravity, color, motion } = props;
  const animation = `${motion.out ? 'zv-edge-out' : 'zv-edge-in'} ${SLIDE_MS}ms ${EASE} both`;
  return (
    <>
      <style>{CSS}</style>
      <div
        role="alert"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          [gravity === Gravity.bottom ? 'bottom' : 'top']: 0,
          background: color,
          padding: '0 20px 35px 20px',
          paddingTop: 'calc(20px + env(safe-area-inset-bottom, 0px))',
          boxSizing: 'border-box',
          pointerEvents: 'auto',
          animation,
        }}
      >
        <OverlayWidget title={title} description={description} />
      </div>
    </>
  );
});

let shown: OverlayHandle | undefined;
let showing = false;
let timers: ReturnType<typeof setTimeout>[] = [];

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
    shown?.remove();
    shown = undefined;
  }
}
