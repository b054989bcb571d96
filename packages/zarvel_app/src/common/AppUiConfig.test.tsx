/*
 * Renders the lists that LoadingHelper builds, with AppUiConfig as the installed look, and checks
 * what a user sees in each state. A PageListState drives each list: a test renders first, then
 * feeds the state an answer through loaded(), and reads the page or the data-refresh-state and
 * data-load-state attributes of the scroller. The first group covers the empty, error and
 * load-more views, the second the pull gesture, played as raw touch events. Language and look are
 * global and set once for all tests, so the expected texts are the en-US ones.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PageListState } from 'quillon_core/common/PageListState';
import { ViewState } from 'quillon_core/common/ViewState';
import { ResultData } from 'quillon_core/net/ResultData';
import { TranslationStore } from 'quillon_core/utils/TranslationStore';
import { AppUI } from 'quillon_core/widget/AppUI';
import { LoadingHelper } from 'quillon_core/widget/LoadingHelper';
import { TranslationService } from '@/res/TranslationService';
import { AppUiConfig } from './AppUiConfig';

beforeAll(() => {
  TranslationService.install();
  TranslationStore.instance.setLanguage('en-US');
  AppUI.instance = new AppUiConfig();
});
// Unmounts the rendered list; a footer or scroller left over from one test would be found by the
// document-wide queries of the next.
afterEach(cleanup);

const ok = (items: string[]) => new ResultData(200, 'ok', items);
/**
 * A failure carries no data, which is what takes the list to its Error state in the tests below.
 */
const failed = () => new ResultData<string[]>(500, 'Server exception', undefined);
/**
 * Returns a function, so state.data is read when the content is drawn and not when the view is
 * configured.
 */
const list = (state: PageListState<string>) => () => (
  <ul>
    {state.data.map((s) => (
      <li key={s}>{s}</li>
    ))}
  </ul>
);
/**
 * Looked up anew at each call, and null when absent, so a test can ask for it before and after a
 * change.
 */
const footer = () => screen.queryByTestId('load-more-footer');

/**
 * Sets page to 1 before the request, so the answer counts as a first load, also when the list
 * already has rows. act lets React apply the resulting updates before the test goes on.
 */
async function loaded(state: PageListState<string>, answer: ResultData<string[]>): Promise<void> {
  await act(() => state.put('page', 1).request(async () => answer));
}

describe('list view states', () => {
  it('an empty first load shows the translated empty page, which is not tappable', async () => {
    const state = new PageListState<string>();
    const onRefresh = vi.fn(async () => true);
    render(
      <>
        {LoadingHelper.refreshBoth({
          content: list(state),
          onLoadMore: async () => true,
          onRefresh,
          listState: state,
        })}
      </>,
    );
    await loaded(state, ok([]));
    expect(state.viewState).toBe(ViewState.Empty);
    // This text comes from AppUiConfig.emptyPage, as no empty builder is passed.
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A tappable page has the button role, as the custom pages in the next test show, so its
    // absence means a tap does nothing.
    expect(screen.queryByRole('button')).toBeNull();
    expect(footer()).toBeNull();
  });

  // Each row pairs an answer with the builder for the state it leads to; the text is both what the
  // page shows and the name its button is found by.
  it.each([
    ['empty', ok([]), { empty: () => <p>Nothing here</p> }, 'Nothing here'],
    ['error', failed(), { error: () => <p>Tap to retry</p> }, 'Tap to retry'],
  ] as const)(
    'a custom %s page reloads with the loading flag on a tap',
    async (_kind, answer, builders, text) => {
      const state = new PageListState<string>();
      const onRefresh = vi.fn(async () => true);
      const view: ReactNode = LoadingHelper.refresh({
        content: list(state),
        onRefresh,
        listState: state,
        ...builders,
      });
      render(<>{view}</>);
      await loaded(state, answer);
      fireEvent.click(screen.getByRole('button', { name: text }));
      // The first argument is the loading flag: true for a tap on a full page, false for a pull,
      // which has its own header to show progress.
      expect(onRefresh).toHaveBeenCalledWith(true, undefined);
    },
  );

  it('an error without an error page draws an empty, untappable column', async () => {
    const state = new PageListState<string>();
    render(
      <>{LoadingHelper.refresh({ content: list(state), onRefresh: async () => true, listState: state })}</>,
    );
    await loaded(state, failed());
    expect(state.viewState).toBe(ViewState.Error);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers the load-more footer only while Idle, and switches it to no more data', async () => {
    const state = new PageListState<string>();
    // Answers with an empty page, which the list takes as the end of the data.
    const more = vi.fn(async () => state.request(async () => ok([])));
    render(
      <>
        {LoadingHelper.refreshBoth({
          content: list(state),
          onLoadMore: more,
          onRefresh: async () => true,
          listState: state,
        })}
      </>,
    );
    // Before the first answer the list shows its progress indicator, and there is no footer to
    // scroll to.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(footer()).toBeNull();

    await loaded(state, ok(['a', 'b']));
    expect(screen.getByText('a')).toBeTruthy();
    // The list is Idle, not loading: footerText gives the same text for both.
    expect(footer()?.textContent).toBe('Data is loading...');

    // The scroll goes to the ancestor that carries data-load-state, since that is the element that
    // reacts to it.
    fireEvent.scroll(footer()!.closest('[data-load-state]')!);
    // An empty text is how the footer shows noMore; the element itself stays.
    await waitFor(() => expect(footer()?.textContent).toBe(''));
    expect(more).toHaveBeenCalledTimes(1);
    // The load moved the page from 1 to 2 even though it brought no rows.
    expect(state.page).toBe(2);

    // A reload that starts the list over brings the idle footer back.
    await loaded(state, ok(['c']));
    await waitFor(() => expect(footer()?.textContent).toBe('Data is loading...'));
  });
});

describe('pull to refresh', () => {
  // Builds the event by hand with the one field the gesture needs, clientY. A touchend has no
  // touches left, so its list is empty and its clientY argument goes unused.
  const touch = (el: Element, type: string, clientY: number) =>
    fireEvent(
      el,
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: type === 'touchend' ? [] : [{ clientY } as Touch],
      }),
    );

  // A boolean answer says whether more data may follow, so false ends in noMore; a ResultData,
  // here even one with no rows, leaves the footer idle.
  it.each([
    ['true', true, 'idle'],
    ['false', false, 'noMore'],
    ['a ResultData', new ResultData(200, 'ok', []), 'idle'],
  ] as const)(
    'a pull past the header refreshes; an answer of %s sets the footer to %s',
    async (_label, answer, load) => {
      const state = new PageListState<string>();
      const onRefresh = vi.fn(async () => answer);
      render(
        <>
          {LoadingHelper.refreshBoth({
            content: list(state),
            onLoadMore: async () => true,
            onRefresh,
            listState: state,
          })}
        </>,
      );
      await loaded(state, ok(['a']));
      const scroller = document.querySelector('[data-refresh-state]')!;
      touch(scroller, 'touchstart', 100);
      // The finger is 50 px below its start. The header text is the same before and after the
      // threshold, so this shows that the header is visible, not that a release would refresh.
      touch(scroller, 'touchmove', 150);
      expect(screen.getByText('Release for refresh')).toBeTruthy();
      // Now 140 px below the start, which is far enough for the release to refresh.
      touch(scroller, 'touchmove', 240);
      touch(scroller, 'touchend', 240);
      expect(onRefresh).toHaveBeenCalledWith(false, expect.anything());
      await waitFor(() => expect(scroller.getAttribute('data-refresh-state')).toBe('completed'));
      expect(screen.getByText('Loading completed')).toBeTruthy();
      await waitFor(() => expect(scroller.getAttribute('data-load-state')).toBe(load));
      // The header stays on completed for a while before it closes, so the wait is longer than the
      // default 1000 ms of waitFor.
      await waitFor(() => expect(scroller.getAttribute('data-refresh-state')).toBe('idle'), {
        timeout: 1500,
      });
    },
  );

  it('scrolling while the refresh header is still shown starts no load', async () => {
    const state = new PageListState<string>();
    const more = vi.fn(async () => true);
    render(
      <>
        {LoadingHelper.refreshBoth({
          content: list(state),
          onLoadMore: more,
          onRefresh: async () => true,
          listState: state,
        })}
      </>,
    );
    await loaded(state, ok(['a']));
    const scroller = document.querySelector('[data-refresh-state]')!;
    touch(scroller, 'touchstart', 100);
    touch(scroller, 'touchmove', 240);
    touch(scroller, 'touchend', 240);
    // The scrolls must come while the header still shows completed; once it is back to idle they
    // would no longer test this case.
    await waitFor(() => expect(scroller.getAttribute('data-refresh-state')).toBe('completed'));
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    expect(more).not.toHaveBeenCalled();
  });

  it('a short pull springs back without refreshing', async () => {
    const state = new PageListState<string>();
    const onRefresh = vi.fn(async () => true);
    render(<>{LoadingHelper.refresh({ content: list(state), onRefresh, listState: state })}</>);
    await loaded(state, ok(['a']));
    const scroller = document.querySelector('[data-refresh-state]')!;
    touch(scroller, 'touchstart', 100);
    // A travel of 60 px equals the header's height and still does not refresh, while the 140 px of
    // the tests above do.
    touch(scroller, 'touchmove', 160);
    touch(scroller, 'touchend', 160);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
