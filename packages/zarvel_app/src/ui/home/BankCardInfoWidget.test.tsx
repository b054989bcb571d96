/*
 * Renders the card area under a hand-made route entry, with a real HomeController whose card
 * request is a stub, and checks what the user sees. Each test decides the stub's answers, so the
 * path runs from a ResultData through the controller's list state to the tabs, the card-request
 * page or the retry. The balance choice goes through an in-memory KvStore, which has to be opened
 * before rendering because the widget reads it once, when it is made.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from 'quillon_core/di/Injector';
import { RouteContext } from 'quillon_core/navigation/RouteContext';
import type { StackEntry } from 'quillon_core/navigation/NavStack';
import { ResultData } from 'quillon_core/net/ResultData';
import { KvStore } from 'quillon_core/utils/KvStore';
import { CardInfo } from '@/model/CardInfo';
import { BankCardInfoWidget } from './BankCardInfoWidget';
import { HomeController } from './HomeController';

/**
 * The balance has one decimal and passes a thousand, so its text "$1,234.50" proves both the
 * grouping and the padding to two decimals.
 */
const usd = new CardInfo({ currency: 'USD', symbol: '$', balance: 1234.5, last4: '4821' });
const hkd = new CardInfo({ currency: 'HKD', symbol: 'HK$', balance: 0, last4: '7777' });

const entry: StackEntry = {
  key: 'page-test',
  order: 0,
  name: '/home/MainPage',
  arguments: undefined,
  kind: 'page',
  fullscreenDialog: false,
  barrierDismissible: false,
};

/**
 * The controller is put in the Injector before rendering, since the widget looks it up while it
 * renders. It is returned so that a test can start a reload itself.
 */
function renderArea(getCards: () => Promise<ResultData<CardInfo[]>>) {
  const controller = new HomeController({ getCards });
  Injector.put(HomeController, controller);
  render(
    <RouteContext.Provider value={entry}>
      <BankCardInfoWidget />
    </RouteContext.Provider>,
  );
  return controller;
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('BankCardInfoWidget', () => {
  beforeEach(() => {
    // The id is stored as the number 7, while the balance choice is kept under the string "7".
    KvStore.openInMemoryForTests({ userInfoKey: JSON.stringify({ id: 7 }) });
  });
  afterEach(() => {
    // Unmounting comes first, so no mounted widget outlives the controller registered for it.
    cleanup();
    Injector.resetForTests();
  });

  it('shows one tab per card and selects the first card again after a reload', async () => {
    const controller = renderArea(vi.fn(async () => new ResultData(0, '', [usd, hkd])));
    expect(await screen.findByRole('tab', { name: 'USD' })).toBeTruthy();
    expect(tab('USD').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab('HKD'));
    expect(tab('HKD').getAttribute('aria-selected')).toBe('true');
    // The reload changes the list state, which raises the generation used as CardBody's key; the
    // remount puts the index back from 1 to 0.
    await act(() => controller.getCards());
    expect(tab('USD').getAttribute('aria-selected')).toBe('true');
    expect(tab('HKD').getAttribute('aria-selected')).toBe('false');
  });

  it('hides every balance at first and shows them all with one tap, storing the choice', async () => {
    renderArea(async () => new ResultData(0, '', [usd, hkd]));
    const pages = await screen.findByLabelText('Card pages');
    expect(within(pages).getAllByText('*******')).toHaveLength(2);
    // One button is enough, as both cards share a single observable. The hidden option also
    // matches buttons outside the accessibility tree.
    const [show] = within(pages).getAllByRole('button', { name: 'Show balance', hidden: true });
    if (!show) throw new Error('no "Show balance" button');
    fireEvent.click(show);
    expect(within(pages).getByText('$1,234.50')).toBeTruthy();
    expect(within(pages).getByText('HK$0.00')).toBeTruthy();
    expect(within(pages).queryAllByText('*******')).toHaveLength(0);
    // The reaction writes on a change only, so this entry comes from the tap.
    expect(KvStore.instance.getString('obsecure_key')).toBe('["7"]');
  });

  // The flag 'true' parses to a boolean, not a list, so it counts as no account having chosen.
  it.each([
    [
      'this account chose to see them',
      { userInfoKey: JSON.stringify({ id: 7 }), obsecure_key: '["8","7"]' },
      true,
    ],
    [
      'only another account chose to',
      { userInfoKey: JSON.stringify({ id: 7 }), obsecure_key: '["8"]' },
      false,
    ],
    [
      'the one flag of earlier versions is set',
      { userInfoKey: JSON.stringify({ id: 7 }), obsecure_key: 'true' },
      false,
    ],
    ['nobody is signed in', { obsecure_key: '["7"]' }, false],
  ])('starts with the balances shown only when %s', async (_, stored, shown) => {
    // Replaces the store opened in beforeEach.
    KvStore.openInMemoryForTests(stored);
    renderArea(async () => new ResultData(0, '', [usd]));
    expect(await screen.findByLabelText('Card pages')).toBeTruthy();
    expect(screen.queryByText('$1,234.50') !== null).toBe(shown);
  });

  it('the 400 answer for no card shows the card-request page, and a tap around its button loads again', async () => {
    const getCards = vi.fn<() => Promise<ResultData<CardInfo[]>>>();
    getCards
      .mockResolvedValueOnce(new ResultData<CardInfo[]>(400, 'You have no card yet, please request one'))
      .mockResolvedValueOnce(new ResultData(0, '', [usd]));
    renderArea(getCards);
    const request = await screen.findByRole('button', { name: 'Request a Card' });
    expect(screen.queryByRole('tab')).toBeNull();
    // The page holds its own button: it is not a button itself, so none is nested in another.
    expect(request.parentElement?.closest('[role="button"]')).toBeNull();
    // The tap lands on the text, so it is the page's own handler that loads again.
    fireEvent.click(screen.getByText(/Get more from your money/));
    expect(await screen.findByRole('tab', { name: 'USD' })).toBeTruthy();
    expect(getCards).toHaveBeenCalledTimes(2);
  });

  it('a failed load says the cards could not be loaded, not to request one, and "Try again" loads once more', async () => {
    const getCards = vi.fn<() => Promise<ResultData<CardInfo[]>>>();
    getCards
      .mockResolvedValueOnce(new ResultData<CardInfo[]>(500, 'Server error'))
      .mockResolvedValueOnce(new ResultData(0, '', [usd]));
    renderArea(getCards);
    expect(await screen.findByText('Your cards could not be loaded.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Request a Card' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('tab', { name: 'USD' })).toBeTruthy();
    // One call on opening and one from the retry.
    expect(getCards).toHaveBeenCalledTimes(2);
  });
});
