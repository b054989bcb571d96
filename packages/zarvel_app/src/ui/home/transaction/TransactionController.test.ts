import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from 'quillon_core/common/ViewState';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { ResultData } from 'quillon_core/net/ResultData';
import { KvStore } from 'quillon_core/utils/KvStore';
import { StoreKeys } from '@/common/StoreKeys';
import { TransactionModel, Transactions } from '@/model/TransactionModel';
import { forgetFirstPage, keptFirstPage } from './HistoryWarmUp';
import { TransactionController } from './TransactionController';

function pageOf(count: number, from = 0): TransactionModel {
  const transactions = Array.from(
    { length: count },
    (_, i) => new Transactions({ id: from + i, entryType: 'DEBIT', amount: 1, currency: 'USD' }),
  );
  return new TransactionModel({ transactions, nextPageToken: 'cGFnZToy' });
}

function controllerWith(fetch: (query: Record<string, unknown>) => Promise<ResultData<TransactionModel>>) {
  const getTransactions = vi.fn(fetch);
  return { controller: new TransactionController({ getTransactions }), getTransactions };
}

describe('TransactionController.getTransactions', () => {
  it('asks for the first page of 20 with the cache flag, and without it by default', async () => {
    const { controller, getTransactions } = controllerWith(async () => new ResultData(0, '', pageOf(3)));
    await Promise.all([controller.getTransactions({ forceCache: true }), controller.getTransactions()]);
    expect(getTransactions.mock.calls.map(([query]) => query)).toEqual([
      { page: 1, page_size: 20, forceCache: true },
      { page: 1, page_size: 20, forceCache: false },
    ]);
    expect(controller.transactions.viewState).toBe(ViewState.Idle);
  });

  it('a repeated load replaces the first page instead of appending a second one', async () => {
    let call = 0;
    const { controller } = controllerWith(async () => new ResultData(0, '', pageOf(20, 100 * call++)));
    await controller.getTransactions();
    await controller.getTransactions();
    expect(controller.transactions.data).toHaveLength(20);
    expect(controller.transactions.data[0]?.id).toBe(100);
  });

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

  it.each([
    ['both loads fail', [failed(), failed()], ViewState.Error, 0, 1],
    ['the cached load answers and the fresh one fails', [page(3), failed()], ViewState.Idle, 3, 1],
    ['the cached load fails and the fresh one answers', [failed(), page(2)], ViewState.Idle, 2, 0],
  ] as const)(
    'sends both loads back to back and tells a failure once: %s',
    async (_case, answers, state, rows, toasts) => {
      const toast = vi.spyOn(ToastExt, 'toast').mockImplementation(() => {});
      let call = 0;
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
  beforeEach(() => {
    forgetFirstPage();
    KvStore.openInMemoryForTests({ [StoreKeys.token]: 'tok-1' });
  });

  it('draws the last fresh first page of this session when the next History opens, before any answer', async () => {
    const { controller } = controllerWith(async () => new ResultData(0, '', pageOf(20, 500)));
    await controller.getTransactions();

    const never = controllerWith(() => new Promise<ResultData<TransactionModel>>(() => undefined));
    never.controller.onInit();
    await Promise.resolve();
    expect(never.controller.transactions.viewState).toBe(ViewState.Idle);
    expect(never.controller.transactions.data[0]?.id).toBe(500);
    expect(never.getTransactions).not.toHaveBeenCalled();
  });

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
    expect(next.transactions.viewState).toBe(ViewState.Busy);
    expect(keptFirstPage()).toBeUndefined();
  });

  it('keeps only fresh answers: a failure or a cached answer leaves the kept page as it was', async () => {
    const first = controllerWith(async () => new ResultData(0, '', pageOf(20, 1)));
    await first.controller.getTransactions();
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
