/*
 * Checks which API host and environment are in force after start-up and after a switch, and which
 * translation service goes with a host. Apis holds both in static fields, so the in-memory store
 * and Apis.init() are renewed before each test; otherwise a host set by one test would reach the
 * next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KvStore } from 'quillon_core/utils/KvStore';
import { ApiConfig } from '@/api/ApiConfig';
import { Apis } from '@/api/Apis';
import { ServerEnv, ServerEnvs } from '@/api/ServerEnv';

beforeEach(() => {
  KvStore.openInMemoryForTests({});
  Apis.init();
});

describe('server environments', () => {
  it('starts on production, whose API is served from the page origin by default', () => {
    expect(Apis.env).toBe(ServerEnv.production);
    expect(Apis._host).toBe(`${location.origin}/api/v1/`);
    expect(ApiConfig.ipInfoUrl).toBe(`${location.origin}/ipinfo/`);
  });

  it.each([
    [ApiConfig.testApiUrl, ServerEnv.test],
    [ApiConfig.productionApiUrl, ServerEnv.production],
    [ApiConfig.developmentApiUrl, ServerEnv.development],
    ['https://elsewhere.test/api/v1/', ServerEnv.development],
    [undefined, ServerEnv.development],
  ])('parseFrom(%s) is %s', (url, env) => {
    expect(ServerEnvs.parseFrom(url)).toBe(env);
  });

  it('switchHost moves to the URL, names its environment and stores it', async () => {
    await Apis.switchHost(ApiConfig.testApiUrl);
    expect(Apis._host).toBe(ApiConfig.testApiUrl);
    expect(Apis.env).toBe(ServerEnv.test);
    expect(KvStore.instance.getString('host_test_key')).toBe(ApiConfig.testApiUrl);
    // An absent URL leaves the host where the previous call put it.
    await Apis.switchHost(undefined);
    expect(Apis._host).toBe(ApiConfig.testApiUrl);
  });

  it.each([
    [ApiConfig.developmentApiUrl, ApiConfig.developmentTranslateUrl],
    [ApiConfig.testApiUrl, ApiConfig.testTranslateUrl],
    [ApiConfig.betaApiUrl, ApiConfig.testTranslateUrl],
    [ApiConfig.productionApiUrl, ApiConfig.productionTranslateUrl],
    ['https://elsewhere.test/api/v1/', ApiConfig.productionTranslateUrl],
  ])('the translation service of %s is %s', (host, service) => {
    // Set directly, because getTranslateUrl looks at the host alone and not at Apis.env.
    Apis._host = host;
    // Holds only while the service URLs end in a slash: for a base without one, joinPath would
    // insert it and the texts would differ.
    expect(Apis.getTranslateUrl()).toBe(`${service}i18n/api/translates`);
  });
});
