// The session on a shared device, against the sandbox: the app PIN belongs to the account that set it
// (another account's PIN is refused, and an account whose PIN this device does not keep is led to the
// reset), five wrong app PINs end the session even across a reload, a user without an app PIN cannot
// reach the main page, logout ends the session whatever the backend answers, and automatic logout
// after the chosen minutes without use.
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp as openAt, passIntro, passUntilGone, reloadApp } from './support/clock';
import { useDebugBuild } from './fixtures/debugBuild';
import {
  confirmAccountPassword,
  confirmLogout,
  enterNewCardPin,
  loginFromWelcome,
  typeCode,
} from './support/login';
import { watchMessages } from './support/messages';
import { DEMO, clearFaults, resetSandbox, sentBodies, setFault, type FaultMode } from './support/sandbox';
import { readStore, setForeground } from './support/shell';
import { snap } from './support/shots';
import { screen, stackOf } from './support/stack';
import { drag } from './support/touch';

/** The sandbox's second demo account: no app PIN and no card. */
const NEWCOMER = { phone: '23456789', password: 'demo1234', appPin: '2468' };
/**
 * Six digits, where the app PINs here have four. The card-PIN pages take it twice before the app
 * PIN is asked for.
 */
const NEW_CARD_PIN = '135790';
/**
 * Looked for twice in the first test: shown before the owner's PIN is set on the device, and gone
 * afterwards.
 */
const NO_PIN_LINE = 'No app PIN is set on this device for this account.';

/** The accounts this device keeps an app PIN for, and the stored text itself. */
async function pinsOnDevice(page: Page): Promise<{ accounts: string[]; text: string }> {
  // An empty entry counts as no accounts, because JSON.parse('') would throw. The keys are sorted
  // so that a comparison does not hang on the order in which accounts were added.
  const text = await readStore(page, 'user_pin_hashes');
  return { accounts: text === '' ? [] : Object.keys(JSON.parse(text) as object).sort(), text };
}

/**
 * The id is a number in the stored user record but a text as a key of the PIN and failure entries,
 * hence String(). It needs a signed-in user: after a logout the entry reads as '' and the parse
 * throws, so tests that compare ids later read this one first.
 */
async function signedInUserId(page: Page): Promise<string> {
  return String((JSON.parse(await readStore(page, 'userInfoKey')) as { id: number }).id);
}

/**
 * Stands in for the imported openApp, renamed openAt above, so that each test here asks for the
 * debug build before the first page load.
 */
async function openApp(page: Page): Promise<void> {
  await useDebugBuild(page);
  await openAt(page, '/?shell-fixtures');
}

/**
 * Compares the whole stack, so a login or PIN page left underneath fails the check as well. It
 * polls because the stack changes some time after the tap that causes it.
 */
async function expectMainPageAlone(page: Page): Promise<void> {
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
}

/**
 * A session that ends first leaves '/IntroPage' alone on the stack, so the intro has to be passed
 * before the Login button and the final stack can be checked.
 */
async function expectWelcome(page: Page): Promise<void> {
  await passIntro(page, '/SplashPage');
  await expect(screen(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect.poll(() => stackOf(page)).toEqual(['/SplashPage']);
}

/** Types a 4-digit PIN on "Setup App PIN" or "Reset App PIN" and again on its confirmation. */
async function chooseAppPin(page: Page, title: string, pin: string): Promise<void> {
  // The confirmation text is awaited between the two entries; without that, the second four digits
  // could land in the first page's boxes. Where the app goes afterwards is left to the caller: the
  // main page in most journeys, but the card-PIN page when the reset was started from there.
  await expect(screen(page).getByRole('heading', { name: title })).toBeVisible({ timeout: 10_000 });
  await typeCode(page, pin);
  await expect(screen(page).getByText('Confirm your new App PIN Code')).toBeVisible();
  await typeCode(page, pin);
}

/**
 * Works only from the main page with nothing above or below it, so a caller that is still on
 * another page fails here rather than on a missing tab.
 */
async function openSettingTab(page: Page): Promise<void> {
  await expectMainPageAlone(page);
  await screen(page).getByRole('tab', { name: 'Setting' }).click();
  await expect(screen(page).getByRole('heading', { name: 'Setting' })).toBeVisible();
}

/**
 * Starts on the main page and ends on the welcome screen, ready for the next login. The
 * backend-fault test repeats the taps itself, since it has to look at the intro stage that this
 * helper passes through.
 */
async function logout(page: Page): Promise<void> {
  await openSettingTab(page);
  await screen(page).getByRole('button', { name: 'Logout', exact: true }).click();
  await confirmLogout(page);
  await expectWelcome(page);
}

/** The reset of the signed-in account's app PIN from the Setting tab, back on the main page. */
async function resetAppPin(page: Page, pin: string): Promise<void> {
  // For the demo card owner only, as it confirms with that account's password. A login alone
  // leaves no PIN for this account on a fresh device, so tests that need the app-PIN check to
  // accept digits call this first.
  await openSettingTab(page);
  await screen(page).getByRole('button', { name: 'Reset App PIN' }).click();
  await confirmAccountPassword(page, DEMO.password);
  await chooseAppPin(page, 'Reset App PIN', pin);
  await expectMainPageAlone(page);
}

/** "Change PIN" on the home card, the new card PIN twice: the app-PIN check is on top. */
async function openCardPinCheck(page: Page): Promise<void> {
  await expectMainPageAlone(page);
  // The Setting tab may still be the selected one, for instance after resetAppPin, while the
  // card's "Change PIN" is on Home.
  await screen(page).getByRole('tab', { name: 'Home' }).click();
  await enterNewCardPin(page, NEW_CARD_PIN);
}

/** Waits for the red banner with `message`, then for it to go, so that the next one can show. */
async function expectBanner(page: Page, message: string, shot?: string): Promise<void> {
  // The wait for the banner to go also keeps repeated checks honest: with two wrong PINs in a row,
  // the first "Invalid PIN!" could otherwise satisfy the check meant for the second.
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(message, { timeout: 10_000 });
  if (shot) await snap(page, shot);
  await passUntilGone(page, alert);
}

// Journeys of several logins each.
// Each test stands alone (its own data or a reset), so they may run side by side.
test.describe.configure({ mode: 'parallel', timeout: 120_000 });

test.beforeEach(async ({ request }) => {
  // The backend remembers an app PIN once chosen, so without a reset the newcomer would skip
  // "Setup App PIN" in whichever test ran next. The counts of recorded requests, such as exactly
  // one card-PIN change, also rely on a fresh start.
  await resetSandbox(request);
});

test('an app PIN belongs to the account that set it: another account is led to set its own', async ({
  page,
  request,
}) => {
  await openApp(page);

  await test.step('the newcomer sets app PIN 2468 and logs out', async () => {
    await loginFromWelcome(page, NEWCOMER.phone, NEWCOMER.password);
    await chooseAppPin(page, 'Setup App PIN', NEWCOMER.appPin);
    await expectMainPageAlone(page);
    const kept = await pinsOnDevice(page);
    // One key, the newcomer's id, shows that the PIN is filed under the account. The next check
    // makes sure that the digits 2468 cannot be read in the stored text.
    expect(kept.accounts).toEqual([await signedInUserId(page)]);
    expect(kept.text).not.toContain(NEWCOMER.appPin);
    // The logout must leave the newcomer's PIN on the device: the later steps count it and try it
    // against the other account.
    await logout(page);
  });

  await test.step('the card owner’s Change PIN says first, before any digit, that this device keeps no PIN for it', async () => {
    await loginFromWelcome(page, DEMO.phone, DEMO.password);
    await expectMainPageAlone(page);
    // More than one button can carry this name, and a Playwright click refuses a locator that
    // matches several.
    await screen(page).getByRole('button', { name: 'Change PIN' }).first().click();
    await expect(screen(page).getByText(NO_PIN_LINE)).toBeVisible();
    // With no box to type in, the user cannot enter a new card PIN only to learn at the end that
    // it cannot be confirmed.
    await expect(screen(page).getByRole('textbox')).toHaveCount(0);
    await snap(page, 'SetupCardPinPage-no-pin-on-device');
    expect(await sentBodies(request, 'cards/change-pin')).toEqual([]);
  });

  await test.step('"Reset App PIN" sets the card owner’s own PIN on this device and comes back', async () => {
    await screen(page).getByRole('button', { name: 'Reset App PIN' }).click();
    await confirmAccountPassword(page, DEMO.password);
    await chooseAppPin(page, 'Reset App PIN', DEMO.appPin);
    // This reset was started from the card-PIN page, so it returns there with the main page
    // underneath, unlike the one from the Setting tab, which ends on the main page alone.
    await expect
      .poll(() => stackOf(page), { timeout: 10_000 })
      .toEqual(['/home/MainPage', '/verify/SetupCardPinPage']);
    // The newcomer's entry from the first step and the owner's new one: a reset adds to the stored
    // PINs and replaces no other account's.
    expect((await pinsOnDevice(page)).accounts).toHaveLength(2);
  });

  await test.step('now the other account’s PIN is refused and the own one changes the card PIN', async () => {
    await typeCode(page, NEW_CARD_PIN);
    await expect(screen(page).getByText('Confirm your New ATM PIN Code')).toBeVisible();
    await typeCode(page, NEW_CARD_PIN);
    await expect(screen(page).getByRole('heading', { name: 'Verify Change ATM PIN' })).toBeVisible();
    await expect(screen(page).getByText(NO_PIN_LINE)).toHaveCount(0);
    // 2468 is a PIN this device does keep, but under the newcomer's id. Its refusal shows that the
    // check looks only at the signed-in account's entry.
    await typeCode(page, NEWCOMER.appPin);
    await expectBanner(page, 'Invalid PIN!');
    // The app PIN is checked before anything is sent, so a refused one leaves no card-PIN request
    // at the backend. The accepted one below leaves exactly one.
    expect(await sentBodies(request, 'cards/change-pin')).toEqual([]);
    await typeCode(page, DEMO.appPin);
    await expect(screen(page).getByRole('heading', { name: 'Success' })).toBeVisible({ timeout: 10_000 });
    expect(await sentBodies(request, 'cards/change-pin')).toHaveLength(1);
  });
});

test('five wrong app PINs in a row end the session, also when a reload comes between', async ({ page }) => {
  await openApp(page);
  await loginFromWelcome(page, DEMO.phone, DEMO.password);
  await resetAppPin(page, DEMO.appPin);
  // Read while the session still exists; the checks after the forced logout need the id when the
  // user record may no longer be there.
  const owner = await signedInUserId(page);

  await openCardPinCheck(page);
  for (let i = 0; i < 2; i++) {
    // Has to differ from the owner's app PIN, or the check would accept it and change the card
    // PIN.
    await typeCode(page, '9753');
    await expectBanner(page, 'Invalid PIN!');
  }
  // The reload drops whatever the page held in memory, so the count can go on from two only if it
  // was stored. The card-PIN journey then has to be walked again from the main page.
  await reloadApp(page);
  await openCardPinCheck(page);
  for (let i = 0; i < 2; i++) {
    await typeCode(page, '9753');
    await expectBanner(page, 'Invalid PIN!');
  }
  // Two wrong tries before the reload and two after it make 4, kept under the owner's id. The
  // exact text also shows that no other account has a count.
  expect(await readStore(page, 'user_pin_failures')).toBe(JSON.stringify({ [owner]: 4 }));

  // Watching starts before the fifth try, so that a message shown briefly while the app moves to
  // the intro is not missed.
  const messages = await watchMessages(page);
  await typeCode(page, '9753');
  await expect.poll(() => stackOf(page)).toEqual(['/IntroPage']);
  await expect
    .poll(async () => (await messages.list()).map((m) => m.text))
    .toContain('Too many wrong app PINs. Please log in again.');
  expect(await readStore(page, 'token')).toBe('');
  await expectWelcome(page);
  // The account's PIN stays on the device, and its next login has five tries again.
  expect((await pinsOnDevice(page)).accounts).toEqual([owner]);
  // Only the owner's count has to be gone, so the check is for the missing id and not for an empty
  // entry.
  expect(await readStore(page, 'user_pin_failures')).not.toContain(owner);
});

test('a user without an app PIN never reaches the main page without making one', async ({ page }) => {
  await openApp(page);

  await test.step('the back arrow of "Setup App PIN" ends the session', async () => {
    await loginFromWelcome(page, NEWCOMER.phone, NEWCOMER.password);
    await expect(screen(page).getByRole('heading', { name: 'Setup App PIN' })).toBeVisible({
      timeout: 10_000,
    });
    // Going back from here does not return to a logged-in state or keep the token for later:
    // leaving without a PIN counts as a logout.
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expectWelcome(page);
    expect(await readStore(page, 'token')).toBe('');
  });

  await test.step('a reload comes back to "Setup App PIN", and the system back ends the session', async () => {
    await loginFromWelcome(page, NEWCOMER.phone, NEWCOMER.password);
    await expect(screen(page).getByRole('heading', { name: 'Setup App PIN' })).toBeVisible({
      timeout: 10_000,
    });
    await reloadApp(page);
    await expect(screen(page).getByRole('heading', { name: 'Setup App PIN' })).toBeVisible({
      timeout: 10_000,
    });
    // After a reload the PIN page is alone, with no welcome page beneath it as there is straight
    // after a login. The system back therefore has no app page to return to, and has to end the
    // session instead.
    expect(await stackOf(page)).toEqual(['/auth/UserNoPinPage']);
    await page.goBack();
    await expectWelcome(page);
    expect(await readStore(page, 'token')).toBe('');
  });

  await test.step('once the PIN is made, a reload opens the main page', async () => {
    // That this login still meets "Setup App PIN" also shows that the two abandoned attempts above
    // set no PIN.
    await loginFromWelcome(page, NEWCOMER.phone, NEWCOMER.password);
    await chooseAppPin(page, 'Setup App PIN', NEWCOMER.appPin);
    await expectMainPageAlone(page);
    await reloadApp(page);
    await expectMainPageAlone(page);
  });
});

test('logout ends the session on the device whatever the backend answers', async ({ page, request }) => {
  await openApp(page);
  await loginFromWelcome(page, DEMO.phone, DEMO.password);
  // Puts a PIN on the device, so that each round below can check that a logout the server did not
  // confirm still leaves it there.
  await resetAppPin(page, DEMO.appPin);
  const owner = await signedInUserId(page);
  await logout(page);

  // The status is given only for the 'status' mode. The cases cover an error answer, an answer
  // that is not the expected JSON, and no answer at all.
  const faults: [name: string, mode: FaultMode, status?: number][] = [
    ['a server error', 'status', 500],
    ['an unavailable server', 'status', 503],
    ['an HTML page', 'html'],
    ['broken JSON', 'badjson'],
    ['a dropped connection', 'drop'],
  ];
  for (const [name, mode, status] of faults) {
    await test.step(name, async () => {
      // The login comes before the fault is set, and the fault covers only 'auth/logout', so
      // nothing but the logout meets it.
      await loginFromWelcome(page, DEMO.phone, DEMO.password);
      await openSettingTab(page);
      // Until cleared: the request pipeline's retry of a dropped connection meets it again.
      await setFault(request, { path: 'auth/logout', mode, status });
      const messages = await watchMessages(page);
      await screen(page).getByRole('button', { name: 'Logout', exact: true }).click();
      await confirmLogout(page);
      // The stack is caught at the intro and the message read before expectWelcome moves on. The
      // token and the user record must both be empty, while the PIN entry stays.
      await expect.poll(() => stackOf(page)).toEqual(['/IntroPage']);
      await expect
        .poll(async () => (await messages.list()).map((m) => m.text))
        .toContain('Logged out on this device. The server could not confirm it.');
      expect(await readStore(page, 'token')).toBe('');
      expect(await readStore(page, 'userInfoKey')).toBe('');
      expect((await pinsOnDevice(page)).accounts).toEqual([owner]);
      await expectWelcome(page);
      // The fault would otherwise stay in force after this round; each case sets its own.
      await clearFaults(request);
    });
  }
});

test('the Auto Logout screen: a switch and minutes by swipe, tap and keys; Save keeps them, Reset goes back', async ({
  page,
}) => {
  await openApp(page);
  await loginFromWelcome(page, DEMO.phone, DEMO.password);
  await openSettingTab(page);
  await snap(page, 'SettingPage-auto-logout-row');
  await screen(page).getByRole('button', { name: 'Auto Logout' }).click();
  await expect(screen(page).getByRole('heading', { name: 'Auto Logout' })).toBeVisible();
  const toggle = screen(page).getByRole('switch', { name: 'Enable Auto Logout' });
  const minutes = screen(page).getByRole('slider', { name: 'Minutes' });
  // Off and 1 minute are the defaults that Reset has to bring back at the end, within a range of 1
  // to 20.
  await expect(toggle).not.toBeChecked();
  await expect(minutes).toHaveAttribute('aria-valuenow', '1');
  await expect(minutes).toHaveAttribute('aria-valuemin', '1');
  await expect(minutes).toHaveAttribute('aria-valuemax', '20');
  await snap(page, 'AutoLogoutPage');

  await test.step('two swipes to the left bring 3 to the centre, one to the right 2', async () => {
    // boundingBox gives null for an element that is not visible. One measurement serves all four
    // drags, as the picker itself stays in place while its numbers move.
    const box = await minutes.boundingBox();
    if (!box) throw new Error('the picker is not drawn');
    const y = box.y + box.height / 2;
    // Each 60-pixel drag moves one number, and a drag to the left raises it: from 1 to 2, 3, back
    // to 2, and 3 again. The key step below starts from that 3.
    for (const [dx, value] of [
      [-60, '2'],
      [-60, '3'],
      [60, '2'],
      [-60, '3'],
    ] as const) {
      await drag(page, box.x + box.width / 2, y, dx, 0);
      await expect(minutes).toHaveAttribute('aria-valuenow', value);
    }
    // The attribute alone would pass even if the drawn numbers had not moved, so the 3 itself must
    // be in view.
    await expect(minutes.getByText('3', { exact: true })).toBeInViewport();
  });

  await test.step('the arrow keys move one number, End and Home to the ends', async () => {
    await minutes.focus();
    // From 3 the value runs 4, 3, 20, 20, 1, 1, 2. The repeated 20 and 1 show that the ends hold
    // and do not wrap round. The last key leaves 2, which differs from the default, so the Save
    // step can tell a kept value from a fresh one.
    for (const [key, value] of [
      ['ArrowRight', '4'],
      ['ArrowLeft', '3'],
      ['End', '20'],
      ['ArrowRight', '20'],
      ['Home', '1'],
      ['ArrowLeft', '1'],
      ['ArrowUp', '2'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(minutes).toHaveAttribute('aria-valuenow', value);
    }
  });

  await test.step('Save keeps the choice for the next visit; Reset goes back to off and 1', async () => {
    await toggle.click();
    await screen(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('status')).toContainText('Saved');
    await snap(page, 'AutoLogoutPage-on');
    // Leaving the screen and opening it again shows that the values come back from what was saved
    // and not from the open page.
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await screen(page).getByRole('button', { name: 'Auto Logout' }).click();
    await expect(toggle).toBeChecked();
    await expect(minutes).toHaveAttribute('aria-valuenow', '2');
    await screen(page).getByRole('button', { name: 'Reset', exact: true }).click();
    await expect(toggle).not.toBeChecked();
    await expect(minutes).toHaveAttribute('aria-valuenow', '1');
    // Reset stores its values without a press on Save. The first read polls, because the write may
    // finish after the switch has already changed on screen.
    await expect.poll(() => readStore(page, 'auto_logout_enabled')).toBe('false');
    expect(await readStore(page, 'auto_logout_minutes')).toBe('1');
  });
});

test.describe('automatic logout after 1 minute, under a mocked clock', () => {
  /** Logs in, turns automatic logout on with 1 minute and saves, back on the main page. */
  async function chooseOneMinute(page: Page): Promise<void> {
    await openApp(page);
    await loginFromWelcome(page, DEMO.phone, DEMO.password);
    await openSettingTab(page);
    await screen(page).getByRole('button', { name: 'Auto Logout' }).click();
    await expect(screen(page).getByRole('heading', { name: 'Auto Logout' })).toBeVisible();
    const toggle = screen(page).getByRole('switch', { name: 'Enable Auto Logout' });
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await expect(toggle).toBeChecked();
    // The picker already stands at 1, so only the switch has to be changed. The stored values are
    // checked before leaving, since the timing tests mean nothing if the setting was not saved.
    await expect(screen(page).getByRole('slider', { name: 'Minutes' })).toHaveAttribute('aria-valuenow', '1');
    await screen(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('status')).toContainText('Saved');
    expect(await readStore(page, 'auto_logout_enabled')).toBe('true');
    expect(await readStore(page, 'auto_logout_minutes')).toBe('1');
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expectMainPageAlone(page);
  }

  test('idle ends the session, while a touch every 25 seconds keeps it; a notice offers to stay first, and the welcome screen says why', async ({
    page,
  }) => {
    await chooseOneMinute(page);
    // Half the minute before the end (one minute is all there is), a notice offers to stay logged in.
    await page.clock.fastForward(35_000);
    // 35 seconds is past the 30-second point where the notice appears and still 25 seconds short
    // of the logout.
    const notice = page.getByRole('alert', { name: 'Stay logged in' });
    await expect(notice).toContainText('You will be logged out in a minute because the app is not used.');
    await snap(page, 'AutoLogout-notice');
    // Its button stays; so would any other touch or key, which count as use.
    await notice.getByRole('button', { name: 'Stay logged in' }).dispatchEvent('click');
    await expect(notice).toHaveCount(0);
    await expectMainPageAlone(page);
    // Three gaps of 25 seconds make 75, longer than the minute, so the session survives only if
    // each tap starts the count again. The taps alternate Home, Setting, Home.
    for (let i = 0; i < 3; i++) {
      await page.clock.fastForward(25_000);
      await screen(page)
        .getByRole('tab', { name: i % 2 === 0 ? 'Home' : 'Setting' })
        .click();
    }
    await expectMainPageAlone(page);
    expect(await readStore(page, 'token')).not.toBe('');

    const messages = await watchMessages(page);
    // One second more than the whole minute, counted from the last tap in the loop above.
    await page.clock.fastForward(61_000);
    await expect.poll(() => stackOf(page)).toEqual(['/IntroPage']);
    await expect
      .poll(async () => (await messages.list()).map((m) => m.text))
      .toContain('You were logged out because the app was not used.');
    expect(await readStore(page, 'token')).toBe('');
    // Moves the mocked clock past the toast's time, so that the same words found below belong to
    // the welcome screen and not to the toast.
    await page.clock.fastForward(4000);
    await expectWelcome(page);
    // After the toast has gone, the welcome screen still says why.
    await expect(
      screen(page)
        .getByRole('status')
        .filter({ hasText: 'You were logged out because the app was not used.' }),
    ).toBeVisible();
    await snap(page, 'SplashPage-after-auto-logout');
  });

  test('coming back from the background after longer than the minute ends the session', async ({ page }) => {
    await chooseOneMinute(page);
    // Going to the background and coming back are simulated. setSystemTime changes what Date.now()
    // gives without firing timers, so a logout here has to come from the app comparing times on
    // its return.
    await setForeground(page, false);
    // In the background the app's timers do not run: only the clock moves on.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 30_000);
    // 30 seconds away is within the minute, so the session goes on. The tap on Home then counts as
    // use, and the 90 seconds of the second absence are measured from there.
    await setForeground(page, true);
    await expectMainPageAlone(page);
    await screen(page).getByRole('tab', { name: 'Home' }).click();

    await setForeground(page, false);
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 90_000);
    await setForeground(page, true);
    await expect.poll(() => stackOf(page)).toEqual(['/IntroPage']);
    expect(await readStore(page, 'token')).toBe('');
  });

  test('an app ended in the background and started again after longer than the minute ends the session', async ({
    page,
  }) => {
    await chooseOneMinute(page);
    await setForeground(page, false);
    const left = await page.evaluate(() => Date.now());
    // The time of last use may be stored a moment after the app goes to the background, so the
    // test waits for it before ending the app.
    await expect.poll(() => readStore(page, 'auto_logout_last_use')).not.toBe('');
    const kept = Number(await readStore(page, 'auto_logout_last_use'));
    // Had the last use already been a minute old at this point, the logout would have been due
    // without the restart. With less than 60 seconds here, it is the 90 added below that take it
    // over the limit.
    expect(left - kept).toBeLessThan(60_000);

    // The system ended the app; it is started again 90 seconds later.
    await page.clock.setSystemTime(left + 90_000);
    // The restarted app has no timer left from before, so it has to judge by the stored time of
    // last use. The store is read only once the new page has its __shell object, and polled
    // because the session ends during start-up.
    await page.reload();
    await page.waitForFunction(() => '__shell' in window);
    await expect.poll(() => readStore(page, 'token')).toBe('');
    await expectWelcome(page);
  });
});
