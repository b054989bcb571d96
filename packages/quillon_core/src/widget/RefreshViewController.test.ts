/*
 * Exercises how the controller's load marks combine. The tests wait a frame before reading
 * loadState, because loadComplete and loadNoData apply their state only after one.
 */
import { describe, expect, it } from 'vitest';
import { RefreshViewController } from './RefreshViewController';
import { settle } from '../testing/Settle';

const frame = settle;

describe('RefreshViewController footer marks', () => {
  it('keeps "no more data" through a later load-complete mark; a reset reload brings idle back', async () => {
    const c = new RefreshViewController();
    c.startLoading();
    // The list state marks the last page, then the refresh view marks its own load as complete.
    c.loadNoData();
    c.loadComplete();
    await frame();
    expect(c.loadState).toBe('noMore');

    // No wait is needed from here on: startRefresh and refreshCompleted change the observables at
    // once, unlike the two marks above.
    c.startRefresh();
    c.refreshCompleted({ resetFooterState: true });
    expect(c.loadState).toBe('idle');
    c.dispose();
  });

  it('ends a load that more may follow in idle', async () => {
    const c = new RefreshViewController();
    c.startLoading();
    c.loadComplete();
    await frame();
    expect(c.loadState).toBe('idle');
  });
});
