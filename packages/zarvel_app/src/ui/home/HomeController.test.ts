/*
 * Drives HomeController through a stubbed card API and checks the view state, the card list and
 * the toasts that each answer leaves behind. Every test queues its backend answers in order,
 * awaits getCards() as often as it needs, and then reads the controller's public state. The
 * answers cover success, the 400 of a user without a card, failures on a first load, and reloads
 * over cards already loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from 'quillon_core/common/ViewState';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { ResultData } from 'quillon_core/net/ResultData';
import { CardInfo } from '@/model/CardInfo';
import { HomeController } from './HomeController';

const usd = new CardInfo({ currency: 'USD', symbol: '$', balance: 995, last4: '4242' });
const hkd = new CardInfo({ currency: 'HKD', symbol: 'HK$', balance: 10, last4: '1111' });

function controllerAnswering(...answers: ResultData<CardInfo[]>[]) {
  // Answers are handed out in call order. A call beyond the queue resolves nothing and returns
  // undefined, so pass one answer for each getCards() call.
  const getCards = vi.fn<() => Promise<ResultData<CardInfo[]>>>();
  for (const answer of answers) getCards.mockResolvedValueOnce(answer);
  return { controller: new HomeController({ getCards }), getCards };
}

// The toast spy sits on the shared ToastExt; left in place, its calls would add up across tests
// and break the count of exactly one below.
afterEach(() => vi.restoreAllMocks());

describe('HomeController.getCards', () => {
  it('starts busy and shows the loaded cards', async () => {
    const { controller } = controllerAnswering(new ResultData(0, '', [usd, hkd]));
    expect(controller.cards.viewState).toBe(ViewState.Busy);
    const result = await controller.getCards();
    expect(result.isSuccess).toBe(true);
    expect(controller.cards.viewState).toBe(ViewState.Idle);
    expect(controller.cards.data).toEqual([usd, hkd]);
  });

  it('treats the 400 answer as having no card and shows its message', async () => {
    const toast = vi.spyOn(ToastExt, 'toast');
    const { controller } = controllerAnswering(
      new ResultData(400, 'You have no card yet, please request one'),
    );
    const result = await controller.getCards();
    expect(result.code).toBe(400);
    // markNoCard() runs after the request has settled, so Empty replaces whatever state the failed
    // request left.
    expect(controller.cards.viewState).toBe(ViewState.Empty);
    expect(toast).toHaveBeenCalledWith('You have no card yet, please request one');
  });

  it.each([
    [500, 'Server error'],
    [-9, 'Network is not available'],
    [666, ''],
    [666, undefined],
  ])('a first load failing with %d (%j) shows the error state and a message', async (code, msg) => {
    const toast = vi.spyOn(ToastExt, 'toast');
    const { controller } = controllerAnswering(new ResultData(code, msg));
    await controller.getCards();
    expect(controller.cards.viewState).toBe(ViewState.Error);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0]?.[0]).toMatch(/\S/);
  });

  it('always asks for the first page, and a failing reload keeps the cards on screen', async () => {
    const { controller, getCards } = controllerAnswering(
      new ResultData(0, '', [usd, hkd]),
      new ResultData(-3, 'broken'),
      new ResultData(0, '', [hkd]),
    );
    await controller.getCards();
    await controller.getCards();
    expect(controller.cards.data).toEqual([usd, hkd]);
    expect(controller.cards.viewState).toBe(ViewState.Idle);
    await controller.getCards();
    // The page is reset to 1 before each request, so the third answer replaces the list: [hkd],
    // not [usd, hkd, hkd].
    expect(controller.cards.data).toEqual([hkd]);
    expect(controller.cards.page).toBe(1);
    expect(getCards).toHaveBeenCalledTimes(3);
  });

  it('a reload answering 400 turns the area into the card-request page', async () => {
    const { controller } = controllerAnswering(new ResultData(0, '', [usd]), new ResultData(400, 'no card'));
    await controller.getCards();
    await controller.getCards();
    expect(controller.cards.viewState).toBe(ViewState.Empty);
  });
});
