// The account screens against the sandbox: the password change (form checks, SMS code, success dialog,
// the session ended on the welcome screen, then only the new password logs in), the app-PIN reset (a
// mismatch, then success back on the main page, and the card-PIN check takes the new PIN), and the
// profile screens, which show their sample values and send nothing.
//
// Each test starts from a fresh sandbox, so a changed password or PIN does not reach the next one.
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';

import { openApp, passIntro, passTime } from './support/clock';
import { useDebugBuild } from './fixtures/debugBuild';
import {
  confirmAccountPassword,
  loginFromWelcome,
  submitAccountPassword,
  submitLogin,
  typeCode,
} from './support/login';
import { watchMessages } from './support/messages';
import { watchApi } from './support/requests';
import { DEMO, readOtp, resetSandbox, sentBodies } from './support/sandbox';
import { snap } from './support/shots';
import { screen, stackOf } from './support/stack';

/**
 * Nine characters, so it passes the form's six-character minimum. With its last character swapped
 * it becomes "fresh432x", the mismatch case.
 */
const NEW_PASSWORD = 'fresh4321';
/**
 * The mismatch step types 2581, which differs only in the last digit. The card-PIN check later
 * needs exactly this value.
 */
const NEW_APP_PIN = '2580';

/**
 * Stack checks compare route names exactly, and the spelling varies between neighbours: this route
 * sits under "AccountSetting", the app-PIN reset under "account_setting".
 */
const RESET_PASSWORD = '/profile/AccountSetting/ResetPasswordPage';
const RESET_PASSWORD_OTP = '/profile/AccountSetting/ResetPasswordOtpVerificationPage';

/** `url` "/?shell-fixtures" opens a debug build with its test hooks. */
async function loginAsDemo(page: Page, url = '/'): Promise<void> {
  await openApp(page, url);
  await loginFromWelcome(page, DEMO.phone, DEMO.password);
  // The exact match also proves that the welcome and login routes are gone, so later stack checks
  // can count on the main page as the first entry.
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
}

/** From the main page's Setting tab, the row `row`. */
async function openFromSettings(page: Page, row: 'Reset Password' | 'Reset App PIN'): Promise<void> {
  await screen(page).getByRole('tab', { name: 'Setting' }).click();
  await screen(page).getByRole('button', { name: row }).click();
  // A locator that matches two headings fails a visibility check, so first() settles on one.
  await expect(screen(page).getByRole('heading', { name: row }).first()).toBeVisible();
}

/**
 * Filling replaces a field's content, so each call sets all three fields whatever the last one
 * left there, and an empty string clears a field.
 */
async function fillPasswordForm(page: Page, current: string, next: string, confirm: string): Promise<void> {
  await screen(page).getByRole('textbox', { name: 'Current password' }).fill(current);
  await screen(page).getByRole('textbox', { name: 'New password' }).fill(next);
  await screen(page).getByRole('textbox', { name: 'Confirm password' }).fill(confirm);
}

/** Waits for the banner titled `title` with `message`, then for it to go, so that the next one can show. */
async function expectBanner(page: Page, title: string, message: string, shot?: string): Promise<void> {
  // The banner is looked up on the whole page, not within the top screen.
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(title);
  await expect(alert).toContainText(message);
  if (shot) await snap(page, shot);
  // Without this wait a following check could pass on the old banner. The first two form cases,
  // for example, expect the same "Password is required".
  await expect(alert).toHaveCount(0, { timeout: 5000 });
}

/** From the filled password form: "Reset", the SMS code read from the sandbox, typed in. */
async function confirmWithSmsCode(page: Page, shot?: string): Promise<void> {
  // Names match by substring unless exact is set, so a plain "Reset" would also find a button such
  // as "Reset Password".
  await screen(page).getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(screen(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await expect(screen(page).getByText(`+855 ${DEMO.phone}`)).toBeVisible();
  if (shot) await snap(page, shot);
  // The code is read only once the code screen is up, because pressing "Reset" is what requests
  // it. The helper returns right after typing, so callers wait for the outcome themselves: the
  // success dialog or the backend's refusal.
  await typeCode(page, await readOtp(page.request, DEMO.phone));
}

// Each test stands alone (its own data or a reset), so they may run side by side.
test.describe.configure({ mode: 'parallel' });

// This runs before the test logs in. The exact counts of sent bodies further down, such as one
// password reset, build on this start.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('password change: checks, SMS code, success, welcome screen alone; only the new password logs in', async ({
  page,
}) => {
  // Six banners shown one after the other, and the success dialog's seconds.
  test.slow();
  await loginAsDemo(page);
  await openFromSettings(page, 'Reset Password');
  await snap(page, 'ResetPasswordPage');
  // Watching starts after the login and before the first "Reset", so the list holds only what the
  // form itself sends.
  const otpSends = watchApi(page, 'notification/otp');

  await test.step('the form checks, in their order, in an alert titled "Warning"; nothing is sent', async () => {
    // The rules run in the order required, match, length. "abc" and "abd" break both of the last
    // two and get the match message. "demo1" and "abcde" have five characters, one below the
    // minimum, which shows that the length rule covers the current password as well as the new
    // one.
    const cases: [current: string, next: string, confirm: string, message: string][] = [
      ['', NEW_PASSWORD, NEW_PASSWORD, 'Password is required'],
      [DEMO.password, NEW_PASSWORD, '', 'Password is required'],
      [DEMO.password, NEW_PASSWORD, `${NEW_PASSWORD.slice(0, -1)}x`, 'Password doesn’t match'],
      // The match comes before the length rule.
      [DEMO.password, 'abc', 'abd', 'Password doesn’t match'],
      ['demo1', NEW_PASSWORD, NEW_PASSWORD, 'Password need to be at least 6 characters'],
      [DEMO.password, 'abcde', 'abcde', 'Password need to be at least 6 characters'],
    ];
    // The index is there only so that the first case alone takes a screenshot.
    for (const [i, [current, next, confirm, message]] of cases.entries()) {
      await fillPasswordForm(page, current, next, confirm);
      await screen(page).getByRole('button', { name: 'Reset', exact: true }).click();
      await expectBanner(page, 'Warning', message, i === 0 ? 'ResetPasswordPage-warning' : undefined);
      expect(await stackOf(page)).toEqual(['/home/MainPage', RESET_PASSWORD]);
    }
    // One look at the end covers all six cases, since the list has been collecting since before
    // the first of them.
    expect(otpSends).toEqual([]);
  });

  await test.step('the SMS code confirms the phone; the change shows "Congratulations!"', async () => {
    // All three fields are filled again because the last case left "abcde" in the new and confirm
    // fields.
    await fillPasswordForm(page, DEMO.password, NEW_PASSWORD, NEW_PASSWORD);
    await confirmWithSmsCode(page, 'ResetPasswordOtpVerificationPage');
    // The text filter tells this dialog from others with the same role, such as the one named
    // "Loading".
    const dialog = page.getByRole('dialog').filter({ hasText: 'Congratulations!' });
    await expect(dialog.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
    await expect(dialog).toContainText(
      'You have successfully reset your password. You will be redirected to Login page in a few seconds',
    );
    await snap(page, 'ResetPassword-success');
    // The dialog is already showing, so the request has been sent, and a length of one rules out a
    // repeated one.
    expect(await sentBodies(page.request, 'auth/password/reset')).toHaveLength(1);
  });

  await test.step('3 s later the session is gone and the welcome screen is the only route', async () => {
    // The dialog redirects by itself after a delay, with nothing to click, so the test has to let
    // those 3000 ms go by.
    await passTime(page, 3000);
    await passIntro(page, '/SplashPage');
    // A single entry means that neither the main page nor the password form is left underneath to
    // go back to.
    expect(await stackOf(page)).toEqual(['/SplashPage']);
    await expect(screen(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });

  await test.step('the old password is refused, the new one logs in', async () => {
    // Watching begins before the attempt, so the refusal cannot come and go before the poll first
    // looks.
    const messages = await watchMessages(page);
    await loginFromWelcome(page, DEMO.phone, DEMO.password);
    await expect
      .poll(async () => (await messages.list()).map((m) => m.text))
      .toContain('Wrong phone number or password');
    // After the refusal the login page stays open on top of the welcome screen. That is why the
    // second attempt uses submitLogin and not loginFromWelcome, which has to start from the
    // welcome screen.
    await expect.poll(() => stackOf(page)).toEqual(['/SplashPage', '/auth/LoginPage']);
    await submitLogin(page, DEMO.phone, NEW_PASSWORD);
    await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
  });
});

test('password change: a wrong current password is the backend’s message, and the next try needs a new SMS step; the arrow leaves the code screen without a request', async ({
  page,
}) => {
  await loginAsDemo(page);
  await openFromSettings(page, 'Reset Password');
  const messages = await watchMessages(page);

  await test.step('a wrong current password: the backend’s message, the form stays filled', async () => {
    // "wrong1234" is long enough and the new pair matches, so the form lets it through and the
    // refusal has to come from the backend.
    await fillPasswordForm(page, 'wrong1234', NEW_PASSWORD, NEW_PASSWORD);
    await confirmWithSmsCode(page);
    await expect
      .poll(async () => (await messages.list()).map((m) => m.text))
      .toContain('The current password is wrong');
    // The refusal closes the code screen and uncovers the form beneath it, still holding what was
    // typed.
    await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage', RESET_PASSWORD]);
    await expect(screen(page).getByRole('textbox', { name: 'Current password' })).toHaveValue('wrong1234');
    // The refused attempt counts as one sent body. The later checks for one therefore mean that
    // nothing was added since.
    expect(await sentBodies(page.request, 'auth/password/reset')).toHaveLength(1);
  });

  await test.step('"Reset" again opens the SMS step again; nothing is changed before it', async () => {
    // A new watch starts empty, so the code request of the first attempt is not in it and exactly
    // one entry is expected.
    const sent = watchApi(page, 'notification/otp');
    await screen(page).getByRole('button', { name: 'Reset', exact: true }).click();
    await expect(screen(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
    // The heading can appear before the request has left, hence the poll.
    await expect.poll(() => sent).toEqual(['POST notification/otp']);
    expect(await stackOf(page)).toContain(RESET_PASSWORD_OTP);
    expect(await sentBodies(page.request, 'auth/password/reset')).toHaveLength(1);
  });

  await test.step('the system back is refused; the arrow returns to the form and sends nothing', async () => {
    // The loading dialog has to be gone first, so that the back press meets the code screen
    // itself.
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
    await page.goBack();
    // The heading was visible before the back press too, so checking it straight away would prove
    // nothing. The test first waits until the current history entry carries the app's own
    // "quillonNav" key again.
    await page.waitForFunction(() => {
      const state: unknown = window.history.state;
      return typeof state === 'object' && state !== null && 'quillonNav' in state;
    });
    await expect(screen(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();

    // The listener is added after the code screen's own request, so it records only what follows.
    // It takes any call under the API path, not just code requests, and stays on until the test
    // ends.
    const api: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.includes('/api/v1/')) api.push(request.url());
    });
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage', RESET_PASSWORD]);
    await expect(screen(page).getByRole('textbox', { name: 'New password' })).toHaveValue(NEW_PASSWORD);
    // The password form's own button still works, and no request left on the way back.
    await screen(page).getByRole('textbox', { name: 'Confirm password' }).fill('');
    // With the confirmation emptied, the form's required check answers. That shows the button
    // responds without starting another SMS step.
    await screen(page).getByRole('button', { name: 'Reset', exact: true }).click();
    await expectBanner(page, 'Warning', 'Password is required');
    // expectBanner has waited for the warning to come and go, which gives a stray request time to
    // show up in the list.
    expect(api).toEqual([]);
    expect(await sentBodies(page.request, 'auth/password/reset')).toHaveLength(1);
  });
});

test('app-PIN reset: the account password first, a mismatch, then success on the main page; the card-PIN check takes the new PIN', async ({
  page,
}) => {
  await loginAsDemo(page);
  await openFromSettings(page, 'Reset App PIN');

  await test.step('a wrong account password is refused in the backend’s words, and no PIN is asked for', async () => {
    await snap(page, 'ResetAppPinPage-password');
    // submitAccountPassword only enters the password, which leaves the refusal to be checked here.
    // confirmAccountPassword in the next step is for the password that is accepted.
    await submitAccountPassword(page, 'not-my-password');
    await expect(page.getByRole('status')).toContainText('The password is wrong');
    // The refusal is already on screen, so the answer has arrived and a missing PIN prompt is not
    // just a slow one.
    await expect(screen(page).getByText('Enter your New App PIN Code')).toHaveCount(0);
    expect(await sentBodies(page.request, 'auth/password/check')).toHaveLength(1);
  });

  await test.step('the right one leads to the new PIN', async () => {
    await confirmAccountPassword(page, DEMO.password);
    await snap(page, 'ResetAppPinPage');
  });

  await test.step('the new PIN, then a confirmation that differs', async () => {
    await typeCode(page, NEW_APP_PIN);
    // The prompt has to change before more digits are typed, or they could land in the first
    // entry.
    await expect(screen(page).getByText('Confirm your new App PIN Code')).toBeVisible();
    // The confirmation leaves out the rule line.
    await expect(screen(page).getByText(/Characters, PIN code can not be/)).toHaveCount(0);
    await typeCode(page, '2581');
    await expectBanner(page, 'Error', 'App PIN number doesn’t match', 'ConfirmResetAppPinPage-mismatch');
    expect(await sentBodies(page.request, 'auth/pin/reset')).toEqual([]);
  });

  await test.step('the same PIN again: "Successful!", then the main page on top', async () => {
    // The PIN is typed once, not twice: after a mismatch 2580 still stands as the new PIN and only
    // the confirmation is asked for again.
    await typeCode(page, NEW_APP_PIN);
    const dialog = page.getByRole('dialog').filter({ hasText: 'Successful!' });
    await expect(dialog.getByRole('heading', { name: 'Successful!' })).toBeVisible();
    await expect(dialog).toContainText('You have successfully updated your App PIN Code.');
    await snap(page, 'ResetAppPin-success');
    // The success dialog closes without a click, so the poll allows up to 6 s for the reset
    // screens to leave the stack.
    await expect.poll(() => stackOf(page), { timeout: 6000 }).toEqual(['/home/MainPage']);
    // One body in total, as the mismatch was settled in the app and sent nothing.
    expect(await sentBodies(page.request, 'auth/pin/reset')).toHaveLength(1);
  });

  await test.step('the card-PIN change is confirmed with the new app PIN', async () => {
    // The Setting tab was the last one chosen on the main page, so Home has to be selected to
    // reach the card.
    await screen(page).getByRole('tab', { name: 'Home' }).click();
    await screen(page).getByRole('button', { name: 'Change PIN' }).first().click();
    await expect(screen(page).getByRole('heading', { name: 'Change ATM PIN' })).toBeVisible();
    // The card PIN has six digits and is typed twice. The four-digit app PIN follows on the verify
    // screen.
    await typeCode(page, '135790');
    await expect(screen(page).getByText('Confirm your New ATM PIN Code')).toBeVisible();
    await typeCode(page, '135790');
    await expect(screen(page).getByRole('heading', { name: 'Verify Change ATM PIN' })).toBeVisible();
    await typeCode(page, NEW_APP_PIN);
    // Success here shows that the reset really took effect, beyond the dialog that announced it.
    await expect(screen(page).getByRole('heading', { name: 'Success' })).toBeVisible();
    expect(await sentBodies(page.request, 'cards/change-pin')).toHaveLength(1);
  });
});

/** Opens a route by name through the debug build's test hook (no built screen opens the profile hub). */
async function push(page: Page, name: string): Promise<void> {
  // The hook may not be there yet when the page has just loaded, and calling it too early would
  // throw.
  await page.waitForFunction(() => '__shell' in window);
  await page.evaluate(
    (n) => (window as unknown as { __shell: { push(name: string): void } }).__shell.push(n),
    name,
  );
}

/** Sends a GET through the app's request pipeline and waits for its answer (debug build's test hook). */
function probePipeline(page: Page): Promise<void> {
  // The evaluation waits for the promise returned in the page, so this resolves only when the
  // probe has been answered.
  return page.evaluate(() => (window as unknown as { __shell: { probe(): Promise<void> } }).__shell.probe());
}

test('the profile screens show their texts and lead on; "Save" sends nothing', async ({ page, context }) => {
  // Reading the clipboard back further down needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The debug build has to be in place before loginAsDemo opens the page, since push and
  // probePipeline depend on its hooks.
  await useDebugBuild(page);
  await loginAsDemo(page, '/?shell-fixtures');
  await push(page, '/profile/ProfilePage');

  await test.step('the hub: its rows, the join date, the logout pill, the version', async () => {
    const hub = screen(page);
    await expect(hub.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    for (const row of ['My Info', 'Verification', 'Help Center', 'Account Setting', 'Logout']) {
      await expect(hub.getByRole('button', { name: row, exact: true })).toBeVisible();
    }
    await expect(hub.getByText('Joined Since')).toBeVisible();
    await expect(hub.getByText('1-Jan-2024')).toBeVisible();
    await expect(hub.getByText('App version 1.0.0')).toBeVisible();
    await expect(hub.getByText('123456789', { exact: true })).toBeVisible();
    await snap(page, 'ProfilePage');
  });

  await test.step('the copy icon puts the UID on the clipboard, with a snack bar each time', async () => {
    const snack = screen(page).getByRole('status').filter({ hasText: 'Copied to clipboard' });
    await screen(page).getByRole('button', { name: 'Copy' }).click();
    await expect(snack).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('123456789');
    await snap(page, 'ProfilePage-copied');
    // The first snack bar has to go before the second click, otherwise the last check would pass
    // on the old one.
    await expect(snack).toHaveCount(0, { timeout: 6000 });
    await screen(page).getByRole('button', { name: 'Copy' }).click();
    await expect(snack).toBeVisible();
  });

  await test.step('"Help Center" opens the help sheet, and the logout pill does nothing', async () => {
    await screen(page).getByRole('button', { name: 'Help Center' }).click();
    await expect(page.getByRole('group', { name: 'Help Center' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('group', { name: 'Help Center' })).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Logout', exact: true }).click();
    // The pill should do nothing, so there is no event to wait for. The answered probe marks a
    // point by which a logout request would have been sent, which gives the empty list below its
    // meaning.
    await probePipeline(page);
    expect(await stackOf(page)).toEqual(['/home/MainPage', '/profile/ProfilePage']);
    expect(await sentBodies(page.request, 'auth/logout')).toEqual([]);
  });

  await test.step('"My Info" shows the samples, disabled', async () => {
    await screen(page).getByRole('button', { name: 'My Info' }).click();
    await expect(screen(page).getByRole('heading', { name: 'My Info' })).toBeVisible();
    await expect(screen(page).getByText('Location')).toBeVisible();
    const fields: [string, string][] = [
      ['User ID', '123123123'],
      ['First Name', 'Sokha'],
      ['Last Name', 'Chan'],
      ['Username', 'sokhachan'],
      ['Email', ''],
      ['Phone', '12345678'],
    ];
    for (const [label, value] of fields) {
      const field = screen(page).getByRole('textbox', { name: label, exact: true });
      await expect(field).toHaveValue(value);
      await expect(field).toBeDisabled();
    }
    // The country code stands outside the phone field, whose value is just "12345678".
    await expect(screen(page).getByText('+855')).toBeVisible();
    await snap(page, 'ViewProfilePage');
  });

  await test.step('"Update Profile": three fields to edit; "Save" sends nothing and stays', async () => {
    await screen(page).getByRole('button', { name: 'Update Profile' }).click();
    await expect(screen(page).getByRole('button', { name: 'Save' })).toBeVisible();
    for (const label of ['User ID', 'First Name', 'Last Name']) {
      await expect(screen(page).getByRole('textbox', { name: label, exact: true })).toBeDisabled();
    }
    const username = screen(page).getByRole('textbox', { name: 'Username', exact: true });
    await username.fill('sokha.new');
    await screen(page).getByRole('textbox', { name: 'Email', exact: true }).fill('sokha@example.com');
    await snap(page, 'UpdateProfilePage');

    const api: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Cuts everything up to the API root, so a path ending in "/api/v1/countries" is recorded as
      // "countries".
      if (path.includes('/api/v1/')) api.push(path.replace(/^.*\/api\/v1\//, ''));
    });
    await screen(page).getByRole('button', { name: 'Save' }).click();
    // Whatever a tap sent has left the page once a later request through the pipeline is answered.
    await probePipeline(page);
    // The single "countries" entry is the probe's own request. Anything sent by "Save" would stand
    // beside it.
    expect(api).toEqual(['countries']);
    await expect(username).toHaveValue('sokha.new');
    expect(await stackOf(page)).toEqual([
      '/home/MainPage',
      '/profile/ProfilePage',
      '/profile/ViewProfilePage',
      '/profile/UpdateProfilePage',
    ]);
  });

  await test.step('reopened, the update screen shows the samples again', async () => {
    await page.goBack();
    // Three routes are left: the main page, the hub and "My Info". Reopening the update screen
    // from there shows that the typed "sokha.new" was not kept.
    await expect.poll(() => stackOf(page)).toHaveLength(3);
    await screen(page).getByRole('button', { name: 'Update Profile' }).click();
    await expect(screen(page).getByRole('textbox', { name: 'Username', exact: true })).toHaveValue(
      'sokhachan',
    );
    await page.goBack();
    // Each back step is confirmed before the next, so that two presses do not overlap.
    await expect.poll(() => stackOf(page)).toHaveLength(3);
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage', '/profile/ProfilePage']);
  });

  await test.step('"Account Setting" lists the resets and the social accounts', async () => {
    await screen(page).getByRole('button', { name: 'Account Setting' }).click();
    await expect(screen(page).getByRole('heading', { name: 'Account Setting' })).toBeVisible();
    await snap(page, 'AccountSettingPage');
    const rows: [string, string][] = [
      ['Reset App PIN', '/profile/account_setting/ResetAppPinPage'],
      ['Reset Password', RESET_PASSWORD],
      ['Connect Your Account', '/profile/account_setting/ConnectYourAccountPage'],
    ];
    for (const [row, route] of rows) {
      await screen(page).getByRole('button', { name: row }).click();
      // Only the top route is compared, as the entries beneath it stay the same for every row.
      await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(route);
      if (route !== RESET_PASSWORD)
        await expect(screen(page).getByRole('heading', { name: row })).toBeVisible();
      else await expect(screen(page).getByRole('textbox', { name: 'Current password' })).toBeVisible();
      // The last row stays open because the next step checks that screen.
      if (row === 'Connect Your Account') break;
      await screen(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(async () => (await stackOf(page)).at(-1)).toBe('/account_setting/AccountSettingPage');
    }
  });

  await test.step('"Connect Your Account": the text, seven platforms and their buttons', async () => {
    const connect = screen(page);
    await expect(
      connect.getByText(/^Connect your Zarvel account to your favorite social media platform/),
    ).toBeVisible();
    for (const platform of [
      'Facebook',
      'Google',
      'LINE Messenger',
      'Apple ID',
      'WhatsApp',
      'Telegram',
      'WeChat',
    ]) {
      // Attached asks only that the name is in the page, not that it is visible.
      await expect(connect.getByText(platform, { exact: true })).toBeAttached();
    }
    await expect(connect.getByRole('button', { name: 'Disconnect' })).toHaveCount(2);
    // Two and five add up to the seven platforms. Without exact, "Connect" would also match
    // "Disconnect", as the comparison ignores case, and the count would be seven.
    await expect(connect.getByRole('button', { name: 'Connect', exact: true })).toHaveCount(5);
    await expect(connect.getByRole('button', { name: 'Done' })).toBeAttached();
    await snap(page, 'ConnectYourAccountPage');
  });
});
