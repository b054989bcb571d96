/*
 * Runs `ApiService` against fake axios adapters and checks what is sent, how answers are decoded
 * and what ends up stored. Requests through `CustomHttpManager` are recorded in `sent` and
 * answered by `route`; those through the plain axios client go to `plainSent` and `plainRoute`.
 * The outer `beforeEach` rebuilds stores, manager and service with default answers, so a test sets
 * its route first, makes the call, then reads the recorded request, the result or the shared
 * `Application`, `KvStore` and `TranslationStore`. Navigation is replaced by a spy in the flows
 * that would change the screen.
 */
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from 'quillon_core/net/HttpManager';
import { MemoryResponseCacheStore } from 'quillon_core/net/ResponseCacheStore';
import { KvStore } from 'quillon_core/utils/KvStore';
import { LoadingUtil } from 'quillon_core/utils/LoadingUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { TranslationStore } from 'quillon_core/utils/TranslationStore';
import { ApiConfig } from '@/api/ApiConfig';
import { ApiService, type RegisterBody } from '@/api/ApiService';
import { Apis } from '@/api/Apis';
import { CustomHttpManager } from '@/api/CustomHttpManager';
import { endSession } from '@/common/SessionEnd';
import { Application } from '@/common/Application';
import { AreaCode } from '@/model/AreaCode';
import { CardInfo } from '@/model/CardInfo';
import { CardRequestModel } from '@/model/CardRequestModel';
import { IpInfo } from '@/model/IpInfo';
import { UserInfo } from '@/model/UserInfo';

/**
 * A status left out means 200; 'hang' stands for a request that never settles.
 */
type Answer = { status?: number; data: unknown } | 'hang';
type Route = (config: InternalAxiosRequestConfig) => Answer;

/**
 * `lastBody` removes these keys so that a test compares only a call's own fields; a field of its
 * own under one of these names would be removed as well.
 */
const COMMON_PARAMETERS = ['os', 'oss', 't', 'device_id', 'token'];

/** An adapter that records each request and answers it by `route`. */
function adapter(sent: InternalAxiosRequestConfig[], route: () => Route) {
  return (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    // Recorded before it is answered, so failed and hanging requests count as sent too.
    sent.push(config);
    // `route` is a getter, asked again for each request, so a test can assign a new route after
    // the adapter was built.
    const answer = route()(config);
    // Axios leaves timeouts to its adapters, so nothing here ends the wait; only a timer on the
    // caller's side can move on.
    if (answer === 'hang') return new Promise(() => undefined);
    const response = { data: answer.data, status: answer.status ?? 200, statusText: '', headers: {}, config };
    // Axios judges the status inside its built-in adapters, so a custom one has to reject by
    // itself. The response goes with the error, which lets the code under test read the status and
    // message.
    if (response.status >= 400)
      return Promise.reject(
        new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, undefined, response),
      );
    return Promise.resolve(response);
  };
}

/**
 * The adapters hold these arrays themselves, not getters as for the routes. A test must therefore
 * not assign a new array, or it would no longer see the requests.
 */
let sent: InternalAxiosRequestConfig[];
let plainSent: InternalAxiosRequestConfig[];
let route: Route;
let plainRoute: Route;
let manager: CustomHttpManager;
let api: ApiService;

/** The request sent `index`-th (from 0) through the manager, or through the plain client. */
function sentAt(index: number, list: InternalAxiosRequestConfig[] = sent): InternalAxiosRequestConfig {
  const request = list[index];
  // Fails with the number of requests sent, which says more than a property read on undefined
  // would.
  if (!request) throw new Error(`request ${index} expected, ${list.length} sent`);
  return request;
}

/** The body of the last request without the common parameters. */
function lastBody(): Record<string, unknown> {
  // Axios has already serialised the body to JSON text when the adapter gets it. With nothing sent
  // the index is -1 and `sentAt` throws.
  const body: unknown = JSON.parse(String(sentAt(sent.length - 1).data));
  if (typeof body !== 'object' || body === null) throw new Error('no JSON body');
  return Object.fromEntries(Object.entries(body).filter(([key]) => !COMMON_PARAMETERS.includes(key)));
}

beforeEach(async () => {
  // A fresh store comes first, so that a token, user or area code saved by one test does not reach
  // the next.
  KvStore.openInMemoryForTests({});
  TranslationStore.instance.reset();
  Apis.init();
  sent = [];
  plainSent = [];
  // The manager's answers come in an envelope of `code` and `data`, while the plain client's are
  // the bare payload.
  route = () => ({ data: { code: 0, data: null } });
  plainRoute = () => ({ data: {} });
  manager = new CustomHttpManager({
    // A function, so a token that a test stores after this point can still be picked up.
    token: () => Application._getInstance().token,
    // The real `endSession` is wired in, so the 401 test below covers the clearing and the
    // navigation together.
    onUnauthorized: async () => void (await endSession('expired')),
    deviceId: () => Promise.resolve('device-1'),
    openCacheStore: () => Promise.resolve(new MemoryResponseCacheStore()),
    isNetworkAvailable: () => Promise.resolve(true),
  });
  await manager.ready;
  // Set on the axios defaults once `ready` has resolved; from here on the manager's requests go to
  // the recorder and not to the network.
  manager.dio.defaults.adapter = adapter(sent, () => route);
  // `ApiService` is handed only the plain client, so the manager is made the shared instance
  // before the service is built.
  HttpManager.instance = manager;
  api = new ApiService(axios.create({ adapter: adapter(plainSent, () => plainRoute) }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Fake timers left on would stall a later test that waits for a real one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('request bodies', () => {
  // Typed with the additional `userName` and passed as a variable, which avoids TypeScript's check
  // for excess properties. The field thus reaches `register`, which has to drop it at run time.
  const registerWithUserName: RegisterBody & { userName: string } = {
    userName: 'dara',
    firstName: 'Dara',
    lastName: 'Sok',
    phone: '012345678',
    password: 'secret1',
    otp: '004321',
    pin: '0135',
  };

  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `api`. The rows fix which digits travel as numbers and which as text: PIN "0135" becomes 135
  // for the app PIN but keeps its zero in `register`.
  it.each([
    [
      'login: phone as a number without its leading zero, country upper-cased',
      () => api.login({ phone: '012345678', password: 'secret1' }),
      'login',
      { phone: 12345678, password: 'secret1', phoneCountry: 'KH' },
    ],
    [
      'check-user: empty fields left out, country as stored',
      () => api.checkIsExistingUser({ firstName: 'Dara', lastName: '', phone: '012 345 678' }),
      'check-user',
      { firstName: 'Dara', phone: 12345678, phoneCountry: 'kh' },
    ],
    [
      'register: no "userName", PIN and OTP as text, country as stored',
      () => api.register(registerWithUserName),
      'register',
      {
        firstName: 'Dara',
        lastName: 'Sok',
        phone: 12345678,
        password: 'secret1',
        phoneCountry: 'kh',
        otp: '004321',
        pin: '0135',
      },
    ],
    ['create app PIN: a number', () => api.createAppPin({ pin: '0135' }), 'auth/pin', { pin: 135 }],
    [
      'reset app PIN: a number',
      () => api.resetAppPin({ newPin: '2468' }),
      'auth/pin/reset',
      { newPin: 2468 },
    ],
    ['card PIN: text', () => api.createCardPin({ pin: '013579' }), 'cards/change-pin', { pin: '013579' }],
    [
      'reset password: both keys, even empty',
      () => api.resetPassword('', 'newSecret'),
      'auth/password/reset',
      { newPassword: 'newSecret', password: '' },
    ],
    [
      'send OTP: phone as text, country upper-cased',
      () => api.sendOTP({ phone: '012345678' }),
      'notification/otp',
      { phone: '012345678', phoneCountry: 'KH' },
    ],
    [
      'verify OTP: an empty code left out',
      () => api.verifyOTP({ phone: '012345678', otp: '', phoneCountry: 'th' }),
      'notification/otp/verify',
      { phone: '012345678', phoneCountry: 'TH' },
    ],
    ['logout: nothing of its own', () => api.logout(), 'auth/logout', {}],
  ])('%s', async (_name, call, path, body) => {
    await call();
    expect(sentAt(0).method).toBe('post');
    expect(sentAt(0).url).toBe(path);
    // An exact comparison: a field that should be left out, such as the empty `lastName`, fails
    // the row if it is sent.
    expect(lastBody()).toEqual(body);
  });

  it('sends the card request model as it writes itself', async () => {
    const model = new CardRequestModel({ firstName: 'Dara', annualIncome: 12000, front: 'https://f/1.png' });
    await api.cardRequest(model);
    // `toEqual` treats an undefined property as absent, which matches JSON dropping it from the
    // body.
    expect(lastBody()).toEqual(model.toJson());
  });

  it('uses the stored area code for the country', async () => {
    await Application._getInstance().saveAreaCode(new AreaCode({ countryCode: 'th', areaCode: '66' }));
    await api.login({ phone: '812345678', password: 'x' });
    await api.checkIsExistingUser({ phone: '812345678' });
    // The same stored "th" goes out as "TH" for the login and unchanged for check-user, so the two
    // calls must not share one spelling.
    expect(JSON.parse(String(sentAt(0).data)).phoneCountry).toBe('TH');
    expect(JSON.parse(String(sentAt(1).data)).phoneCountry).toBe('th');
  });

  it('decodes the login answer as a user', async () => {
    // The envelope's code is 200 here, where other tests answer 0; the data has to be decoded for
    // this one as well.
    route = () => ({ data: { code: 200, data: { token: 'tok', firstName: 'Dara' } } });
    const result = await api.login({ phone: '1', password: 'x' });
    expect(result.data).toBeInstanceOf(UserInfo);
  });
});

describe('queries', () => {
  it('asks for the cards on a time-stamped path, carrying the manager\'s "t"', async () => {
    // Only `Date.now` is fixed, so that the stamp in the path can be compared literally.
    vi.spyOn(Date, 'now').mockReturnValue(1_768_467_600_123);
    route = () => ({ data: { code: 0, data: [{ last4: '4242' }] } });
    const result = await api.getCards();
    expect(sentAt(0).url).toBe('cards?1768467600123');
    // `t` is the manager's own value as text, checked separately from the stamp in the path.
    expect(sentAt(0).params.t).toBe(String(manager.t));
    expect(result.data).toEqual([expect.any(CardInfo)]);
  });

  // The expected query includes what a method fills in: `getNotification` given only page 2 adds
  // `page_size` 20 and `forceCache` false. `getCountry` uses the same path as `getCountries`, with
  // the code in `q`.
  it.each([
    ['authInfo', () => api.authInfo(), 'auth', {}],
    [
      'getTransactions',
      () => api.getTransactions({ page: 1, page_size: 20, forceCache: true }),
      'card-accounts/transactions',
      { page: 1, page_size: 20, forceCache: true },
    ],
    [
      'getNotification',
      () => api.getNotification({ page: 2 }),
      'notifications',
      { page: 2, page_size: 20, forceCache: false },
    ],
    ['getCountries', () => api.getCountries({ page: 1 }), 'countries', { page: 1 }],
    ['getCountry', () => api.getCountry('KH'), 'countries', { q: 'KH' }],
    ['getDocumentTypes', () => api.getDocumentTypes(), 'document-types', {}],
    ['getCurrency', () => api.getCurrency(), 'currencies', {}],
  ])('%s', async (_name, call, path, query) => {
    await call();
    expect(sentAt(0).method).toBe('get');
    expect(sentAt(0).url).toBe(path);
    // A partial match, because the manager adds further parameters. The values are read before
    // axios writes them into the URL, so numbers and booleans are still themselves.
    expect(sentAt(0).params).toMatchObject({ ...query, os: 'Android', device_id: 'device-1' });
  });
});

describe('postFile', () => {
  it('uploads the file as "file" and reduces an answer holding "url" to that text', async () => {
    route = () => ({ data: { code: 0, data: { url: 'https://files.test/front.jpg' } } });
    const result = await api.postFile(new Blob(['jpeg']), 'front.jpg');
    const form = sentAt(0).data;
    expect(sentAt(0).url).toBe('file');
    expect(form).toBeInstanceOf(FormData);
    // `FormData` wraps the appended Blob in a `File` that carries the given name. The `instanceof`
    // checks are there for the types, and a mismatch leaves undefined, which fails the next line.
    const file = form instanceof FormData ? form.get('file') : undefined;
    expect(file instanceof File ? file.name : undefined).toBe('front.jpg');
    expect(result.data).toBe('https://files.test/front.jpg');
  });
});

describe('getUserIpInfo', () => {
  it('sends only the service token, and reads the whole answer as the payload', async () => {
    plainRoute = () => ({ data: { ip: '1.2.3.4', country: 'KH', city: 'Phnom Penh' } });
    const result = await api.getUserIpInfo();
    const request = sentAt(0, plainSent);
    expect(request.url).toBe(ApiConfig.ipInfoUrl);
    // Exact, so none of the manager's common parameters, such as `device_id`, may go to this
    // service.
    expect(request.params).toEqual({ token: ApiConfig.ipInfoToken });
    // Header names are case-insensitive, so they are compared in lower case.
    const headers = Object.keys(request.headers.toJSON()).map((name) => name.toLowerCase());
    expect(headers).not.toEqual(expect.arrayContaining(['token']));
    expect(headers.some((name) => ['token', 'authorization', 'x-app-id', 'x-language'].includes(name))).toBe(
      false,
    );
    // The answer carries no `code` of its own; the 0 is supplied on the app's side for a
    // successful request.
    expect(result.code).toBe(0);
    expect(result.data).toEqual(new IpInfo({ ip: '1.2.3.4', country: 'KH', city: 'Phnom Penh' }));
    // Nothing went through the manager, the way by which the session's parameters would be added.
    expect(sent).toEqual([]);
  });
});

describe('pullUserBaseInfo', () => {
  let navigate: ReturnType<typeof vi.spyOn>;
  let dismiss: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    dismiss = vi.fn<() => void>();
    // The returned handle shares the one `dismiss` mock, so a test can count how often the overlay
    // was closed.
    vi.spyOn(LoadingUtil, 'show').mockImplementation(() => ({ dismiss }));
    navigate = vi.spyOn(NavigatorUtil, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    // Runs after the outer `beforeEach`, so the manager became ready on real time and only the
    // flow under test runs on fake timers.
    vi.useFakeTimers();
  });

  it('stores the first country that matches the IP country in any case', async () => {
    plainRoute = () => ({ data: { country: 'KH' } });
    route = () => ({
      data: {
        code: 0,
        data: {
          items: [
            { name: 'Thailand', countryCode: 'th', areaCode: '66' },
            { name: 'Cambodia', countryCode: 'kh', areaCode: '855' },
            { name: 'Cambodia again', countryCode: 'KH', areaCode: '855' },
          ],
        },
      },
    });
    api.pullUserBaseInfo();
    // The call returns no promise that is awaited here. Advancing asynchronously also runs pending
    // promise callbacks, so both lookups finish well before the 3 s limit.
    await vi.advanceTimersByTimeAsync(10);
    const app = Application._getInstance();
    expect(app.ipInfo?.country).toBe('KH');
    // "KH" also equals the third entry letter for letter, so a case-sensitive comparison would
    // have picked "Cambodia again"; the first match in any case is wanted.
    expect(app.getAreaCode().name).toBe('Cambodia');
  });

  it.each([
    ['logged out', '', { hasPin: true }, '/SplashPage'],
    ['logged in', 'tok', { hasPin: true }, '/home/MainPage'],
    ['logged in without an app PIN', 'tok', { hasPin: false }, '/auth/UserNoPinPage'],
  ])(
    '%s: moves on after 3 s while the lookups still hang, leaving the area code alone',
    async (_name, token, user, target) => {
      // An empty token means logged out, whatever the stored user says: the first row has a PIN
      // and still goes to the splash page. The PIN decides only once there is a token.
      await KvStore.instance.putString('token', token);
      await KvStore.instance.putString('userInfoKey', JSON.stringify({ id: 3, ...user }));
      plainRoute = () => 'hang';
      api.pullUserBaseInfo();
      // 2999 ms show nothing yet and one more reaches 3000, which fixes the limit from both sides.
      await vi.advanceTimersByTimeAsync(2999);
      expect(navigate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(navigate).toHaveBeenCalledWith(target, target);
      // No area code was stored, so the default "kh" is still read.
      expect(Application._getInstance().getAreaCode().countryCode).toBe('kh');
      // The overlay closes exactly once although the IP lookup never ends.
      expect(dismiss).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the stored area code when no country matches or the lookup fails', async () => {
    plainRoute = () => ({ status: 500, data: 'down' });
    api.pullUserBaseInfo();
    await vi.advanceTimersByTimeAsync(3000);
    expect(Application._getInstance().getAreaCode().countryCode).toBe('kh');
    // Without a country from the IP lookup the country list is not even requested.
    expect(sent).toEqual([]);
  });
});

describe('getTranslation', () => {
  beforeEach(() => {
    // Two keys, so that a replaced table can be told from a merged one.
    TranslationStore.instance.setTranslations({
      'en-US': { Setting: 'Settings', basic_idleText: 'Loading completed...' },
    });
    TranslationStore.instance.setLanguage('en-US');
  });

  it('replaces the whole table of the language from the translation service', async () => {
    plainRoute = () => ({ data: { Setting: 'Preferences' } });
    await api.getTranslation('en-US');
    expect(sentAt(0, plainSent).url).toBe(`${Apis.getTranslateUrl()}?lang=en-US`);
    expect(TranslationStore.instance.lookup('Setting')).toBe('Preferences');
    // A key missing from the table is returned as itself, which shows that the old entry went away
    // with the old table.
    expect(TranslationStore.instance.lookup('basic_idleText')).toBe('basic_idleText');
  });

  it.each([
    ['an error status', () => ({ status: 404, data: { message: 'unknown' } })],
    ['no answer', () => 'hang' as const],
  ])('keeps the built-in table after %s', async (_name, answer) => {
    plainRoute = answer;
    // This call is awaited, so a request that really hung would block the test. The row therefore
    // swaps in a client that rejects without a response, as a refused connection does.
    if (answer() === 'hang')
      api = new ApiService(
        axios.create({ adapter: () => Promise.reject(new AxiosError('down', 'ECONNREFUSED')) }),
      );
    await api.getTranslation('en-US');
    expect(TranslationStore.instance.lookup('Setting')).toBe('Settings');
  });

  it('rejects an answer that is not a table of texts', async () => {
    plainRoute = () => ({ data: ['not', 'a', 'table'] });
    // Unlike an error status or a lost connection, after which the call resolves, a malformed
    // answer rejects; the table stays as it was in both cases.
    await expect(api.getTranslation('en-US')).rejects.toThrow();
    expect(TranslationStore.instance.lookup('Setting')).toBe('Settings');
  });
});

describe('session end', () => {
  it('a 401 clears the stored session and shows the intro screen', async () => {
    const navigate = vi.spyOn(NavigatorUtil, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    // Opens a new store over the empty one from `beforeEach`, holding a signed-in session for the
    // 401 to clear.
    KvStore.openInMemoryForTests({ token: 'tok', userInfoKey: JSON.stringify({ firstName: 'Dara' }) });
    route = () => ({ status: 401, data: { message: 'Unauthenticated' } });
    // The 401 does not reject: it comes back as a result with the HTTP status as its `code` and
    // the body's `message` as its `msg`.
    const result = await api.authInfo();
    expect(result).toMatchObject({ code: 401, msg: 'Unauthenticated' });
    expect(navigate).toHaveBeenCalledWith('/IntroPage', '/SplashPage');
    expect(Application._getInstance().isLogin).toBe(false);
    expect(KvStore.instance.getString('userInfoKey')).toBe('');
  });

  it('leaves the "Connection" header out of a browser build', () => {
    // Browsers do not let scripts set `Connection`, so the options must not contain it.
    expect(manager.buildOptions('get').headers).not.toHaveProperty('Connection');
  });
});
