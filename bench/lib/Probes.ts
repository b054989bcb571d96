// Scripts the benchmark puts into the page before any of the page's own code runs. They only watch:
// each records, on the page's own clock (milliseconds since navigation start), when something it waits
// for was drawn, and settles a promise the harness awaits with one call, so that nothing polls the page
// while it works. Every probe is sent to the browser as source, so it may use nothing outside itself.

export interface PaintTarget {
  /** Name of the moment the target's paint stands for ("slogan", "appReady"). */
  name: string;
  /** The exact text (trimmed) of the element to wait for. */
  text: string;
  /** A selector of an element the text must be inside (the app's intro route, the page's own frame). */
  within?: string;
}

export interface PaintProbeOptions {
  targets: PaintTarget[];
  /** How long to wait for the browser's element timing once a text is in the document. */
  graceMs: number;
}

export interface PaintProbeResult {
  /** When the text entered the document. */
  foundMs: number;
  /** When it was painted. */
  paintMs: number;
  /**
   * The end of the page's work on the frame that first drew it (the end of the animation frame after
   * its insertion): what the page asks for after this, it asked for once that frame was made.
   */
  frameEndMs: number | null;
  /** 'element-timing' (the browser's render time) or 'next-frame' (the end of the frame after insertion). */
  method: string;
}

/**
 * Waits for an element of each target's text, marks it for element timing the moment it enters the
 * document (before the browser can paint it) and settles `window.__benchPaint`, once every target was
 * painted, with the render times the browser reports, by target name.
 */
export function paintProbe(options: PaintProbeOptions): void {
  let settle: (results: Record<string, PaintProbeResult>) => void = () => undefined;
  Reflect.set(
    window,
    '__benchPaint',
    new Promise<Record<string, PaintProbeResult>>((resolve) => (settle = resolve)),
  );
  const results: Record<string, PaintProbeResult> = {};
  const state = options.targets.map((target) => ({
    target,
    foundMs: null as number | null,
    frameMs: null as number | null,
    settled: false,
  }));
  const finish = (index: number, paintMs: number, method: string): void => {
    const entry = state[index];
    if (entry === undefined || entry.settled || entry.foundMs === null) return;
    entry.settled = true;
    results[entry.target.name] = { foundMs: entry.foundMs, paintMs, frameEndMs: entry.frameMs, method };
    if (state.every((e) => e.settled)) settle(results);
  };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const identifier = String(Reflect.get(entry, 'identifier') ?? '');
        if (!identifier.startsWith('bench-target-')) continue;
        const renderTime: unknown = Reflect.get(entry, 'renderTime');
        finish(
          Number(identifier.slice('bench-target-'.length)),
          typeof renderTime === 'number' && renderTime > 0 ? renderTime : entry.startTime,
          'element-timing',
        );
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // no element timing here: the frame fallback stands
  }
  const matches = (node: Node, target: PaintTarget): Element | null => {
    if (node.nodeType !== Node.TEXT_NODE) return null;
    const parent = node.parentElement;
    if (parent === null || (node.textContent ?? '').trim() !== target.text) return null;
    if (target.within !== undefined && parent.closest(target.within) === null) return null;
    return parent;
  };
  const search = (root: Node, target: PaintTarget): Element | null => {
    const direct = matches(root, target);
    if (direct !== null || root.nodeType !== Node.ELEMENT_NODE) return direct;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const found = matches(node, target);
      if (found !== null) return found;
    }
    return null;
  };
  const found = (index: number, element: Element): void => {
    const entry = state[index];
    if (entry === undefined) return;
    element.setAttribute('elementtiming', `bench-target-${index}`);
    entry.foundMs = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        entry.frameMs = performance.now();
      };
      channel.port2.postMessage(null);
    });
    setTimeout(() => {
      if (entry.frameMs !== null) finish(index, entry.frameMs, 'next-frame');
    }, options.graceMs);
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const candidates = record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
      for (const node of candidates) {
        for (const [index, entry] of state.entries()) {
          if (entry.foundMs !== null) continue;
          const element = search(node, entry.target);
          if (element !== null) found(index, element);
        }
      }
    }
    if (state.every((e) => e.foundMs !== null)) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

export interface ReadyProbeResult {
  /** Page time of the finger going down. */
  pressMs: number;
  /** Page time of the finger lifting: the moment the tap is made and the control acts on it. */
  tapMs: number;
  /** When the awaited element entered the document (or became usable). */
  insertedMs: number;
  /** End of the first frame in which the awaited element was there and could take input. */
  readyMs: number;
}

/**
 * Installs `window.__benchArm(selector)`: arms a watch for the next tap and sets `window.__benchReady`
 * to a promise of the end of the first frame in which an element matching `selector` is present,
 * enabled and outside any inert layer.
 */
export function readyProbe(): void {
  let selector = '';
  let armed = false;
  let scheduled = false;
  let pressMs: number | null = null;
  let tapMs: number | null = null;
  let insertedMs: number | null = null;
  let settle: (result: ReadyProbeResult) => void = () => undefined;
  const ready = (): boolean => {
    const element = document.querySelector(selector);
    if (element === null || element.closest('[inert]') !== null) return false;
    return !(element instanceof HTMLInputElement && (element.disabled || element.readOnly));
  };
  const frame = (): void => {
    scheduled = false;
    if (!armed || tapMs === null || !ready()) return;
    armed = false;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      settle({
        pressMs: pressMs ?? tapMs ?? 0,
        tapMs: tapMs ?? 0,
        insertedMs: insertedMs ?? 0,
        readyMs: performance.now(),
      });
    };
    channel.port2.postMessage(null);
  };
  const changed = (): void => {
    if (!armed || tapMs === null) return;
    if (insertedMs === null && ready()) insertedMs = performance.now();
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(frame);
  };
  const onPress = (event: Event): void => {
    if (armed && pressMs === null) pressMs = event.timeStamp;
  };
  const onRelease = (event: Event): void => {
    if (armed && tapMs === null) {
      tapMs = event.timeStamp;
      changed();
    }
  };
  window.addEventListener('touchstart', onPress, { capture: true, passive: true });
  window.addEventListener('pointerdown', onPress, { capture: true, passive: true });
  window.addEventListener('touchend', onRelease, { capture: true, passive: true });
  window.addEventListener('pointerup', onRelease, { capture: true, passive: true });
  new MutationObserver(changed).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['inert', 'disabled', 'readonly'],
  });
  Reflect.set(window, '__benchArm', (awaited: string) => {
    selector = awaited;
    pressMs = null;
    tapMs = null;
    insertedMs = null;
    Reflect.set(window, '__benchReady', new Promise<ReadyProbeResult>((resolve) => (settle = resolve)));
    armed = true;
  });
}

export interface ListProbeResult {
  /** Page time at which the awaited answer had fully arrived (its resource timing's responseEnd). */
  dataMs: number;
  /** How many rows the answer carried. */
  rows: number;
  /** End of the first frame in which the answer's first rows (those a screen holds) were in the list. */
  firstRowsMs: number;
  /** End of the first frame in which every name of the answer was in the list. */
  drawnMs: number;
}

/**
 * Installs `window.__benchList(urlPart, route, firstRows)`: the next XHR or fetch answer whose URL
 * contains `urlPart` is read for its list of names (data.items, data.list or data itself), and
 * `window.__benchListDone` becomes a promise of the ends of the first frames in which its first
 * `firstRows` names, and then all its names, are in the route's layer (rejected when the answer holds
 * no list).
 */
export function listProbe(): void {
  let urlPart = '';
  let route = '';
  let names: string[] | null = null;
  let dataMs: number | null = null;
  let firstRows = 0;
  let firstRowsMs: number | null = null;
  let armed = false;
  let scheduled = false;
  let settle: (result: ListProbeResult) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;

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
      dataMs = arrived;
      // The timing entry is complete once the body is in; read it on the next turn.
      setTimeout(() => {
        dataMs = responseEnd(url, arrived);
      }, 0);
      changed();
    } catch (error) {
      armed = false;
      fail(error instanceof Error ? error : new Error(String(error)));
    }
  };
  const frame = (): void => {
    scheduled = false;
    if (!armed || names === null) return;
    const layer = document.querySelector(`[data-route="${route}"]`);
    if (layer === null) return;
    const shown = layer.textContent ?? '';
    const expected = names;
    const endOfFrame = (then: (ms: number) => void): void => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(null);
    };
    if (firstRowsMs === null && expected.slice(0, firstRows).every((name) => shown.includes(name))) {
      firstRowsMs = -1;
      endOfFrame((ms) => (firstRowsMs = ms));
    }
    if (!expected.every((name) => shown.includes(name))) return;
    armed = false;
    endOfFrame((drawnMs) => {
      const first = firstRowsMs === null || firstRowsMs < 0 ? drawnMs : firstRowsMs;
      // The answer's timing entry may still be pending when the list is drawn at once.
      setTimeout(
        () => settle({ dataMs: dataMs ?? drawnMs, rows: expected.length, firstRowsMs: first, drawnMs }),
        0,
      );
    });
  };
  const changed = (): void => {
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
  new MutationObserver(changed).observe(document, { childList: true, subtree: true, characterData: true });
  Reflect.set(window, '__benchList', (part: string, routeName: string, rowsOnScreen: number) => {
    urlPart = part;
    route = routeName;
    names = null;
    dataMs = null;
    firstRows = rowsOnScreen;
    firstRowsMs = null;
    Reflect.set(
      window,
      '__benchListDone',
      new Promise<ListProbeResult>((resolve, reject) => {
        settle = resolve;
        fail = reject;
      }),
    );
    armed = true;
  });
}

/**
 * The source of `probe(arg)` as an init script. The runner's compiler wraps named inner functions in a
 * `__name` helper that exists only in Node; the wrapper gives the probe a do-nothing one of its own.
 */
/**
 * A driver for figures that must not run the test driver's own page scripts while they measure (they
 * live in the page's heap and are compiled and optimised there too). `window.__benchDriver` answers
 * where to tap a button of the live layer of a route, and settles when a route is live or gone.
 */
export function driverProbe(): void {
  const liveLayer = (route: string): Element | null =>
    document.querySelector(`[data-route="${route}"]:not([inert])`);
  const checks: Record<string, (route: string) => boolean> = {
    // The layer takes input: it is the live one, done sliding in, and its first field is shown.
    live: (route) => {
      const layer = liveLayer(route);
      const field = layer?.querySelector('input');
      if (!layer || !(field instanceof HTMLElement)) return false;
      if (layer.getAnimations().some((a) => a.playState === 'running')) return false;
      return field.checkVisibility({ visibilityProperty: true });
    },
    // No layer of the route is left, other than one built ahead for a later tap.
    gone: (route) => document.querySelector(`[data-route="${route}"]:not([data-prepared])`) === null,
  };
  Reflect.set(window, '__benchDriver', {
    tapPoint(route: string, label: string): { x: number; y: number } | null {
      const layer = liveLayer(route);
      if (layer === null) return null;
      for (const element of Array.from(layer.querySelectorAll('button, [role="button"]'))) {
        if ((element.textContent ?? '').trim() !== label) continue;
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }
      return null;
    },
    until(kind: string, route: string, timeoutMs: number): Promise<boolean> {
      const check = checks[kind];
      if (check === undefined) return Promise.resolve(false);
      const deadline = performance.now() + timeoutMs;
      return new Promise((resolve) => {
        const poll = () => {
          if (check(route)) resolve(true);
          else if (performance.now() > deadline) resolve(false);
          else setTimeout(poll, 16);
        };
        poll();
      });
    },
  });
}

export function initScript<A>(probe: (arg: A) => void, arg: A): string {
  return `(() => { const __name = (f) => f; (${probe.toString()})(${JSON.stringify(arg ?? null)}); })();`;
}
