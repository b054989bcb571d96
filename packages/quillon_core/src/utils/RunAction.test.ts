import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '../net/ResultData';
import { LoadingUtil } from './LoadingUtil';
import { runAction } from './RunAction';

let events: string[] = [];

beforeEach(() => {
  events = [];
  vi.spyOn(LoadingUtil, 'show').mockImplementation(() => void events.push('show'));
  vi.spyOn(LoadingUtil, 'dismiss').mockImplementation(() => void events.push('dismiss'));
});
afterEach(() => vi.restoreAllMocks());

const work = (outcome: ResultData | Error) => async () => {
  events.push('work');
  if (outcome instanceof Error) throw outcome;
  return outcome;
};
const onFailure = (result: ResultData) => void events.push(`told ${result.code}`);

describe('runAction', () => {
  it.each([
    ['a success', new ResultData(0, 'ok'), ['show', 'work', 'dismiss']],
    [
      'a failed answer, told once after the dialog closed',
      new ResultData(500, 'no'),
      ['show', 'work', 'dismiss', 'told 500'],
    ],
  ])('runs %s under the dialog', async (_case, answer, expected) => {
    await expect(runAction(work(answer), { onFailure })).resolves.toBe(answer);
    expect(events).toEqual(expected);
  });

  it('closes the dialog when the work throws, and passes the error on untold', async () => {
    await expect(runAction(work(new Error('broken')), { onFailure })).rejects.toThrow('broken');
    expect(events).toEqual(['show', 'work', 'dismiss']);
  });

  it('shows no dialog when told not to', async () => {
    await runAction(work(new ResultData(401)), { loading: false, onFailure });
    expect(events).toEqual(['work', 'told 401']);
  });
});
