// The pages the route table lets the app build ahead are built ahead here, hidden, the way the welcome
// screen builds them, and must do nothing a user could notice: no request, no navigation, no dialog,
// banner or toast. A page that starts doing any of that loses its place among them.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Injector } from 'quillon_core/di/Injector';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { NavigatorView } from 'quillon_core/navigation/NavigatorView';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { OverlayLayer } from 'quillon_core/navigation/OverlayLayer';
import { KvStore } from 'quillon_core/utils/KvStore';
import { ApiService } from '@/api/ApiService';
import { recordingApi } from '@/api/testing/RecordingApi';
import { AppPages } from './AppPages';

const aheadNames = AppPages.routes.filter((r) => r.buildAhead).map((r) => r.name);

const requests: string[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  KvStore.openInMemoryForTests({});
  Injector.resetForTests();
  requests.length = 0;
  Injector.put(ApiService, recordingApi(requests));
  NavStack.instance.configure([{ name: '/Base', builder: () => 'below' }, ...AppPages.routes], '/Base');
  render(<NavigatorView />);
});
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  Injector.resetForTests();
  vi.restoreAllMocks();
});

it('lets the welcome screen build login and sign-up ahead', () => {
  expect(aheadNames).toEqual(['/auth/LoginPage', '/auth/SignUpPage']);
});

it.each(aheadNames)('%s built ahead does nothing until it is shown', async (name) => {
  const stack = NavStack.instance;
  // The page's first second passes on a fake clock: its effects, the timers they set and the promises
  // those start all run.
  vi.useFakeTimers();
  await act(() => stack.prepare(name, stack.top!.key));
  expect(stack.prepared.map((e) => e.name)).toEqual([name]);
  await act(() => vi.advanceTimersByTimeAsync(1100));
  expect(document.querySelector(`[data-route="${name}"][data-prepared]`)).not.toBeNull();
  expect(requests).toEqual([]);
  expect(stack.entries.map((e) => e.name)).toEqual(['/Base']);
  expect(ToastExt.store.items).toEqual([]);
  expect(OverlayLayer.instance.items).toEqual([]);
});
