// Draws the toasts of ToastExt at the bottom centre, over everything and without taking touches.
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { TOAST_DURATION_MS, TOAST_FADE_MS, ToastExt } from '../ext/ToastExt';

const CSS = `
.qn-toasts{position:absolute;left:0;right:0;bottom:30px;display:flex;flex-direction:column;align-items:center;gap:8px;pointer-events:none;z-index:10}
.qn-toast{max-width:calc(100% - 48px);box-sizing:border-box;padding:10px 16px;border-radius:20px;background:rgba(0,0,0,.541);color:#fff;font-size:15px;font-weight:400;text-align:center;overflow-wrap:anywhere;white-space:pre-wrap;
animation:qn-toast-in ${TOAST_FADE_MS}ms ease-in both,qn-toast-out ${TOAST_FADE_MS}ms ease-in ${TOAST_DURATION_MS - TOAST_FADE_MS}ms forwards}
@keyframes qn-toast-in{from{opacity:0}to{opacity:1}}
@keyframes qn-toast-out{from{opacity:1}to{opacity:0}}
`;

const wrap: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

export const ToastHost = observer(function ToastHost({ children }: { children: ReactNode }): ReactNode {
  const store = ToastExt.store;
  useEffect(() => {
    store.hosts++;
    return () => {
      store.hosts--;
    };
  }, [store]);
  return (
    <div style={wrap}>
      <style>{CSS}</style>
      {children}
      <div className="qn-toasts" role="status" aria-live="polite">
        {store.items.map((t) => (
          <div key={t.key} className="qn-toast">
            {t.text}
          </div>
        ))}
      </div>
    </div>
  );
});
