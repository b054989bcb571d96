/*
 * Exercises buffering, subscribing and the `enabled` switch on the static `DebugConsole`, whose
 * entries and switch outlive a test and are therefore restored after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DebugConsole, type DebugEntry } from 'quillon_core/utils/DebugConsole';

afterEach(() => {
  DebugConsole.enabled = true;
  DebugConsole.clear();
});

describe('DebugConsole', () => {
  it('buffers tagged entries and hands later ones to a subscriber', () => {
    DebugConsole.add('Curl', 'curl -X GET');
    const seen: DebugEntry[] = [];
    const stop = DebugConsole.subscribe({ onEntry: (e) => seen.push(e) });
    DebugConsole.log('DeviceID:', 'abc');
    stop();
    DebugConsole.add('Page', 'after');
    expect(DebugConsole.entries.map((e) => [e.tag, e.text])).toEqual([
      ['Curl', 'curl -X GET'],
      ['Console', 'DeviceID:'],
      ['Console', 'abc'],
      ['Page', 'after'],
    ]);
    // 'curl -X GET' came before `subscribe` and 'after' came after `stop()`, so neither reaches
    // the listener.
    expect(seen.map((e) => e.text)).toEqual(['DeviceID:', 'abc']);
  });

  it('records no entries when disabled but keeps actions', () => {
    DebugConsole.enabled = false;
    DebugConsole.add('Curl', 'x');
    DebugConsole.addAction('Environment', () => undefined);
    expect(DebugConsole.entries).toHaveLength(0);
    // `clear` leaves actions alone, so the list may hold more than this one.
    expect(DebugConsole.actions.map((a) => a.name)).toContain('Environment');
  });
});
