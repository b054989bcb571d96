/*
 * Checks how the monitor finds its same-day file, picks the last filled line and hands it to the
 * posting callback. A helper replaces the file calls with spies, so the text comes from the test,
 * and records the paths asked for and the values posted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileUtils } from 'quillon_core/utils/FileUtils';
import { HttpMonitor } from './HttpMonitor';

afterEach(() => vi.restoreAllMocks());

function monitorOver(text: string | undefined) {
  const ensured: string[] = [];
  vi.spyOn(FileUtils, 'ensureFile').mockImplementation((path) => {
    ensured.push(path);
    return Promise.resolve();
  });
  vi.spyOn(FileUtils, 'read').mockResolvedValue(text);
  const posted: unknown[] = [];
  const monitor = new HttpMonitor(
    (data) => {
      posted.push(data);
      return Promise.resolve(null);
    },
    () => new Date(2024, 2, 9, 10),
  );
  return { monitor, ensured, posted };
}

describe('HttpMonitor', () => {
  it('names the same-day file by month and day without leading zeros, creating it', async () => {
    const { monitor, ensured } = monitorOver('');
    expect(await monitor._getSameDayFile()).toBe('net_log/3_9.txt');
    expect(ensured).toEqual(['net_log/3_9.txt']);
  });

  it('prints the last line and hands it on', async () => {
    // The final newline makes split return a third, empty piece; it is filtered out, so the line
    // for 'b' counts as the last.
    const { monitor, posted } = monitorOver("curl -X GET 'a'\ncurl -X GET 'b'\n");
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await monitor.upSingleCurl();
    expect(posted).toEqual(["curl -X GET 'b'"]);
    expect(log.mock.calls.some((c) => String(c[0]).endsWith(" =============:curl -X GET 'b'"))).toBe(true);
  });

  // Both inputs reduce to no lines at all, so the method returns before it prints or posts.
  it.each([[''], [undefined]])('does nothing for an empty or unreadable file (%j)', async (text) => {
    const { monitor, posted } = monitorOver(text);
    await monitor.upSingleCurl();
    expect(posted).toEqual([]);
  });
});
