/*
 * Checks the layout of a day-log block and the recorder's handling of its file: which day it
 * picks, in what order blocks land and what a failed write does to later ones. The recorder runs
 * against a map in memory, and each test passes its own clock, so midnight can be crossed by
 * changing a variable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileUtils } from 'quillon_core/utils/FileUtils';
import { logBlock, LogRecorder } from './LogRecorder';

afterEach(() => vi.restoreAllMocks());

describe('logBlock', () => {
  it.each([
    ['Response', 'ok'],
    ['ERROR', '{"code":500}'],
  ] as const)('lays out a %s block', (kind, answer) => {
    // Months count from zero, so 2 is March and the stamp reads 2024-03-09.
    const at = new Date(2024, 2, 9, 7, 5, 3);
    expect(logBlock("curl -X GET 'u'", answer, kind, at)).toBe(
      `${'='.repeat(50)}\n[2024-03-09 07:05:03 Request]:\ncurl -X GET 'u'\n\n[2024-03-09 07:05:03 ${kind}]:\n${answer}\n\n`,
    );
  });
});

/** A file store in memory whose writes finish in an order of their own. */
function fakeFiles() {
  const files = new Map<string, string>();
  // Starting from 3, the waits run 0, 2, 4, 1, 3, 0 ms, so without a queue block 3 could land
  // before blocks 1 and 2.
  let delay = 3;
  vi.spyOn(FileUtils, 'exists').mockImplementation((path) => Promise.resolve(files.has(path)));
  vi.spyOn(FileUtils, 'ensureFile').mockImplementation((path) => {
    if (!files.has(path)) files.set(path, '');
    return Promise.resolve();
  });
  vi.spyOn(FileUtils, 'append').mockImplementation(async (path, text) => {
    // Later writes would finish first if they were not queued.
    await new Promise((resolve) => setTimeout(resolve, (delay = (delay + 2) % 5)));
    files.set(path, (files.get(path) ?? '') + text);
  });
  return files;
}

describe('LogRecorder', () => {
  it('creates the day file at once and appends whole blocks in the order handed in', async () => {
    const files = fakeFiles();
    const recorder = new LogRecorder(() => new Date(2024, 2, 9, 23, 59));
    // Waits for the constructor's own queued task, which creates the file before any block is
    // appended.
    await recorder.flush();
    expect([...files.keys()]).toEqual(['LogRecorder/2024-03-09']);
    const blocks = Array.from({ length: 6 }, (_, i) => `block ${i}\n`);
    await Promise.all(blocks.map((block) => recorder.append(block)));
    expect(files.get('LogRecorder/2024-03-09')).toBe(blocks.join(''));
  });

  it('keeps its file past midnight, and chooses the current day once the file is gone', async () => {
    const files = fakeFiles();
    let now = new Date(2024, 2, 9, 23, 59);
    const recorder = new LogRecorder(() => now);
    // The constructor has already taken the file name, so this change of day does not affect the
    // first append.
    now = new Date(2024, 2, 10, 0, 1);
    await recorder.append('a');
    expect(files.get('LogRecorder/2024-03-09')).toBe('a');
    // With the file gone, the next append finds nothing at its path and asks the clock again,
    // which now says 10 March.
    files.delete('LogRecorder/2024-03-09');
    await recorder.append('b');
    expect(files.get('LogRecorder/2024-03-10')).toBe('b');
  });

  it('prints a failed write and goes on with the next', async () => {
    const files = fakeFiles();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const recorder = new LogRecorder(() => new Date(2024, 2, 9));
    // Fails one call only; the next falls back to the map version. The append promise still
    // resolves, because the queue catches the error and prints it.
    vi.mocked(FileUtils.append).mockRejectedValueOnce(new Error('disk full'));
    await recorder.append('lost');
    await recorder.append('kept');
    expect(files.get('LogRecorder/2024-03-09')).toBe('kept');
    expect(log.mock.calls.some((c) => String(c[0]).includes('day log: disk full'))).toBe(true);
  });
});
