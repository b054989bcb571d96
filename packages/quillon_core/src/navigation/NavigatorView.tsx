// Draws the navigation stack. Every entry stays mounted while it is on the stack, so a page keeps its
// state under the pages pushed over it; only the top page (and the dialogs over it) is visible, and
// only the top entry takes input. Pages slide in from the right in 300 ms (full-screen dialogs rise
// from the bottom); the system back (browser history, Android back button) asks the stack to pop.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  Component,
  Suspense,
  startTransition,
  use,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { afterFirstFrame } from '../common/AfterFirstFrame';
import { AppUI } from '../widget/AppUI';
import { tr } from '../utils/TranslationStore';
import { NavStack, type StackEntry } from './NavStack';
import { OverlayLayer } from './OverlayLayer';
import { RouteContext } from './RouteContext';
import './NavigatorView.css';

/** The length of every route transition. */
export const TRANSITION_MS = 300;

/** The stylesheet's animations take their length from here. */
const NAV_STYLE = { '--qn-transition': `${TRANSITION_MS}ms` } as CSSProperties;

type Motion = 'enter' | 'exit' | 'cover' | 'uncover' | 'none';

interface Leaving {
  entry: StackEntry;
  /** 'exit' animates the popped top away; 'under' keeps a replaced top under the page sliding in. */
  mode: 'exit' | 'under';
}

interface Seen {
  sig: string;
  entries: StackEntry[];
}

function signature(entries: StackEntry[]): string {
  return entries.map((e) => e.key).join(' ');
}

/** Keeps a failing screen from taking the whole app down; an entry on its way out just goes blank. */
class EntryBoundary extends Component<{ children: ReactNode; name: string }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    console.log(`exception: ---> ${String(error)} (route ${this.props.name})`);
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Holds a page back until its deferred binding has run, so the screen finds its controllers. */
function AfterBinding({ bound, children }: { bound: Promise<void>; children: ReactNode }): ReactNode {
  use(bound);
  return children;
}

interface LayerProps {
  entry: StackEntry;
  visible: boolean;
  interactive: boolean;
  leaving: boolean;
  motion: Motion;
  /** A page built ahead (see `NavStack.prepare`): hidden, and marked as such. */
  prepared?: boolean;
}

/** The content of each entry, built the first time its layer is drawn. */
const contents = new WeakMap<StackEntry, ReactNode>();

/**
 * The entry's content, built once per entry: a first render that runs twice (development builds) or is
 * thrown away and run again builds nothing more, and the route's builder reports the page only once.
 */
function contentOf(entry: StackEntry): ReactNode {
  if (contents.has(entry)) return contents.get(entry);
  let content: ReactNode;
  if (!entry.route) content = entry.render?.();
  else {
    const screen = entry.route.builder();
    content = entry.bound ? (
      <Suspense fallback={AppUI.instance.pageFallback()}>
        <AfterBinding bound={entry.bound}>{screen}</AfterBinding>
      </Suspense>
    ) : (
      screen
    );
  }
  contents.set(entry, content);
  return content;
}

const DIALOG_TITLE = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
let dialogTitles = 0;

/** The first element inside `box` that shows text of its own. */
function firstTextElement(box: HTMLElement): HTMLElement | undefined {
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => (node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
  });
  const parent = walker.nextNode()?.parentElement;
  return parent && parent !== box ? parent : undefined;
}

/**
 * A dialog's box, named as a screen reader announces it: by `label` when given, else by the dialog's
 * title (its first heading, or its first line of text), which may arrive after the box is drawn.
 */
function DialogBox({ label, children }: { label?: string; children: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (label !== undefined || !el) return;
    const name = () => {
      const title = el.querySelector<HTMLElement>(DIALOG_TITLE) ?? firstTextElement(el);
      if (!title) return false;
      if (!title.id) title.id = `qn-dialog-title-${++dialogTitles}`;
      el.setAttribute('aria-labelledby', title.id);
      return el.querySelector(DIALOG_TITLE) !== null;
    };
    if (name()) return;
    const observer = new MutationObserver(() => {
      if (name()) observer.disconnect();
    });
    observer.observe(el, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [label]);
  return (
    <div ref={box} role="dialog" aria-modal="true" aria-label={label}>
      {children}
    </div>
  );
}

function EntryLayer({ entry, visible, interactive, leaving, motion, prepared }: LayerProps): ReactNode {
  // Built once per entry: the screen instance lives as long as the entry is on the stack.
  const [content] = useState(() => contentOf(entry));
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = layer.current;
    if (!interactive || !el) return;
    // After the frame that shows the layer: focusing forces a layout, which that frame need not wait for.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // The screen's first input when it marks one (data-autofocus), else the layer itself.
        if (el.contains(document.activeElement)) return;
        const first = el.querySelector<HTMLElement>('[data-autofocus]');
        (first ?? el).focus({ preventScroll: true });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [interactive]);

  const page = entry.kind === 'page';
  const className = [
    'qn-layer',
    page ? 'qn-page' : 'qn-overlay',
    entry.fullscreenDialog ? 'qn-full' : '',
    motion !== 'none' ? `qn-${motion}` : '',
    visible ? '' : 'qn-hidden',
    leaving ? 'qn-leaving' : '',
  ]
    .filter(Boolean)
    .join(' ');

  let body: ReactNode = content;
  if (!page) {
    const closeOnBarrier = entry.barrierDismissible && !leaving;
    const box = <DialogBox label={entry.kind === 'loading' ? tr('Loading') : undefined}>{content}</DialogBox>;
    body = (
      <>
        <div
          className="qn-barrier"
          data-testid="barrier"
          onClick={closeOnBarrier ? () => NavStack.instance.pop() : undefined}
        />
        {entry.kind === 'bottomSheet' ? (
          <div className="qn-sheet">{box}</div>
        ) : (
          <div className="qn-center">{box}</div>
        )}
      </>
    );
  }

  return (
    <div
      ref={layer}
      className={className}
      data-route={entry.name}
      data-prepared={prepared ? '' : undefined}
      tabIndex={-1}
      inert={!interactive}
      aria-hidden={visible && !leaving ? undefined : true}
    >
      <RouteContext.Provider value={entry}>
        <EntryBoundary name={entry.name}>{body}</EntryBoundary>
      </RouteContext.Provider>
    </div>
  );
}

const OverlayLayerView = observer(function OverlayLayerView(): ReactNode {
  const items = OverlayLayer.instance.items;
  if (items.length === 0) return null;
  return (
    <div className="qn-overlays">
      {items.map((item) => (
        <OverlayItemView key={item.key} render={item.render} />
      ))}
    </div>
  );
});

function OverlayItemView({ render }: { render: () => ReactNode }): ReactNode {
  const [content] = useState(render);
  return <>{content}</>;
}

/** Connects the browser's back (one guard history entry, re-armed after each use) and Android's back. */
function useSystemBack(): void {
  useEffect(() => {
    const stack = NavStack.instance;
    const guard = { quillonNav: true };
    const isGuard = (state: unknown) => typeof state === 'object' && state !== null && 'quillonNav' in state;
    if (!isGuard(window.history.state)) window.history.pushState(guard, '');
    const onPopState = () => {
      void stack.handleBack().finally(() => window.history.pushState(guard, ''));
    };
    window.addEventListener('popstate', onPopState);
    // Escape closes what a tap beside it would (a field or a native control that used it comes first).
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
      void stack.handleEscape();
    };
    window.addEventListener('keydown', onKeyDown);

    let removeAndroid: (() => void) | undefined;
    let disposed = false;
    // The phone's back button. The platform bridge and the app plugin are loaded after the first
    // frame rather than with it: a browser has no back button to listen to.
    void afterFirstFrame().then(async () => {
      const { Capacitor } = await import('@capacitor/core');
      if (disposed || Capacitor.getPlatform() !== 'android') return;
      const { App } = await import('@capacitor/app');
      if (disposed) return;
      stack.onBackAtRoot = () => void App.exitApp();
      const handle = await App.addListener('backButton', () => void stack.handleBack());
      if (disposed) void handle.remove();
      else removeAndroid = () => void handle.remove();
    });
    return () => {
      disposed = true;
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
      removeAndroid?.();
      stack.onBackAtRoot = undefined;
    };
  }, []);
}

export const NavigatorView = observer(function NavigatorView(): ReactNode {
  const entries = NavStack.instance.entries.slice();
  const sig = signature(entries);
  const [seen, setSeen] = useState<Seen>({ sig, entries });
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  const [entering, setEntering] = useState<string | undefined>(undefined);
  const [uncovering, setUncovering] = useState<string | undefined>(undefined);
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  // Pages built ahead are drawn in a transition: building one can be interrupted by a tap.
  const [shownPrepared, setShownPrepared] = useState<readonly StackEntry[]>([]);
  useEffect(
    () =>
      reaction(
        () => NavStack.instance.prepared.slice(),
        (list) => startTransition(() => setShownPrepared(list)),
        { fireImmediately: true },
      ),
    [],
  );
  useSystemBack();

  // Work out what changed while rendering, so a popped entry is kept mounted (not re-created) for its
  // exit animation.
  if (seen.sig !== sig) {
    const keys = new Set(entries.map((e) => e.key));
    const prevTop = seen.entries[seen.entries.length - 1];
    const newTop = entries[entries.length - 1];
    const pushed = newTop !== undefined && !seen.entries.some((e) => e.key === newTop.key);
    const added: Leaving[] = [];
    if (prevTop && !keys.has(prevTop.key)) added.push({ entry: prevTop, mode: pushed ? 'under' : 'exit' });
    setLeaving((old) => [...old.filter((l) => !keys.has(l.entry.key)), ...added]);
    if (pushed) setEntering(newTop.key);
    if (!pushed && prevTop?.kind === 'page' && !keys.has(prevTop.key) && newTop) setUncovering(newTop.key);
    setSeen({ sig, entries });
  }

  useEffect(() => {
    const live = timers.current;
    for (const l of leaving) {
      if (live.has(l.entry.key)) continue;
      live.set(
        l.entry.key,
        setTimeout(() => {
          live.delete(l.entry.key);
          setLeaving((old) => old.filter((o) => o.entry.key !== l.entry.key));
        }, TRANSITION_MS),
      );
    }
  }, [leaving]);
  useEffect(() => {
    const live = timers.current;
    return () => {
      live.forEach(clearTimeout);
      live.clear();
    };
  }, []);
  useEffect(() => {
    if (entering === undefined) return;
    const t = setTimeout(() => setEntering(undefined), TRANSITION_MS);
    return () => clearTimeout(t);
  }, [entering]);
  useEffect(() => {
    if (uncovering === undefined) return;
    const t = setTimeout(() => setUncovering(undefined), TRANSITION_MS);
    return () => clearTimeout(t);
  }, [uncovering]);

  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  const slidingIn = topPage >= 0 && entries[topPage]?.key === entering;
  let coveredPage = -1;
  if (slidingIn) {
    for (let i = topPage - 1; i >= 0; i--) {
      if (entries[i]?.kind === 'page') {
        coveredPage = i;
        break;
      }
    }
  }

  // Drawn in the order the entries were made, which is the stack's order (a page sliding out or
  // replaced sits where it was). Layers built ahead keep their place among them, so a push that shows
  // one moves no layer in the document (moving one would lay the whole page out again).
  const layers: { order: number; node: ReactNode }[] = [];
  const leavingLayer = (l: Leaving) =>
    layers.push({
      order: l.entry.order,
      node: (
        <EntryLayer
          key={l.entry.key}
          entry={l.entry}
          visible
          interactive={false}
          leaving
          motion={l.mode === 'exit' ? 'exit' : 'none'}
        />
      ),
    });
  leaving.forEach(leavingLayer);
  entries.forEach((entry, i) => {
    let motion: Motion = 'none';
    if (entry.key === entering) motion = 'enter';
    else if (i === coveredPage) motion = 'cover';
    else if (entry.key === uncovering) motion = 'uncover';
    layers.push({
      order: entry.order,
      node: (
        <EntryLayer
          key={entry.key}
          entry={entry}
          visible={i >= topPage || i === coveredPage}
          interactive={i === entries.length - 1}
          leaving={false}
          motion={motion}
        />
      ),
    });
  });
  // Built ahead and laid out, but hidden and out of reach until a push makes one the top entry (the
  // same layer then slides in, without being built again). Only those still prepared: one that was
  // pushed meanwhile is drawn as an entry, one that went is gone.
  const preparedNow = new Set(NavStack.instance.prepared.map((e) => e.key));
  for (const entry of shownPrepared) {
    if (!preparedNow.has(entry.key)) continue;
    layers.push({
      order: entry.order,
      node: (
        <EntryLayer
          key={entry.key}
          entry={entry}
          visible={false}
          interactive={false}
          leaving={false}
          motion="none"
          prepared
        />
      ),
    });
  }
  layers.sort((x, y) => x.order - y.order);

  return (
    <div className="qn-nav" style={NAV_STYLE}>
      {layers.map((layer) => layer.node)}
      <OverlayLayerView />
    </div>
  );
});
