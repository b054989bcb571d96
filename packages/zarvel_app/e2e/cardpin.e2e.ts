// The card (ATM) PIN change from the home card: a new 6-digit PIN checked against the PIN rules, typed
// again, confirmed with the app PIN kept on the device, sent, and a success page whose "Done" lands on
// the main page alone.
//
// The app checks the app PIN against the one this device keeps for the signed-in account, and a device
// keeps a PIN only for an account that chose it on the device (a login brings none). So the card owner
// first sets its app PIN on this device through "Reset App PIN".
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp } from './support/clock';
import { DEMO, resetSandbox, sentBodies } from './support/sandbox';
import { confirmAccountPassword, loginFromWelcome, resetAppPinOnDevice, typeCode } from './support/login';
import { snap } from './support/shots';
import { screen, stackOf } from './support/stack';

const NEW_CARD_PIN = '135790';

/** Waits for the banner with `message`, then for it to go, so that the next one can show. */
async function expectBanner(page: Page, message: string, shot?: string): Promise<void> {
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Error');
  await expect(alert).toContainText(message);
  // The picture is taken once the banner has slid in.
  if (shot) await snap(page, shot);
  await expect(alert).toHaveCount(0, { timeout: 5000 });
}

// A whole PIN-change journey, with the app PIN set on the device first and banners that hide after a while.
test.describe.configure({ timeout: 90_000 });

test.beforeAll(async ({ request }) => {
  await resetSandbox(request);
});

test('Change PIN: six digits, confirmed, app PIN, success, Done lands on the main page', async ({
  page,
  request,
}) => {
  await test.step('the card owner logs in, sets its app PIN on this device and opens Change PIN', async () => {
    await openApp(page);
    await loginFromWelcome(page, DEMO.phone, DEMO.password);
    await resetAppPinOnDevice(page, DEMO.appPin);
    await screen(page).getByRole('button', { name: 'Change PIN' }).first().click();
    await expect(screen(page).getByRole('heading', { name: 'Change ATM PIN' })).toBeVisible();
    await expect(screen(page).getByText('Enter your New ATM PIN Code')).toBeVisible();
    await snap(page, 'SetupCardPinPage');
  });

  await test.step('six equal digits and a rising run are refused', async () => {
    for (const pin of ['111111', '123456']) {
      await typeCode(page, pin);
      await expectBanner(
        page,
        'ATM PIN can not be all the same number or using a sequential numbers',
        pin === '111111' ? 'SetupCardPinPage-refused' : undefined,
      );
      await expect(screen(page).getByText('Enter your New ATM PIN Code')).toBeVisible();
    }
  });

  await test.step('a confirmation that differs is refused; back keeps the first PIN in its cells', async () => {
    await typeCode(page, NEW_CARD_PIN);
    await expect(screen(page).getByText('Confirm your New ATM PIN Code')).toBeVisible();
    await typeCode(page, '135791');
    await expectBanner(page, 'PIN doesn’t match!', 'ConfirmCardPinPage');
    // The refused confirmation is emptied for the next try.
    await expect(screen(page).getByRole('textbox')).toHaveValue('');
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expect(screen(page).getByText('Enter your New ATM PIN Code')).toBeVisible();
    await expect(screen(page).getByRole('textbox')).toHaveValue(NEW_CARD_PIN);
    await typeCode(page, NEW_CARD_PIN);
    await expect(screen(page).getByText('Confirm your New ATM PIN Code')).toBeVisible();
    await typeCode(page, NEW_CARD_PIN);
  });

  await test.step('the app-PIN check takes the confirmation page’s place; a wrong app PIN sends nothing', async () => {
    await expect(screen(page).getByRole('heading', { name: 'Verify Change ATM PIN' })).toBeVisible();
    await expect(screen(page).getByText('Enter your app PIN to verify change ATM PIN')).toBeVisible();
    await expect
      .poll(() => stackOf(page))
      .toEqual(['/home/MainPage', '/verify/SetupCardPinPage', '/verify/VerifyPinPage']);
    await snap(page, 'VerifyPinPage');
    await typeCode(page, '2468');
    await expectBanner(page, 'Invalid PIN!', 'VerifyPinPage-invalid');
    await expect(screen(page).getByRole('textbox')).toHaveValue('');
    expect(await sentBodies(request, 'cards/change-pin')).toEqual([]);
  });

  await test.step('the right app PIN sends the new card PIN as text and shows the success page', async () => {
    await typeCode(page, DEMO.appPin);
    await expect(screen(page).getByRole('heading', { name: 'Success' })).toBeVisible();
    await expect(
      screen(page).getByText('Your ATM PIN has been updated. Remember to keep your PIN a secret.'),
    ).toBeVisible();
    await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage', '/verify/VerifySuccessPage']);
    const sent = await sentBodies(request, 'cards/change-pin');
    expect(sent).toHaveLength(1);
    // The record masks the PIN; its mask shows it went out as text.
    expect(sent[0]).toMatchObject({ pin: '***' });
    await snap(page, 'VerifySuccessPage');
  });

  await test.step('"Done" lands on the main page alone', async () => {
    await screen(page).getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage']);
  });
});

test('Change PIN on a device without the app PIN says so first, and the reset comes back to it', async ({
  page,
  request,
}) => {
  await resetSandbox(request);
  await openApp(page);
  await loginFromWelcome(page, DEMO.phone, DEMO.password);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);

  await test.step('before any card-PIN digit, the page says that no app PIN is set here', async () => {
    await screen(page).getByRole('button', { name: 'Change PIN' }).first().click();
    await expect(screen(page).getByRole('heading', { name: 'Change ATM PIN' })).toBeVisible();
    await expect(screen(page).getByText('No app PIN is set on this device for this account.')).toBeVisible();
    await expect(screen(page).getByText('Enter your New ATM PIN Code')).toHaveCount(0);
    await snap(page, 'SetupCardPinPage-no-app-pin');
  });

  await test.step('"Reset App PIN" sets one and returns to the card-PIN step', async () => {
    await screen(page).getByRole('button', { name: 'Reset App PIN' }).click();
    await confirmAccountPassword(page, DEMO.password);
    await typeCode(page, DEMO.appPin);
    await expect(screen(page).getByText('Confirm your new App PIN Code')).toBeVisible();
    await typeCode(page, DEMO.appPin);
    await expect
      .poll(() => stackOf(page), { timeout: 10_000 })
      .toEqual(['/home/MainPage', '/verify/SetupCardPinPage']);
    await expect(screen(page).getByText('Enter your New ATM PIN Code')).toBeVisible();
  });

  await test.step('a wrong app PIN says how many tries are left; the right one leaves no banner behind', async () => {
    await typeCode(page, NEW_CARD_PIN);
    await expect(screen(page).getByText('Confirm your New ATM PIN Code')).toBeVisible();
    await typeCode(page, NEW_CARD_PIN);
    await expect(screen(page).getByRole('heading', { name: 'Verify Change ATM PIN' })).toBeVisible();
    await typeCode(page, '2468');
    await expect(page.getByRole('alert')).toContainText('Invalid PIN! 4 tries left.');
    await snap(page, 'VerifyPinPage-tries-left');
    await typeCode(page, DEMO.appPin);
    await expect(screen(page).getByRole('heading', { name: 'Success' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
