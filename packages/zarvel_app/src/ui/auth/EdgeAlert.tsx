// The red bottom-edge banner the PIN screens report refused input with. A stand-in drawn on the core
// overlay layer until the app's shared banner view is in place; one banner at a time, a second is dropped.
import type { ReactNode } from 'react';
import { OverlayLayer, type OverlayHandle } from 'quillon_core/navigation/OverlayLayer';

/** Slide in, hold, and removal shortly before the slide-out ends. */
const SLIDE_MS = 750;
const HOLD_MS = 1000;
const REMOVE_AFTER_REVERSE_MS = 700;

const CSS = `
.zv-edge{position:absolute;left:0;right:0;bottom:0;background:#F44336;color:#fff;box-sizing:border-box;
padding:calc(20px + env(safe-area-inset-bottom,0px)) 20px 35px 20px;display:flex;pointer-events:auto;
animation:zv-edge-in ${SLIDE_MS}ms cubic-bezier(.4,0,.2,1) both,zv-edge-out ${SLIDE_MS}ms cubic-bezier(.4,0,.2,1) ${SLIDE_MS + HOLD_MS}ms forwards}
@keyframes zv-edge-in{from{transform:translateY(100%)}to{transform:none}}
@keyframes zv-edge-out{from{transform:none}to{transform:translateY(100%)}}
`;

let shown: OverlayHandle | undefined;

function Banner({ title, message }: { title: string; message: string }): ReactNode {
  return (
    <div className="zv-edge" role="alert">
      <style>{CSS}</style>
      <div style={{ width: 15, flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {title !== '' && <div style={{ fontSize: 22, marginBottom: 10 }}>{title}</div>}
        {message !== '' && <div style={{ fontSize: 14 }}>{message}</div>}
      </div>
    </div>
  );
}

export function showEdgeAlert(title: string, message: string): void {
  if (shown) return;
  const handle = OverlayLayer.instance.insert(() => <Banner title={title} message={message} />);
  shown = handle;
  setTimeout(
    () => {
      handle.remove();
      if (shown === handle) shown = undefined;
    },
    SLIDE_MS + HOLD_MS + REMOVE_AFTER_REVERSE_MS,
  );
}
