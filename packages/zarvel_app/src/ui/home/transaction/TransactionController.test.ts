/*
 * Drives TransactionController against a stubbed backend and checks the queries it sends as well
 * as the rows, view state and toasts that follow. Each test builds its controller through
 * `controllerWith`, whose function decides what is answered and, by holding a promise back, when.
 * `pageOf` and `offering` make the pages; only the second names the filter parameters that switch
 * search on. The session tests also depend on a first page kept outside the controller, so they
 * begin by forgetting it and opening a fresh store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from 'quillon_core/common/ViewState';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { ResultData } from 'quillon_core/net/ResultData';
import { KvStore } from 'quillon_core/utils/KvStore';
import { StoreKeys } from '@/common/StoreKeys';
import { TransactionModel, Transactions } from '@/model/TransactionModel';
import { forgetFirstPage, keptFirstPage } from './HistoryWarmUp';
import { TransactionController } from './TransactionController';

/**
 * Ids run on from `from`, so a test can tell by the first id which answer is on screen. The page
 * names no filter parameters, which leaves search and filters switched off.
 */
function pageOf(count: number, from = 0): TransactionModel {
  const transactions = Array.from(
    { length: count },
    (_, i) => new Transactions({ id: from + i, entryType: 'DEBIT', amount: 1, currency: 'USD' }),
  );
  return new TransactionModel({ transactions, nextPageToken: 'cGFnZToy' });
}

/**
 * The stub leaves out the optional `getCards`; the spy is returned too, so that tests can read the
 * queries and count the calls.
 */
function controllerWith(fetch: (query: Record<string, unknown>) => Promise<ResultData<TransactionModel>>) {
  const getTransactions = vi.fn(fetch);
  return { controller: new TransactionController({ getTransactions }), getTransactions };
}

describe('TransactionController.getTransactions', () => {
  it('asks for the first page of 20 with the cache flag, and without it by default', async () => {
    const { controller, getTransactions } = controllerWith(async () => new ResultData(0, '', pageOf(3)));
    // Both loads start before either answer arrives, so the second makes the first out of date.
    // They also write their flags to the same list state, so the expected queries hold only if
    // each request goes out with its own values.
    await Promise.all([controller.getTransactions({ forceCache: true }), controller.getTransactions()]);
    expect(getTransactions.mock.calls.map(([query]) => query)).toEqual([
      { page: 1, page_size: 20, forceCache: true },
      { page: 1, page_size: 20, forceCache: false },
    ]);
    expect(controller.transactions.viewState).toBe(ViewState.Idle);
  });

  it('a repeated load replaces the first page instead of appending a second one', async () => {
    let call = 0;
    // `call++` yields 0 and then 1, so the first answer has ids 0 to 19 and the second 100 to 119.
    // Appending would leave 40 rows with id 0 on top.
    const { controller } = controllerWith(async () => new ResultData(0, '', pageOf(20, 100 * call++)));
    await controller.getTransactions();
    await controller.getTransactions();
    expect(controller.transactions.data).toHaveLength(20);
    expect(controller.transactions.data[0]?.id).toBe(100);
  });

  // A success without rows, or without any data, counts as an empty history; only a failed result
  // counts as an error.
  it.each([
    ['no transactions', ViewState.Empty, new ResultData(0, '', new TransactionModel({ transactions: [] }))],
    // The repository drops a payload that is not a record.
    ['a payload that is not a page', ViewState.Empty, new ResultData<TransactionModel>(0, '')],
    ['a failure', ViewState.Error, new ResultData<TransactionModel>(500, 'Server error')],
  ])('a first load answering %s shows %s', async (_, state, answer) => {
    const { controller } = controllerWith(async () => answer);
    await controller.getTransactions();
    expect(controller.transactions.viewState).toBe(state);
  });
});

describe('TransactionController.open', () => {
  const failed = () => new ResultData<TransactionModel>(-1, 'Disconnected from the network');
  const page = (count: number) => new ResultData(0, '', pageOf(count));

  // The columns are the answers to the cached and the fresh load, in that order, then the view
  // state, the row count and the number of toasts. In the last row the cached failure stays
  // silent, because `open` passes only a successful cached answer to the list.
  it.each([
    ['both loads fail', [failed(), failed()], ViewState.Error, 0, 1],
    ['the cached load answers and the fresh one fails', [page(3), failed()], ViewState.Idle, 3, 1],
    ['the cached load fails and the fresh one answers', [failed(), page(2)], ViewState.Idle, 2, 0],
  ] as const)(
    'sends both loads back to back and tells a failure once: %s',
    async (_case, answers, state, rows, toasts) => {
      const toast = vi.spyOn(ToastExt, 'toast').mockImplementation(() => {});
      let call = 0;
      // `open` calls the backend for the cached page before it starts the fresh load, so the
      // counter gives `answers[0]` to the first and `answers[1]` to the second.
      const { controller, getTransactions } = controllerWith(async () => answers[call++] ?? failed());
      await controller.open();
      expect(getTransactions.mock.calls.map(([query]) => query.forceCache)).toEqual([true, false]);
      expect(controller.transactions.viewState).toBe(state);
      expect(controller.transactions.data).toHaveLength(rows);
      expect(toast).toHaveBeenCalledTimes(toasts);
      toast.mockRestore();
    },
  );
});

describe('the first page kept for the session', () => {
  // The kept page outlives a single controller, so without this a page from an earlier test could
  // be drawn in the next one. The token is what ties a kept page to its session.
  beforeEach(() => {
    forgetFirstPage();
    KvStore.openInMemoryForTests({ [StoreKeys.token]: 'tok-1' });
  });

  it('draws the last fresh first page of this session when the next History opens, before any answer', async () => {
    const { controller } = controllerWith(async () => new ResultData(0, '', pageOf(20, 500)));
    await controller.getTransactions();

    // This backend never answers, so the rows found below can only come from the kept page.
    const never = controllerWith(() => new Promise<ResultData<TransactionModel>>(() => undefined));
    never.controller.onInit();
    // `onInit` puts the kept page through the list's asynchronous request; one turn of the
    // microtask queue is enough for it to show.
    await Promise.resolve();
    expect(never.controller.transactions.viewState).toBe(ViewState.Idle);
    expect(never.controller.transactions.data[0]?.id).toBe(500);
    expect(never.getTransactions).not.toHaveBeenCalled();
  });

  // Each case changes the token after a page was kept, so the page belongs to a session that is no
  // longer the current one.
  it.each([
    ['another session', () => KvStore.instance.putString(StoreKeys.token, 'tok-2')],
    ['no session', () => KvStore.instance.putString(StoreKeys.token, '')],
  ])('shows nothing of it to %s', async (_, change) => {
    const { controller } = controllerWith(async () => new ResultData(0, '', pageOf(20)));
    await controller.getTransactions();
    await change();
    const next = controllerWith(() => new Promise<ResultData<TransactionModel>>(() => undefined)).controller;
    next.onInit();
    await Promise.resolve();
    // Busy is the state the list is created in: `onInit` found no kept page and returned without a
    // request.
    expect(next.transactions.viewState).toBe(ViewState.Busy);
    expect(keptFirstPage()).toBeUndefined();
  });

  it('keeps only fresh answers: a failure or a cached answer leaves the kept page as it was', async () => {
    const first = controllerWith(async () => new ResultData(0, '', pageOf(20, 1)));
    await first.controller.getTransactions();
    // The fourth argument marks the answer as coming from the cache. The cached load brings ids
    // from 900 and the fresh one fails, so neither may replace the page that starts with id 1.
    const later = controllerWith(async (query) =>
      query.forceCache === true
        ? new ResultData(0, '', pageOf(20, 900), true)
        : new ResultData<TransactionModel>(500, 'Server error'),
    );
    await later.controller.getTransactions({ forceCache: true });
    await later.controller.getTransactions();
    expect(keptFirstPage()?.transactions?.[0]?.id).toBe(1);
  });
});

describe('TransactionController search and filters', () => {
  // Names all the filter parameters, so the controller offers search and filters once such a page
  // has arrived. An empty `next` marks the last page.
  const offering = (count: number, from = 0, next = 'x') =>
    new TransactionModel({
      transactions: Array.from(
        { length: count },
        (_, i) => new Transactions({ id: from + i, entryType: 'DEBIT' }),
      ),
      nextPageToken: next,
      filters: ['q', 'entryType', 'from', 'to', 'cardAccountUuid'],
    });

  it('searches once the typing stops, and only where the backend answers to filters', async () => {
    vi.useFakeTimers();
    try {
      // A page without filter parameters makes `search` return before it sets a timer, so even
      // after a second the count stays at the one initial load.
      const plain = controllerWith(async () => new ResultData(0, '', pageOf(20)));
      await plain.controller.getTransactions();
      plain.controller.search('coffee');
      await vi.advanceTimersByTimeAsync(1000);
      expect(plain.getTransactions).toHaveBeenCalledTimes(1);

      const { controller, getTransactions } = controllerWith(async () => new ResultData(0, '', offering(20)));
      await controller.getTransactions();
      // The keys come 100 ms apart, less than the 300 ms wait, so each one restarts the timer. The
      // last is typed at 300 ms and its search goes out at 600 ms, the only one of the four.
      for (const text of ['c', 'co', 'cof', 'coffee']) {
        controller.search(text);
        await vi.advanceTimersByTimeAsync(100);
      }
      await vi.advanceTimersByTimeAsync(1000);
      expect(getTransactions.mock.calls.map(([q]) => q.q)).toEqual([undefined, 'coffee']);
      expect(controller.isFiltered).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops the answer of a search that a newer one overtook', async () => {
    // Holds the resolver of each request under its search text, so the test can answer in an order
    // of its own choosing.
    const pending: Record<string, (r: ResultData<TransactionModel>) => void> = {};
    const { controller } = controllerWith(
      (q) =>
        new Promise((resolve) => {
          pending[String(q.q ?? '')] = resolve;
        }),
    );
    const first = controller.getTransactions();
    // This answer has to come first: until a page has named the parameters no `q` is sent, and
    // both searches below would land under the same key.
    pending['']?.(new ResultData(0, '', offering(20)));
    await first;
    const slow = controller.setFilter({ text: 'co' });
    const fast = controller.setFilter({ text: 'coffee' });
    pending.coffee?.(new ResultData(0, '', offering(2, 500)));
    await fast;
    // The older search answers last. Its generation is behind by then, so its rows from 900 on are
    // dropped and 500 and 501 stay.
    pending.co?.(new ResultData(0, '', offering(20, 900)));
    await slow;
    expect(controller.transactions.data.map((t) => t.id)).toEqual([500, 501]);
    expect(controller.shownFilter).toBe('q=coffee');
  });

  it('a pull up loads the next page under the same filter, and stops after the last one', async () => {
    const { controller, getTransactions } = controllerWith(
      async (q) => new ResultData(0, '', q.page === 1 ? offering(20, 0) : offering(5, 20, '')),
    );
    // The first call goes out without the entry type, because the backend has not yet offered
    // filters; its answer switches them on and the second call sends 'DEBIT'.
    await controller.setFilter({ text: '', entryType: 'DEBIT' });
    await controller.setFilter({ text: '', entryType: 'DEBIT' });
    await controller.loadMore();
    // Page 2 brought 5 rows and an empty next token, so this call returns without asking: 20 + 5
    // rows from three requests, two for page 1 and one for page 2.
    await controller.loadMore();
    expect(controller.transactions.data).toHaveLength(25);
    expect(getTransactions.mock.calls.at(-1)?.[0]).toMatchObject({ page: 2, entryType: 'DEBIT' });
    expect(getTransactions).toHaveBeenCalledTimes(3);
  });

  it('a filter whose load fails while the earlier rows stay goes back to theirs', async () => {
    const toast = vi.spyOn(ToastExt, 'toast').mockImplementation(() => {});
    const { controller } = controllerWith(async (q) =>
      q.q === undefined
        ? new ResultData(0, '', offering(20))
        : new ResultData<TransactionModel>(-1, 'offline'),
    );
    await controller.getTransactions();
    // The failed load leaves the 20 unfiltered rows in place, so `setFilter` puts back the filter
    // they were loaded under, whose text is ''.
    await controller.setFilter({ text: 'coffee' });
    expect(controller.filter.text).toBe('');
    expect(controller.transactions.data).toHaveLength(20);
    toast.mockRestore();
  });
});
