// Scripts the benchmark puts into the page before any of the page's own code runs. They only watch:
// each records, on the page's own clock (milliseconds since navigation start), when something it waits
// for was drawn. Every function here is sent to the browser as source, so it may use nothing outside it.

export interface PaintProbeOptions {
  /** The exact text (trimmed) of the element to wait for. */
  text: string;
  /** When the page has routes (elements with data-route), the route the text must belong to. */
  route?: string;
}

export interface PaintProbeState {
  /** When the text entered the document. */
  foundMs: number | null;
  /** Render time of the text from the browser's element timing. */
  paintMs: number | null;
  /** The end of the first frame after the text entered the document (fallback when element timing is silent). */
  frameMs: number | null;
}

/**
 * Waits for an element whose text is `text`, marks it for element timing the moment it enters the
 * document (before the browser can paint it) and records the render time the browser reports.
 */
export function paintProbe(options: PaintProbeOptions): void {
  const state: PaintProbeState = { foundMs: null, paintMs: null, frameMs: null };
  Reflect.set(window, '__benchPaint', state);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const identifier: unknown = Reflect.get(entry, 'identifier');
        const renderTime: unknown = Reflect.get(entry, 'renderTime');
        if (identifier !== 'bench-target' || state.paintMs !== null) continue;
        state.paintMs = typeof renderTime === 'number' && renderTime > 0 ? renderTime : entry.startTime;
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // no element timing here: the frame fallback stands
  }
  const belongs = (element: Element): boolean => {
    if (options.route === undefined) return true;
    const route = element.closest('[data-route]');
    return route !== null && route.getAttribute('data-route') === options.route;
  };
  const isTarget = (node: Node): Element | null => {
    if (node.nodeType !== Node.TEXT_NODE) return null;
    const parent = node.parentElement;
    if (parent === null || (node.textContent ?? '').trim() !== options.text) return null;
    return belongs(parent) ? parent : null;
  };
  const search = (root: Node): Element | null => {
    const direct = isTarget(root);
    if (direct !== null || root.nodeType !== Node.ELEMENT_NODE) return direct;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const found = isTarget(node);
      if (found !== null) return found;
    }
    return null;
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const candidates = record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
      for (const node of candidates) {
        const element = search(node);
        if (element === null) continue;
        element.setAttribute('elementtiming', 'bench-target');
        state.foundMs = performance.now();
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            state.frameMs = performance.now();
          };
          channel.port2.postMessage(null);
        });
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

export interface ReadyProbeState {
  /** Page time of the finger going down, the first since the probe was armed. */
  pressMs: number | null;
  /** Page time of the finger lifting: the moment the tap is made and the control acts on it. */
  tapMs: number | null;
  /** End of the first frame in which the awaited element was there and could take input. */
  readyMs: number | null;
}

/**
 * Installs `window.__benchArm(selector)`: arms a watch that records the next tap and the end of the
 * first frame in which an element matching `selector` is present, enabled and outside any inert layer.
 */
export function readyProbe(): void {
  let state: ReadyProbeState = { pressMs: null, tapMs: null, readyMs: null };
  let selector = '';
  let armed = false;
  let scheduled = false;
  const ready = (): boolean => {
    const element = document.querySelector(selector);
    if (element === null || element.closest('[inert]') !== null) return false;
    return !(element instanceof HTMLInputElement && (element.disabled || element.readOnly));
  };
  const frame = (): void => {
    scheduled = false;
    if (!armed || state.tapMs === null) return;
    if (!ready()) return;
    armed = false;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      state.readyMs = performance.now();
    };
    channel.port2.postMessage(null);
  };
  const schedule = (): void => {
    if (!armed || scheduled) return;
    scheduled = true;
    requestAnimationFrame(frame);
  };
  const onPress = (event: Event): void => {
    if (armed && state.pressMs === null) state.pressMs = event.timeStamp;
  };
  const onRelease = (event: Event): void => {
    if (armed && state.tapMs === null) {
      state.tapMs = event.timeStamp;
      schedule();
    }
  };
  window.addEventListener('touchstart', onPress, { capture: true, passive: true });
  window.addEventListener('pointerdown', onPress, { capture: true, passive: true });
  window.addEventListener('touchend', onRelease, { capture: true, passive: true });
  window.addEventListener('pointerup', onRelease, { capture: true, passive: true });
  new MutationObserver(schedule).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['inert', 'disabled', 'readonly'],
  });
  Reflect.set(window, '__benchArm', (awaited: string) => {
    selector = awaited;
    state = { pressMs: null, tapMs: null, readyMs: null };
    Reflect.set(window, '__benchReady', state);
    armed = true;
  });
}

export interface ListProbeState {
  /** Page time at which the awaited answer had fully arrived (its resource timing's responseEnd). */
  dataMs: number | null;
  /** How many rows the answer carried, and the names the list must show. */
  rows: number | null;
  /** End of the first frame in which every name of the answer was in the list. */
  drawnMs: number | null;
  error: string | null;
}

/**
 * Installs `window.__benchList(urlPart, route)`: the next XHR or fetch answer whose URL contains
 * `urlPart` is read for its list of names (data.items, data.list or data itself), and the probe then
 * records the end of the first frame in which all those names are in the route's layer.
 */
export function listProbe(): void {
  let state: ListProbeState = { dataMs: null, rows: null, drawnMs: null, error: null };
  let urlPart = '';
  let route = '';
  let names: string[] | null = null;
  let armed = false;
  let scheduled = false;

  const itemsOf = (body: unknown): unknown[] | null => {
    if (typeof body !== 'object' || body === null) return null;
    const data: unknown = Reflect.get(body, 'data');
    if (Array.isArray(data)) return data;
    if (typeof data !== 'object' || data === null) return null;
    for (const key of ['items', 'list', 'records', 'rows']) {
      const value: unknown = Reflect.get(data, key);
      if (Array.isArray(value)) return value;
    }
    return null;
  };
  const responseEnd = (url: string, fallback: number): number => {
    const entries = performance.getEntriesByName(new URL(url, location.href).href, 'resource');
    const last = entries[entries.length - 1];
    return last instanceof PerformanceResourceTiming && last.responseEnd > 0 ? last.responseEnd : fallback;
  };
  const take = (url: string, text: string, arrived: number): void => {
    if (!armed || names !== null || !url.includes(urlPart)) return;
    try {
      const items = itemsOf(JSON.parse(text));
      if (items === null) throw new Error('the answer holds no list');
      names = items.map((item) => {
        const name: unknown =
          typeof item === 'object' && item !== null ? Reflect.get(item, 'name') : undefined;
        return typeof name === 'string' ? name.trim() : '';
      });
      state.rows = names.length;
      // The timing entry is written once the body is in; read it on the next turn.
      setTimeout(() => {
        state.dataMs = responseEnd(url, arrived);
      }, 0);
      schedule();
    } catch (error) {
      state.error = error instanceof Error ? error.message : String(error);
    }
  };
  const frame = (): void => {
    scheduled = false;
    if (!armed || names === null) return;
    const layer = document.querySelector(`[data-route="${route}"]`);
    if (layer === null) return;
    const shown = layer.textContent ?? '';
    if (!names.every((name) => shown.includes(name))) return;
    armed = false;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      state.drawnMs = performance.now();
    };
    channel.port2.postMessage(null);
  };
  const schedule = (): void => {
    if (!armed || scheduled || names === null) return;
    scheduled = true;
    requestAnimationFrame(frame);
  };

  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    const url = String(args[1]);
    this.addEventListener('load', () => {
      const arrived = performance.now();
      const text = this.responseType === '' || this.responseType === 'text' ? this.responseText : '';
      take(this.responseURL || url, text, arrived);
    });
    return Reflect.apply(open, this, args);
  } as typeof XMLHttpRequest.prototype.open;
  const originalFetch = window.fetch;
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const response = await originalFetch(...args);
    if (armed && response.url.includes(urlPart)) {
      const arrived = performance.now();
      void response
        .clone()
        .text()
        .then((text) => take(response.url, text, arrived));
    }
    return response;
  };
  new MutationObserver(schedule).observe(document, { childList: true, subtree: true, characterData: true });
  Reflect.set(window, '__benchList', (part: string, routeName: string) => {
    urlPart = part;
    route = routeName;
    names = null;
    state = { dataMs: null, rows: null, drawnMs: null, error: null };
    Reflect.set(window, '__benchListState', state);
    armed = true;
  });
}

/**
 * The source of `probe(arg)` as an init script. The runner's compiler wraps named inner functions in a
 * `__name` helper that exists only in Node; the wrapper gives the probe a do-nothing one of its own.
 */
export function initScript<A>(probe: (arg: A) => void, arg: A): string {
  return `(() => { const __name = (f) => f; (${probe.toString()})(${JSON.stringify(arg ?? null)}); })();`;
}
