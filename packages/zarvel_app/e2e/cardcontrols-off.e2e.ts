// Against a backend that offers no card controls (the sandbox started with SANDBOX_FEATURES=none), the
// card area and the card-control screens are as they were first drawn: "Freeze" and "Show CVV"
// disabled, no menu entry, no spending line, and the control screens the fixed samples.
import { test as base } from '@playwright/test';
import { expect } from './support/test';
import { startListeningSandbox, type ListeningSandbox } from '../../sandbox/src/testing/ListeningSandbox';
import { useDebugBuild } from './fixtures/debugBuild';
import { layerOf, openWelcome, push, signInDemo, textsOf } from './support/builtScreens';
import { snap } from './support/shots';

/**
 * Both overrides hang on `offSandbox`: `baseURL` takes its address, so the relative paths of
 * `page` and `request` reach the same backend.
 */
const test = base.extend<object, { offSandbox: ListeningSandbox }>({
  offSandbox: [
    // Playwright reads a fixture's dependencies from its first parameter; this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // The empty list goes in as an explicit option beside the environment.
      const sandbox = await startListeningSandbox(process.env, { features: [] });
      await use(sandbox);
      // `use` returns only when the worker is done with the fixture, so the sandbox outlives each
      // test that runs in it.
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ offSandbox }, use) => {
    await use(offSandbox.url);
  },
  page: async ({ page }, use) => {
    // The clock has to be in place before the app loads, or timers the page had already started
    // would run outside its control.
    await page.clock.install();
    await use(page);
  },
});

test.describe.configure({ timeout: 90_000 });

test('without card controls the card area and the control screens are the samples they were', async ({
  page,
  request,
}) => {
  const t = await textsOf(request, 'en-US');
  // Checked before any screen: without this 404, a disabled button could have some other cause
  // than the missing controls.
  expect((await request.get('/api/v1/features')).status()).toBe(404);
  // Set up before the first page load, so that the load already gets the debug build.
  await useDebugBuild(page);
  await openWelcome(page, 'en-US');
  await signInDemo(page, t);
  const home = await layerOf(page, '/home/MainPage');

  await test.step('the card area: Freeze and Show CVV disabled, no menu entry, no spending line', async () => {
    // `exact` matters because a name otherwise matches as a case-insensitive substring, and
    // "Unfreeze" would pass for "Freeze".
    await expect(home.getByRole('button', { name: 'Freeze', exact: true })).toBeDisabled();
    await expect(home.getByRole('button', { name: 'Show CVV' })).toBeDisabled();
    await expect(home.getByRole('button', { name: 'Change PIN' })).toBeEnabled();
    // A count of 0 also passes on a page that has not drawn yet; the button checks above have
    // already waited for the card area.
    await expect(home.getByRole('button', { name: /^Manage/ })).toHaveCount(0);
    await expect(home.getByText(/^Spent today/)).toHaveCount(0);
    await snap(page, 'MainPage-no-controls');
  });

  await test.step('the control screens show the fixed samples', async () => {
    // Pushed by route, as the home card has no "Manage" entry to tap here.
    await push(page, '/home/ManageCardPage');
    const menu = await layerOf(page, '/home/ManageCardPage');
    for (const item of ['Change Transactions Limit', 'Unlock Card', 'Close Card'])
      await expect(menu.getByRole('button', { name: item })).toBeVisible();
    await menu.getByRole('button', { name: 'Close Card' }).click();
    const close = await layerOf(page, '/home/CloseCardPage');
    // Thirty rows with the same digits mark the sample list; a list of the account's own cards
    // would show their own last four.
    await expect(close.getByText('x**** **** **** 3456')).toHaveCount(30);
    await expect(close.getByRole('checkbox', { checked: true })).toHaveCount(30);
    // Each control screen is left again before the next tap, because `menu` is the layer
    // underneath it.
    await page.goBack();
    await menu.getByRole('button', { name: 'Unlock Card' }).click();
    const unlock = await layerOf(page, '/verify/UnlockCardPage');
    await expect(unlock.getByText('x**** **** **** 3456')).toHaveCount(30);
    await page.goBack();
    await menu.getByRole('button', { name: 'Change Transactions Limit' }).click();
    const limits = await layerOf(page, '/home/transaction/TransactionLimitPage');
    await expect(limits.getByText('US$1,000.00')).toBeVisible();
    await expect(limits.getByText('Usage limit amount should be between US$5 And US$5,000')).toBeVisible();
    // The sample's "Save" and "Cancel" do nothing.
    await expect(limits.getByRole('button', { name: 'Save' })).toBeDisabled();
    await expect(limits.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  });
});
