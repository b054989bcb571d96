/*
 * Checks the request step that the paged list states share, first for plain list answers and then
 * for wrapper records. Each case builds a state, feeds it canned results through a fake fetch, and
 * reads back the items, the view state, the marks sent to a recording controller or the number of
 * notifications. Requests on one state depend on their order, because the page number and the
 * end-of-list flag carry over from one to the next.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { ResultData } from 'quillon_core/net/ResultData';
import { TranslationStore } from 'quillon_core/utils/TranslationStore';
import { PageListState } from './PageListState';
import type { PageState } from './PageState';
import { PageWrapListState } from './PageWrapListState';
import type { RefreshController } from './RefreshController';
import { ViewState } from './ViewState';

/**
 * Records the calls in the order they arrive, so a test can compare the whole sequence.
 */
class Marks implements RefreshController {
  readonly refreshState = 'idle';
  readonly loadState = 'idle';
  readonly marks: string[] = [];
  refreshCompleted(options?: { resetFooterState?: boolean }): void {
    // The footer reset is folded into the mark's text, so a completion with it and one without it
    // compare as different.
    this.marks.push(options?.resetFooterState ? 'refreshCompleted+reset' : 'refreshCompleted');
  }
  loadComplete(): void {
    this.marks.push('loadComplete');
  }
  loadNoData(): void {
    this.marks.push('loadNoData');
  }
}

/** Counts the notifications a bound view would redraw on. */
function watch(state: PageState<unknown, unknown>): { count: () => number; stop: () => void } {
  // autorun runs its body once immediately, so starting at -1 makes the count 0 until the first
  // real notification.
  let runs = -1;
  const stop = autorun(() => {
    // This read subscribes the autorun. The state publishes through one atom, so a notification
    // counts even when the view state keeps its value.
    void state.viewState;
    runs += 1;
  });
  return { count: () => runs, stop };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- payloads of any shape, as the backend may send
const ok = (data: any) => new ResultData<any>(0, '', data);
const failed = (msg: string) => new ResultData<never>(500, msg);

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A new spy for each test starts with no recorded calls, which the exact call list in the toast
  // test relies on.
  toast = vi.spyOn(ToastExt, 'toast').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('PageListState request step', () => {
  it('sends the page and the one-shot parameters, then forgets the parameters', async () => {
    const state = new PageListState<string>();
    const sent: Record<string, unknown>[] = [];
    const fetch = async (params: Record<string, unknown>) => {
      sent.push(params);
      return ok(['a']);
    };
    // put drops undefined, so forceCache never becomes a parameter.
    state.put('page', 1).put('page_size', 20).put('forceCache', undefined);
    await state.request(fetch);
    await state.request(fetch);
    // The second request has no page parameter, so it asks for the current page plus one: 1 + 1 =
    // 2.
    expect(sent).toEqual([{ page: 1, page_size: 20 }, { page: 2 }]);
    expect(state.page).toBe(2);
  });

  // Columns: name, answer, final view state, items, marks. Only a first load that brings items
  // completes the pull-down; an empty or failed one sends no mark.
  it.each([
    ['items', ok(['a', 'b']), ViewState.Idle, ['a', 'b'], ['refreshCompleted+reset']],
    ['an empty list', ok([]), ViewState.Empty, [], []],
    ['no list at all', ok(undefined), ViewState.Empty, [], []],
    ['a failure', failed('Server exception'), ViewState.Error, [], []],
  ])('a first load with %s', async (_name, result, view, data, marks) => {
    const state = new PageListState<string>({ viewState: ViewState.Init });
    const controller = new Marks();
    state.bindRefreshController(controller);
    const views: ViewState[] = [];
    const stop = autorun(() => views.push(state.viewState));
    state.put('page', 1);
    expect(await state.request(async () => result)).toBe(result);
    stop();
    // Busy is published before the fetch because page 1 is requested while the list is empty; the
    // answer then causes the second notification.
    expect(views).toEqual([ViewState.Init, ViewState.Busy, view]);
    expect(state.data).toEqual(data);
    expect(controller.marks).toEqual(marks);
  });

  it.each([
    ["the backend's message as it is", 'Card service down', 'Card service down'],
    ['the network text for a failure without a message', '', 'Disconnected from the network'],
    ['the words of a client message key, never the key', 'serverException', 'Server exception'],
  ])('toasts each failed load once: %s', async (_name, msg, shown) => {
    // Both keys get a text that differs from the key, so a toast showing the raw key would fail
    // the comparison.
    TranslationStore.instance.setTranslations({
      'en-US': { disconnectedNetwork: 'Disconnected from the network', serverException: 'Server exception' },
    });
    TranslationStore.instance.setLanguage('en-US');
    const state = new PageListState<string>();
    await state.put('page', 1).request(async () => failed(msg));
    await state.put('page', 1).request(async () => failed(msg));
    expect(toast.mock.calls).toEqual([[shown], [shown]]);
  });

  it('keeps the shown items when a reload fails', async () => {
    const state = new PageListState<string>();
    await state.put('page', 1).request(async () => ok(['a']));
    // Watching starts after the first load. With items on show, the reload skips the Busy step and
    // its failure skips the Error step, so the count stays 0.
    const seen = watch(state);
    await state.put('page', 1).request(async () => failed('offline'));
    seen.stop();
    expect(state.data).toEqual(['a']);
    expect(state.viewState).toBe(ViewState.Idle);
    expect(seen.count()).toBe(0);
  });

  it('appends a further page, and marks no more data without notifying when it is empty', async () => {
    const state = new PageListState<string>();
    const controller = new Marks();
    state.bindRefreshController(controller);
    await state.put('page', 1).request(async () => ok(['a']));
    await state.request(async () => ok(['b']));
    expect(state.data).toEqual(['a', 'b']);

    const seen = watch(state);
    // This asks for page 3. An empty further page only marks the end, so bound views have nothing
    // to redraw.
    const empty = await state.request(async () => ok([]));
    seen.stop();
    // The empty array is replaced by undefined in the returned result, which tells the caller that
    // no page came.
    expect(empty.data).toBeUndefined();
    expect(seen.count()).toBe(0);
    expect(controller.marks).toEqual(['refreshCompleted+reset', 'loadComplete', 'loadNoData']);
  });

  it('replaces the list on a reload of page 1', async () => {
    const state = new PageListState<string>();
    await state.put('page', 1).request(async () => ok(['a', 'b']));
    await state.put('page', 1).request(async () => ok(['c']));
    expect(state.data).toEqual(['c']);
  });

  it('changes nothing for a cached answer without data', async () => {
    const state = new PageListState<string>({ viewState: ViewState.Busy });
    // The last argument marks the answer as cached. Without data, request returns before applying
    // anything, so the earlier item stays.
    const cached = new ResultData<never>(0, '', undefined, true);
    await state.put('page', 1).request(async () => ok(['a']));
    await state.put('page', 1).request(async () => cached);
    expect(state.data).toEqual(['a']);
    expect(state.viewState).toBe(ViewState.Idle);
  });

  it('asks for page 2 on a fresh state and stays busy when that page is empty', async () => {
    // Page 1 counts as already loaded here, so a first load has to put page 1 explicitly.
    const state = new PageListState<string>({ page: 1, viewState: ViewState.Busy });
    let asked: unknown;
    await state.request(async (params) => {
      asked = params.page;
      return ok([]);
    });
    expect(asked).toBe(2);
    // An empty page other than 1 leaves the view state alone, so the initial Busy remains.
    expect(state.viewState).toBe(ViewState.Busy);
  });

  it('takes a short page as the last one when a page size is set', async () => {
    const state = new PageListState<string>({ pageSize: 2 });
    const controller = new Marks();
    state.bindRefreshController(controller);
    await state.put('page', 1).request(async () => ok(['a', 'b']));
    // One item is fewer than the page size of 2, so the footer gets loadNoData instead of
    // loadComplete.
    await state.request(async () => ok(['c']));
    expect(controller.marks).toEqual(['refreshCompleted+reset', 'loadNoData']);
  });

  it('hands "no more data" to a controller bound after the last page came, until a full page comes', async () => {
    const state = new PageListState<string>({ pageSize: 2 });
    // No controller is bound yet, so the end is only remembered in the state: 1 item < 2.
    await state.put('page', 1).request(async () => ok(['a']));
    const late = new Marks();
    state.bindRefreshController(late);
    expect(late.marks).toEqual(['loadNoData']);

    // Two items fill the page and clear the remembered end, so the next controller bound gets no
    // mark.
    await state.put('page', 1).request(async () => ok(['a', 'b']));
    const later = new Marks();
    state.bindRefreshController(later);
    expect(later.marks).toEqual([]);
  });
});

describe('PageWrapListState request step', () => {
  class Page {
    constructor(readonly items: string[]) {}
  }

  function wrapState(): { state: PageWrapListState<Page, string>; controller: Marks } {
    const state = new PageWrapListState<Page, string>({ mapper: (page) => page.items });
    const controller = new Marks();
    state.bindRefreshController(controller);
    return { state, controller };
  }

  it('keeps the wrapper and treats its items like a list answer', async () => {
    const { state, controller } = wrapState();
    const first = new Page(['a']);
    await state.put('page', 1).request(async () => ok(first));
    await state.request(async () => ok(new Page(['b'])));
    expect(state.data).toEqual(['a', 'b']);
    expect(state.viewState).toBe(ViewState.Idle);
    // Items add up over the pages, but only the latest wrapper is kept.
    expect(state.wrapper).toEqual(new Page(['b']));
    expect(controller.marks).toEqual(['refreshCompleted+reset', 'loadComplete']);
  });

  // Columns: name, items already shown, page, final view state, items, marks. A missing wrapper on
  // page 1 clears a shown list, while on a later page it keeps the items and marks the end.
  it.each([
    ['a first page without a wrapper on an empty list', [], 1, ViewState.Empty, [], []],
    ['a first page without a wrapper on a shown list', ['a'], 1, ViewState.Empty, [], ['loadComplete']],
    ['a further page without a wrapper', ['a'], 2, ViewState.Idle, ['a'], ['loadNoData']],
  ])('%s', async (_name, shown, page, view, data, marks) => {
    const { state, controller } = wrapState();
    if (shown.length > 0) await state.put('page', 1).request(async () => ok(new Page(shown)));
    // Drops the mark left by the preparing load, so only those of the tested answer are compared.
    controller.marks.length = 0;
    // The repository found no record in the answer.
    const result = await state.put('page', page).request(async () => ok(undefined));
    expect(state.viewState).toBe(view);
    expect(state.data).toEqual(data);
    expect(controller.marks).toEqual(marks);
    if (page !== 1) expect(result.data).toBeUndefined();
  });
});
