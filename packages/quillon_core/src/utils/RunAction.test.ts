/*
 * Checks the order `runAction` keeps between dialog, work and failure report. The first group
 * replaces `LoadingUtil.show` and records steps in the shared `events` list; the second uses the
 * real dialog on the navigation stack with faked timers, where opening and closing can overlap
 * with the work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavStack } from '../navigation/NavStack';
import { ResultData } from '../net/ResultData';
import { LoadingUtil } from './LoadingUtil';
import { runAction } from './RunAction';

let events: string[] = [];

afterEach(() => vi.restoreAllMocks());

/**
 * Builds work that notes its run, then throws an `Error` or answers with anything else.
 */
const work = (outcome: ResultData | Error) => async () => {
  events.push('work');
  if (outcome instanceof Error) throw outcome;
  return outcome;
};
const onFailure = (result: ResultData) => void events.push(`told ${result.code}`);

describe('runAction', () => {
  beforeEach(() => {
    events = [];
    vi.spyOn(LoadingUtil, 'show').mockImplementation(() => {
      events.push('show');
      return { dismiss: () => void events.push('dismiss') };
    });
  });

  it.each([
    ['a success', new ResultData(0, 'ok'), ['show', 'work', 'dismiss']],
    [
      'a failed answer, told once after the dialog closed',
      new ResultData(500, 'no'),
      ['show', 'work', 'dismiss', 'told 500'],
    ],
  ])('runs %s under the dialog', async (_case, answer, expected) => {
    // The caller gets the same answer object back, failed or not; a failed answer does not reject.
    await expect(runAction(work(answer), { onFailure })).resolves.toBe(answer);
    expect(events).toEqual(expected);
  });

  it('closes the dialog when the work throws, and passes the error on untold', async () => {
    await expect(runAction(work(new Error('broken')), { onFailure })).rejects.toThrow('broken');
    // No "told" entry: the dialog closes in `finally`, but the throw leaves `runAction` before
    // `onFailure` is reached.
    expect(events).toEqual(['show', 'work', 'dismiss']);
  });

  it('shows no dialog when told not to', async () => {
    await runAction(work(new ResultData(401)), { loading: false, onFailure });
    expect(events).toEqual(['work', 'told 401']);
  });
});

describe('runAction on the navigation stack', () => {
  const entries = () => NavStack.instance.entries.map((e) => `${e.kind}:${e.name}`);
  beforeEach(() => {
    vi.useFakeTimers();
    // Puts the shared stack back to a single page, so entries left by an earlier test do not
    // count.
    NavStack.instance.configure([{ name: '/Home', builder: () => null }], '/Home');
  });
  afterEach(() => vi.useRealTimers());

  it('closes its own loading dialog, not a dialog its work opened over it', async () => {
    const done = runAction(async () => {
      await vi.advanceTimersByTimeAsync(5); // the loading dialog has opened by now
      // Opened above the loading dialog, so closing whatever is on top would take this one away.
      void NavStack.instance.openOverlay('dialog', () => 'sure?');
      return new ResultData(0, 'ok');
    });
    await vi.advanceTimersByTimeAsync(10);
    await done;
    expect(entries()).toEqual(['page:/Home', 'dialog:/dialog']);
  });

  it('leaves nothing open when the work ends before the dialog has opened', async () => {
    // The work ends without the faked clock moving, so the dismiss cancels the timer before it
    // fires.
    await runAction(async () => new ResultData(0, 'ok'));
    // Goes past the moment the dialog would have opened, to show that it stays cancelled.
    await vi.advanceTimersByTimeAsync(10);
    expect(entries()).toEqual(['page:/Home']);
  });
});
