/*
 * Runs the real route table against an in-memory store and a recording API. It checks the table's
 * order and fallback, renders every route once with a sample argument, and calls two builders
 * directly to read what they report.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from 'quillon_core/di/Injector';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { DebugConsole } from 'quillon_core/utils/DebugConsole';
import { KvStore } from 'quillon_core/utils/KvStore';
import { ApiService } from '@/api/ApiService';
import { recordingApi } from '@/api/testing/RecordingApi';
import { sampleArgument } from '@/ui/DebugRouteSamples';
import { AppPages, ROUTE_NAMES } from './AppPages';
import { preloadRoutes } from './testing/PreloadRoutes';
import { renderRoute } from './testing/RenderRoute';

beforeAll(async () => {
  // A page whose module is already loaded builds its screen directly; otherwise its first build
  // goes through a Suspense fallback.
  await preloadRoutes();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  KvStore.openInMemoryForTests({});
  Injector.resetForTests();
  // Registered after the reset, so that the reset cannot remove it again.
  Injector.put(ApiService, recordingApi([]));
});
afterEach(() => {
  cleanup();
  Injector.resetForTests();
  vi.restoreAllMocks();
});

describe('AppPages', () => {
  it('starts with the intro screen, which also opens for unknown names', () => {
    const stack = new NavStack();
    stack.configure(AppPages.routes, '/IntroPage');
    expect(AppPages.routes[0]?.name).toBe('/IntroPage');
    expect(stack.resolve('/no/SuchPage').name).toBe('/IntroPage');
    // Order counts in this comparison, as the first entry doubles as the fallback.
    expect(AppPages.routes.map((r) => r.name)).toEqual(ROUTE_NAMES);
  });

  // Pushed the way the debug page's route list pushes it: each screen finds what its route binds.
  it.each(ROUTE_NAMES)('%s opens its own screen', async (name) => {
    // React reports many rendering problems through `console.error` without throwing, so the spy
    // has to be in place before the route renders.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const opened = await renderRoute(name, { args: sampleArgument(name) as never });
    expect(errors).not.toHaveBeenCalled();
    expect(opened.names()).toContain(name);
  });

  it.each([
    ['/auth/LoginPage', 'PageName: /auth/LoginPage Transition: Transition.rightToLeft'],
    ['/DebugPage', 'PageName: /DebugPage Transition: null'],
  ])('reports each build of %s on the debug console', (name, line) => {
    AppPages.routes.find((r) => r.name === name)?.builder();
    // Earlier cases may have left entries, so only the newest one is read.
    expect(DebugConsole.entries.at(-1)).toMatchObject({ tag: 'Page', text: line });
  });
});
