/*
 * Runs the statement controller and the offer check against a fake backend with fixed answers. The
 * controller tests follow an answer through to the state the screens read and to the number or
 * words of the toasts. `runAction` and `toastFailure` are mocked, so no dialog opens and each
 * toast becomes a recorded call. Both those calls and what `StatementOffer` has learned outlive a
 * single test, which is why they are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from 'quillon_core/net/ResultData';
import { StatementCardModel, StatementModel } from '@/model/StatementModel';
import { StatementController, type StatementApi } from './StatementController';
import { DocumentFailure, type StatementDocument } from './StatementDownload';
import { StatementOffer } from './StatementOffer';

// Vitest hoists this call above the imports, so the controller module receives these functions
// too. The mocked `runAction` keeps the part the tests rely on: it awaits the work and calls
// `onFailure` only for an unsuccessful result.
vi.mock('quillon_core/utils/RunAction', () => ({
  runAction: async (work: () => Promise<ResultData>, opts: { onFailure?: (r: ResultData) => void }) => {
    const result = await work();
    if (!result.isSuccess) opts.onFailure?.(result);
    return result;
  },
  toastFailure: vi.fn(),
}));

/**
 * Yields the same mock function the controller calls, so its recorded calls can be asserted on.
 */
const { toastFailure } = await import('quillon_core/utils/RunAction');

/**
 * The last four characters of the uuid become `last4`, so `bbbb2222` can be recognised later as
 * `2222`.
 */
function card(uuid: string): StatementCardModel {
  return StatementCardModel.fromJson({
    cardAccountUuid: uuid,
    last4: uuid.slice(-4),
    months: [{ month: '2026-01' }],
  });
}

/**
 * Month requests answer 404 unless a test passes its own, as tests of the card list never ask for
 * one.
 */
function fakeApi(
  list: ResultData<StatementCardModel[]>,
  month = new ResultData<StatementModel>(404, 'none'),
) {
  const api: StatementApi = {
    getStatements: vi.fn(() => Promise.resolve(list)),
    getStatement: vi.fn(() => Promise.resolve(month)),
    // Writes its arguments into the address, so a test can see which card, month and kind were
    // asked for.
    statementDocumentUrl: (c, m, kind) => `https://api.example/statements/${c}/${m}/${kind}`,
  };
  return api;
}

afterEach(() => {
  StatementOffer.reset();
  vi.mocked(toastFailure).mockClear();
});

describe('StatementController', () => {
  // The last column is the number of toasts: 404 means statements are not offered and stays
  // silent, while 500 is a failure and is told once. Code 0 counts as success.
  it.each([
    [new ResultData(404, 'Not Found'), 'absent', 0],
    [new ResultData(500, 'Broken'), 'failed', 1],
    [new ResultData(0, 'ok', [card('aaaa1111'), card('bbbb2222')]), 'offered', 0],
  ] as const)('a list answered %o is %s', async (answer, state, toasts) => {
    const controller = new StatementController(fakeApi(answer as ResultData<StatementCardModel[]>));
    await controller.loadCards();
    expect(controller.listState).toBe(state);
    expect(toastFailure).toHaveBeenCalledTimes(toasts);
  });

  it('keeps only the card it was asked for', async () => {
    const controller = new StatementController(
      fakeApi(new ResultData(0, 'ok', [card('aaaa1111'), card('bbbb2222')])),
    );
    await controller.loadCards('bbbb2222');
    expect(controller.cards.map((c) => c.last4)).toEqual(['2222']);
  });

  // `undefined` expects a toast without words, while `'none'` expects no toast at all: an error
  // other than `DocumentFailure` is printed and treated as done.
  it.each([
    [new DocumentFailure('There is no statement for that month'), 'There is no statement for that month'],
    [new DocumentFailure(undefined), undefined],
    [new Error('Share canceled'), 'none'],
  ])('a download failing with %o tells the customer %j', async (error, told) => {
    const month = StatementModel.fromJson({ cardAccountUuid: 'c1', month: '2026-01', last4: '4821' });
    const saved: StatementDocument[] = [];
    const controller = new StatementController(
      fakeApi(new ResultData(0, 'ok', []), new ResultData(0, 'ok', month)),
      (doc) => {
        // Recorded before rejecting, so the document can be checked although saving fails.
        saved.push(doc);
        return Promise.reject(error);
      },
    );
    // Must come first: `download` returns without doing anything while no month is loaded.
    await controller.loadMonth('c1', '2026-01');
    await controller.download('pdf');
    expect(saved[0]).toMatchObject({
      url: 'https://api.example/statements/c1/2026-01/pdf',
      fileName: 'zarvel-statement-4821-2026-01.pdf',
    });
    if (told === 'none') expect(toastFailure).not.toHaveBeenCalled();
    else expect(vi.mocked(toastFailure).mock.calls[0]?.[0].msg).toBe(told);
  });
});

describe('StatementOffer', () => {
  it('learns once that the backend offers statements, or that it offers none', async () => {
    const offering = fakeApi(new ResultData(0, 'ok', []));
    await StatementOffer.learn(offering);
    await StatementOffer.learn(offering);
    expect(StatementOffer.offered).toBe(true);
    expect(offering.getStatements).toHaveBeenCalledTimes(1);
    StatementOffer.reset();
    await StatementOffer.learn(fakeApi(new ResultData(404, 'Not Found')));
    expect(StatementOffer.offered).toBe(false);
    StatementOffer.reset();
    // Neither a success nor a 404, so the question stays open and `offered` remains undefined.
    await StatementOffer.learn(fakeApi(new ResultData(666)));
    expect(StatementOffer.offered).toBeUndefined();
  });
});
