// The screens that start work when they open, each drawn through the route table once as a release
// build draws it and once under StrictMode, which debug builds use: StrictMode runs renders, state
// initialisers and effects twice, and a screen must send the same requests and come to the same state
// either way.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { Injector } from 'quillon_core/di/Injector';
import { Global } from 'quillon_core/global/Global';
import { NavigatorView } from 'quillon_core/navigation/NavigatorView';
import { NavStack } from 'quillon_core/navigation/NavStack';
import type { PushArgs, RouteName } from 'quillon_core/navigation/RouteTypes';
import { ResultData } from 'quillon_core/net/ResultData';
import { KvStore } from 'quillon_core/utils/KvStore';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { ApiService } from '@/api/ApiService';
import { recordingApi, type RecordedAnswers } from '@/api/testing/RecordingApi';
import { DependencyInjection } from '@/common/DependencyInjection';
import { CardCurrencyModel } from '@/model/CardCurrencyModel';
import { DocumentTypeModel } from '@/model/DocumentTypeModel';
import { ELanguageModel } from '@/model/ELanguageModel';
import { StatementCardModel, StatementModel } from '@/model/StatementModel';
import { AppPages } from '@/routes/AppPages';
import { preloadRoutes } from '@/routes/testing/PreloadRoutes';
import { settle } from 'quillon_core/testing/Settle';

/** What the fake backend answers; every other request stays unanswered. */
const ANSWERS: RecordedAnswers = {
  getDocumentTypes: () =>
    new ResultData(0, '', [new DocumentTypeModel({ id: 1, name: 'Passport', value: 'passport' })]),
  getCurrency: () =>
    new ResultData(0, '', [new CardCurrencyModel({ id: 1, name: 'US Dollar', value: 'USD' })]),
  getStatements: () =>
    new ResultData(0, '', [
      StatementCardModel.fromJson({ cardAccountUuid: 'c1', last4: '4821', months: [{ month: '2026-01' }] }),
    ]),
  getStatement: () =>
    new ResultData(
      0,
      '',
      StatementModel.fromJson({ cardAccountUuid: 'c1', month: '2026-01', last4: '4821' }),
    ),
};

const requests: string[] = [];

const signUp = {
  firstName: 'Dara',
  lastName: 'Sok',
  phone: '87654321',
  pwd: 'Sample123',
  phoneCountry: 'KH',
};

interface Case {
  /** Opens the screen; `route` is the one it draws. */
  open: () => void;
  route: RouteName;
  /** What the user does first, once the screen has settled. */
  then?: () => void;
  /** What the screen shows afterwards that both draws must agree on. */
  shows?: () => unknown;
}

function opening<N extends RouteName>(route: N, ...args: PushArgs<N>): Pick<Case, 'open' | 'route'> {
  return { route, open: () => void NavigatorUtil.pushName(route, ...args) };
}

const CASES: Record<string, Case> = {
  intro: { route: '/IntroPage', open: () => NavStack.instance.configure(AppPages.routes, '/IntroPage') },
  'the KYC flow, whose first step moves on to the personal information': {
    ...opening('/verify/KycVerificationPage'),
    then: () => fireEvent.click(screen.getByRole('button', { name: 'Passport' })),
    shows: () => screen.queryByText('Enter your personal information') !== null,
  },
  'the sign-up SMS code': { ...opening('/verify/OtpVerificationPage', signUp) },
  'the password change SMS code': {
    ...opening('/profile/AccountSetting/ResetPasswordOtpVerificationPage', {
      phone: '12345678',
      phoneCountry: 'KH',
    }),
  },
  'the forgotten-password SMS code': {
    ...opening('/auth/ForgotPasswordOtpPage', { phone: '12345678', phoneCountry: 'KH' }),
  },
  'the main page': { ...opening('/home/MainPage') },
  'the transaction history': { ...opening('/home/transaction/TransactionHistoryPage') },
  'the notifications': { ...opening('/home/NotificationPage') },
  'the country chooser': { ...opening('/profile/SelectCountryPage') },
  'the statements': {
    ...opening('/home/StatementPage'),
    shows: () => screen.queryByText('January 2026') !== null,
  },
  'a month of a statement': {
    ...opening('/home/StatementDetailPage', { cardAccountUuid: 'c1', month: '2026-01' }),
    shows: () => screen.queryByText('No transactions this month') !== null,
  },
};

/** A round of timers and promises, long enough for the effects of a push and their first requests. */
const settleAll = () => act(settle);

async function draw(strict: boolean, { open, route, then, shows }: Case) {
  requests.length = 0;
  Injector.resetForTests();
  Injector.put(ApiService, recordingApi(requests, ANSWERS));
  NavStack.instance.configure([{ name: '/Base', builder: () => 'below' }, ...AppPages.routes], '/Base');
  render(strict ? <StrictMode>{<NavigatorView />}</StrictMode> : <NavigatorView />);
  await act(async () => open());
  await vi.waitFor(() => expect(document.querySelector(`[data-route="${route}"] *`)).not.toBeNull());
  // Each of these screens starts work when it opens; what follows at once belongs to it too.
  await vi.waitFor(() => expect(requests.length).toBeGreaterThan(0), { timeout: 5000 });
  await settleAll();
  if (then) {
    act(then);
    await settleAll();
  }
  const drawn = { requests: [...requests].sort(), shows: shows?.() };
  cleanup();
  return drawn;
}

// Loading every route's module takes a few seconds, more on a busy machine.
beforeAll(async () => {
  await preloadRoutes();
  await DependencyInjection.init();
  Global.languages = ELanguageModel.appLanguages();
}, 60_000);
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  KvStore.openInMemoryForTests({});
});
afterEach(() => {
  Injector.resetForTests();
  vi.restoreAllMocks();
});

it.each(Object.entries(CASES))('%s works the same under StrictMode', async (_name, screenCase) => {
  const plain = await draw(false, screenCase);
  const strict = await draw(true, screenCase);
  expect(strict).toEqual(plain);
});
