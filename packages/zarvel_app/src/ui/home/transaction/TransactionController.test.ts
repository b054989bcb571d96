import { describe, expect, it, vi } from 'vitest';
import { ViewState } from 'quillon_core/common/ViewState';
import { ResultData } from 'quillon_core/net/ResultData';
import { TransactionModel, Transactions } from '@/model/TransactionModel';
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
    expect(controller.transactions.data[0].id).toBe(100);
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
