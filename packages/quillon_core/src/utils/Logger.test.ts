/*
 * Checks that `Logger.write` prints nothing during the call itself, and that the delayed lines
 * keep their order and error flag once the faked timers run.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Logger } from 'quillon_core/utils/Logger';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('prints on a later turn of the event loop', () => {
  vi.useFakeTimers();
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Logger.write('GOING TO ROUTE /IntroPage');
  Logger.write('oops', true);
  expect(log).not.toHaveBeenCalled();
  vi.runAllTimers();
  expect(log.mock.calls.map((c) => c[0])).toEqual([
    '** GOING TO ROUTE /IntroPage. isError: [false]',
    '** oops. isError: [true]',
  ]);
});
