// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { AppLifecycle, type AppLifecycleState } from './AppLifecycle';

function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('AppLifecycle', () => {
  it('passes on each change of the page visibility once, however often a source reports it', () => {
    const lifecycle = new AppLifecycle();
    lifecycle.install(window);
    const seen: AppLifecycleState[] = [];
    const stop = lifecycle.onChange('test', (state) => seen.push(state));
    setHidden(true);
    lifecycle.report('paused'); // the phone's own report of the same change
    setHidden(false);
    lifecycle.report('resumed');
    expect(seen).toEqual(['paused', 'resumed']);
    stop();
    setHidden(true);
    expect(seen).toEqual(['paused', 'resumed']);
    setHidden(false);
  });
});
