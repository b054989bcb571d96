// One way for unit tests to open a screen as the app does: through the route table, with the route's
// own binding, over a recording backend and an in-memory store. The screen is drawn over a plain
// route, so that it may go back.
import { act, render, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
import { Injector } from 'quillon_core/di/Injector';
import { NavigatorView } from 'quillon_core/navigation/NavigatorView';
import { NavStack } from 'quillon_core/navigation/NavStack';
import type { RouteArgs, RouteName } from 'quillon_core/navigation/RouteTypes';
import { settle } from 'quillon_core/testing/Settle';
import { KvStore } from 'quillon_core/utils/KvStore';
import { ApiService } from '@/api/ApiService';
import { recordingApi, type RecordedAnswers } from '@/api/testing/RecordingApi';
import { AppPages } from '../AppPages';
import { preloadRoutes } from './PreloadRoutes';

/** The route the screen is drawn over. */
export const BASE_ROUTE = '/Base';

export interface RouteSetup<N extends RouteName> {
  /** What the backend answers, by operation; any other request stays unanswered. */
  api?: RecordedAnswers;
  /** The store's content when the screen opens. */
  store?: Record<string, string>;
  /** The route's argument. */
  args?: RouteArgs<N>;
}

export interface OpenedRoute {
  /** The backend operations asked for, in order. */
  requests: string[];
  /** The names of the stack's entries, bottom first. */
  names(): string[];
  view: RenderResult;
}

/** Opens the route `name` and resolves once its screen is drawn and its start-up work has settled. */
export async function renderRoute<N extends RouteName>(
  name: N,
  { api = {}, store = {}, args }: RouteSetup<N> = {},
): Promise<OpenedRoute> {
  await preloadRoutes();
  KvStore.openInMemoryForTests(store);
  Injector.resetForTests();
  const requests: string[] = [];
  Injector.put(ApiService, recordingApi(requests, api));
  NavStack.instance.configure([{ name: BASE_ROUTE, builder: () => 'below' }, ...AppPages.routes], BASE_ROUTE);
  const view = render(<NavigatorView />);
  await act(async () => void NavStack.instance.push(name, args));
  await vi.waitFor(() => {
    if (!document.querySelector(`[data-route="${name}"] *`)) throw new Error(`${name} is not drawn`);
  });
  await act(settle);
  return { requests, names: () => NavStack.instance.entries.map((e) => e.name), view };
}
