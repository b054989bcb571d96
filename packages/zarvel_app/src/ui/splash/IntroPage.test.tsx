/*
 * Renders the intro screen against a spied ApiService and checks what its start-up sets going.
 * Each test begins with a reset injector and fresh wiring, then puts its own fake in place before
 * rendering, so that start-up finds the fake. Covered are the calls made, an effect that runs
 * twice, and the debug console's action.
 */
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from 'quillon_core/di/Injector';
import { Global } from 'quillon_core/global/Global';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { DebugConsole } from 'quillon_core/utils/DebugConsole';
import { ApiService } from '@/api/ApiService';
import { DependencyInjection } from '@/common/DependencyInjection';
import { ELanguageModel } from '@/model/ELanguageModel';
import { IntroPage } from './IntroPage';
import { settle } from 'quillon_core/testing/Settle';

function fakeApi() {
  const api = new ApiService();
  vi.spyOn(api, 'pullUserBaseInfo').mockImplementation(() => undefined);
  vi.spyOn(api, 'getTranslation').mockResolvedValue(undefined);
  Injector.put(ApiService, api);
  return api;
}

beforeEach(async () => {
  Injector.resetForTests();
  await DependencyInjection.init();
  Global.languages = ELanguageModel.appLanguages();
  NavStack.instance.configure(
    ['/IntroPage', '/DebugPage'].map((name) => ({ name, builder: () => null })),
    '/IntroPage',
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('IntroPage', () => {
  it('once the wiring has run, starts the lookups and downloads every language table, in list order', async () => {
    const api = fakeApi();
    render(<IntroPage />);
    // Start-up calls pullUserBaseInfo and then loops over the languages without awaiting, so once
    // this call is seen every download has been requested too.
    await vi.waitFor(() => expect(api.pullUserBaseInfo).toHaveBeenCalledTimes(1));
    expect(vi.mocked(api.getTranslation).mock.calls.map(([code]) => code)).toEqual([
      'zh-CHT',
      'en-US',
      'th-TH',
      'ms-MY',
    ]);
  });

  it('starts up once when its effect runs twice, as StrictMode makes it in development builds', async () => {
    const api = fakeApi();
    render(
      <StrictMode>
        <IntroPage />
      </StrictMode>,
    );
    await vi.waitFor(() => expect(api.pullUserBaseInfo).toHaveBeenCalled());
    // The wait above ends at the first call; settling gives a second start-up time to show itself
    // before the counts are taken.
    await settle();
    expect(api.pullUserBaseInfo).toHaveBeenCalledTimes(1);
    expect(api.getTranslation).toHaveBeenCalledTimes(4);
  });

  it('offers one "Environment" action on the debug console, which opens the debug page', () => {
    fakeApi();
    render(<IntroPage />);
    cleanup();
    render(<IntroPage />);
    // The flag guarding the action is module state and outlives the unmount, so the second intro
    // adds no second entry.
    const environment = DebugConsole.actions.filter((a) => a.name === 'Environment');
    expect(environment).toHaveLength(1);
    environment[0]?.run();
    expect(NavStack.instance.top?.name).toBe('/DebugPage');
  });
});
