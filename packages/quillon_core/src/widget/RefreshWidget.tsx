// Pull-to-refresh and load-more for a list inside a scroll container. Written here because the React
// pull-to-refresh packages on npm follow the window's scroll rather than a scroll container inside a
// stacked page, and none has a header and footer driven by a controller's refresh and load states
// (completed tick, no more data) as our lists need.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ResultData } from '../net/ResultData';
import { AppUI, type HeaderPhase, type LoadMoreFooterLook, type RefreshHeaderLook } from './AppUI';
import { RefreshViewController } from './RefreshViewController';
import styles from './RefreshWidget.module.css';

/** What the keyboard can reach inside a list. */
const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Pull distance per finger distance: the header resists a little. */
const RESISTANCE = 0.5;
/** How far past the bottom an upward drag goes before it asks for more when the list cannot scroll. */
const PULL_UP_TRIGGER = 40;

export interface RefreshWidgetProps {
  enablePullDown: boolean;
  enablePullUp: boolean;
  /** Without one the widget makes its own. */
  controller?: RefreshViewController;
  children: ReactNode;
  onRefresh: (controller: RefreshViewController) => Promise<unknown>;
  onLoading?: (controller: RefreshViewController) => Promise<unknown>;
  header?: RefreshHeaderLook;
  /** Drawn below the list while pull-up is enabled. */
  footer?: LoadMoreFooterLook;
}

function carriesData(answer: unknown): boolean {
  return answer instanceof ResultData && answer.data !== undefined && answer.data !== null;
}

export const RefreshWidget = observer(function RefreshWidget(props: RefreshWidgetProps): ReactNode {
  const { enablePullDown, enablePullUp, children } = props;
  const [own] = useState(() => new RefreshViewController());
  const controller = props.controller ?? own;
  const header = props.header ?? AppUI.instance.refreshHeader();
  const footer = enablePullUp ? props.footer : undefined;
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ props, controller, header });
  latest.current = { props, controller, header };

  useEffect(() => () => own.dispose(), [own]);

  const refreshState = controller.refreshState;
  const loadState = controller.loadState;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | undefined;
    let startX = 0;
    /** Decided on the gesture's first move: a sideways drag belongs to a pager inside the list. */
    let sideways: boolean | undefined;
    let pulled = 0;

    const runRefresh = async () => {
      const { props: p, controller: c } = latest.current;
      c.startRefresh();
      let answer: unknown;
      try {
        answer = await p.onRefresh(c);
      } catch (error) {
        c.refreshFailed();
        throw error;
      }
      if (typeof answer === 'boolean') {
        c.refreshCompleted();
        c.loadComplete();
        if (!answer) c.loadNoData();
      } else {
        c.loadComplete();
        c.refreshCompleted();
      }
    };

    /** `pulled`: a finger dragged the list up past its end, which asks again even after "no more data". */
    const runLoad = async (pulled: boolean) => {
      const { props: p, controller: c } = latest.current;
      const load = p.onLoading;
      // While the refresh header is still shown it pushes the content down and can make a short list
      // scroll; loads started by that scrolling would repeat the refresh just made.
      if (!p.enablePullUp || !load || c.refreshState !== 'idle' || c.isBusy) return;
      if (c.loadState === 'noMore' && !pulled) return;
      c.startLoading();
      let answer: unknown;
      try {
        answer = await load(c);
      } catch (error) {
        c.loadFailed();
        throw error;
      }
      if (typeof answer === 'boolean' || carriesData(answer)) c.loadComplete();
      else c.loadNoData();
    };

    const atBottom = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

    const onTouchStart = (e: TouchEvent) => {
      startY = e.touches[0]?.clientY;
      startX = e.touches[0]?.clientX ?? 0;
      sideways = undefined;
      pulled = 0;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (startY === undefined || y === undefined) return;
      const dy = y - startY;
      const dx = (e.touches[0]?.clientX ?? startX) - startX;
      if (sideways === undefined && (dx !== 0 || dy !== 0)) sideways = Math.abs(dx) > Math.abs(dy);
      if (sideways) return;
      const { props: p, controller: c } = latest.current;
      if (dy > 0 && p.enablePullDown && el.scrollTop <= 0 && c.refreshState === 'idle') {
        if (e.cancelable) e.preventDefault();
        pulled = dy * RESISTANCE;
        setDragging(true);
        setPull(pulled);
      } else if (dy < -PULL_UP_TRIGGER && atBottom()) {
        startY = undefined;
        void runLoad(true);
      }
    };
    const onTouchEnd = () => {
      startY = undefined;
      setDragging(false);
      setPull(0);
      if (pulled >= latest.current.header.height) void runRefresh();
      pulled = 0;
    };
    const onScroll = () => {
      const { footer: f } = latest.current.props;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - (f?.height ?? 0) / 2) void runLoad(false);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  // A list without anything focusable in it (the transactions) takes the focus itself, so the keyboard
  // can scroll it; one with buttons is reached through them.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    if (el.querySelector(FOCUSABLE)) el.removeAttribute('tabindex');
    else el.tabIndex = 0;
  });

  const held = refreshState !== 'idle';
  const offset = dragging ? pull : held ? header.height : 0;
  let phase: HeaderPhase | undefined;
  if (held)
    phase =
      refreshState === 'refreshing' ? 'refreshing' : refreshState === 'completed' ? 'completed' : 'failed';
  else if (offset > 0) phase = offset >= header.height ? 'canRefresh' : 'pulling';

  return (
    <div
      ref={scroller}
      data-refresh-state={refreshState}
      data-load-state={loadState}
      className={styles.scroller}
    >
      <div
        className={`${styles.content} ${dragging ? styles.dragging : ''}`}
        style={{ transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
      >
        <div
          aria-live="polite"
          className={styles.header}
          style={{ top: -header.height, height: header.height }}
        >
          {phase !== undefined && enablePullDown ? header.build(phase) : null}
        </div>
        <div className={styles.list}>{children}</div>
        {footer ? (
          <div className={styles.footer} style={{ height: footer.height }} data-testid="load-more-footer">
            {footer.build(loadState)}
          </div>
        ) : null}
      </div>
    </div>
  );
});
