// The card controls the sandbox offers, as a customer uses them from the home card: freeze in one tap
// after a confirmation, a purchase declined while frozen and listed so in History and the notifications,
// unfreeze with the app PIN, the purchase going through; a daily limit lowered and a purchase over it
// declined; the card's details shown after the app PIN and hidden after 30 seconds; a lost card blocked
// and replaced. Each sensitive step goes with a proof the sandbox issues after its own app-PIN check.
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp, passTime } from './support/clock';
import { loginFromWelcome, resetAppPinOnDevice, typeCode } from './support/login';
import { DEMO, resetSandbox, sentBodies } from './support/sandbox';
import { snap } from './support/shots';
import { screen, stackOf } from './support/stack';

test.describe.configure({ timeout: 120_000 });

const mainPage = (page: Page) => page.locator('[data-route="/home/MainPage"]');

/** A purchase on the demo account's first card, as a shop would make it; answers whether it went through. */
async function purchase(request: APIRequestContext, amount: number, merchant: string): Promise<boolean> {
  const res = await request.post('/__sandbox/purchase', { data: { phone: DEMO.phone, amount, merchant } });
  expect(res.ok(), await res.text()).toBe(true);
  const body: unknown = await res.json();
  return typeof body === 'object' && body !== null && 'approved' in body && body.approved === true;
}

async function signIn(page: Page): Promise<void> {
  await openApp(page);
  await loginFromWelcome(page, DEMO.phone, DEMO.password);
  await resetAppPinOnDevice(page, DEMO.appPin);
}

/** Opens the app again, so the cards and notifications are loaded again. */
async function reloadCards(page: Page): Promise<void> {
  await page.reload();
  await openApp(page);
  await expect(mainPage(page)).toBeVisible({ timeout: 10_000 });
}

async function openHistory(page: Page): Promise<void> {
  await mainPage(page).getByRole('button', { name: 'History' }).first().click();
  await expect(screen(page).getByRole('heading', { name: 'History' })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('freeze, a declined purchase in History, unfreeze with the app PIN, the purchase goes through', async ({
  page,
  request,
}) => {
  await signIn(page);

  await test.step('"Freeze" asks once, then the face says "Frozen" and the action reads "Unfreeze"', async () => {
    await mainPage(page).getByRole('button', { name: 'Freeze', exact: true }).click();
    const popup = page.getByRole('dialog');
    await expect(popup.getByText('Are you sure to freeze your card')).toBeVisible();
    await snap(page, 'FreezeCardConfirmationPopup');
    await popup.getByRole('button', { name: 'Confirm' }).click();
    await expect(mainPage(page).getByText('Frozen', { exact: true })).toBeVisible();
    await expect(mainPage(page).getByRole('button', { name: 'Unfreeze' })).toBeVisible();
    // The balance of a frozen card stays visible.
    await mainPage(page).getByRole('button', { name: 'Show balance' }).click();
    await expect(mainPage(page).getByText(/^\$[\d,]+\.\d\d$/)).toBeVisible();
    await snap(page, 'MainPage-frozen');
    // Freezing needs no PIN and no proof.
    expect(await sentBodies(request, 'auth/proof')).toEqual([]);
  });

  await test.step('a purchase while frozen is declined, and History says so', async () => {
    expect(await purchase(request, 12.5, 'Corner Cafe')).toBe(false);
    await openHistory(page);
    await expect(screen(page).getByText('Declined: Corner Cafe')).toBeVisible();
    await snap(page, 'TransactionHistoryPage-declined');
    // The notifications are loaded when the main page opens.
    await reloadCards(page);
    await mainPage(page)
      .getByRole('button', { name: /^Notifications/ })
      .click();
    await expect(screen(page).getByText('Purchase declined').first()).toBeVisible();
    await page.goBack();
  });

  await test.step('"Unfreeze" asks for the app PIN; the proof goes with the request', async () => {
    await mainPage(page).getByRole('button', { name: 'Unfreeze' }).click();
    await expect(screen(page).getByRole('heading', { name: 'Verify Unfreeze Card' })).toBeVisible();
    await typeCode(page, DEMO.appPin);
    await expect(mainPage(page).getByRole('button', { name: 'Freeze', exact: true })).toBeVisible({
      timeout: 10_000,
    });
    await expect(mainPage(page).getByText('Frozen', { exact: true })).toHaveCount(0);
    const [unfreeze] = await sentBodies(request, 'cards/unfreeze');
    expect(unfreeze).toMatchObject({ proof: '***' });
  });

  await test.step('the same purchase now goes through and counts toward today', async () => {
    expect(await purchase(request, 12.5, 'Corner Cafe')).toBe(true);
    await reloadCards(page);
    await expect(mainPage(page).getByText('Spent today $12.50 of $1,000.00')).toBeVisible();
    await openHistory(page);
    await expect(screen(page).getByText('Corner Cafe', { exact: true })).toBeVisible();
  });
});

test('a daily limit lowered at once, a purchase over it declined, a wrong amount told', async ({
  page,
  request,
}) => {
  await signIn(page);
  await mainPage(page)
    .getByRole('button', { name: /^Manage/ })
    .first()
    .click();
  await screen(page).getByRole('button', { name: 'Change Transactions Limit' }).click();
  const limits = screen(page);
  await expect(limits.getByRole('heading', { name: 'Transaction Limit' })).toBeVisible();
  await expect(limits.getByRole('textbox', { name: 'Daily Purchase Limit' })).toHaveValue('1000');
  await snap(page, 'TransactionLimitPage-card');

  await limits.getByRole('textbox', { name: 'Daily Purchase Limit' }).fill('4');
  await limits.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert')).toContainText('Purchase amount should be between $5 And $5,000');

  await limits.getByRole('textbox', { name: 'Daily Purchase Limit' }).fill('20');
  await limits.getByRole('button', { name: 'Save' }).click();
  // Lowering only protects: no app PIN, straight back to the home.
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
  await expect(mainPage(page).getByText('Spent today $0.00 of $20.00')).toBeVisible();
  expect(await sentBodies(request, 'cards/limits')).toEqual([
    expect.objectContaining({ cardLimit: 5000, dailyLimit: 20 }),
  ]);

  expect(await purchase(request, 25, 'Hardware Store')).toBe(false);
  await openHistory(page);
  await expect(screen(page).getByText('Declined: Hardware Store')).toBeVisible();
});

test('card details after the app PIN, gone after 30 seconds', async ({ page, request }) => {
  await signIn(page);
  await mainPage(page).getByRole('button', { name: 'Show CVV' }).click();
  await expect(screen(page).getByRole('heading', { name: 'Verify Card Details' })).toBeVisible();
  await snap(page, 'VerifyPinPage-card-details');
  await typeCode(page, DEMO.appPin);
  const details = page.getByRole('group', { name: 'Card details' });
  await expect(details).toBeVisible({ timeout: 10_000 });
  await expect(details.getByText(/^\d{4} \d{4} \d{4} \d{4}$/)).toBeVisible();
  await expect(details.getByText(/^\d{3}$/)).toBeVisible();
  await snap(page, 'CardDetailsDialog');
  // The answer is never kept: no-store, and its number is masked in what the sandbox recorded.
  const [sent] = await sentBodies(request, 'cards/details');
  expect(sent).toMatchObject({ proof: '***' });
  // The page's clock also flows on its own meanwhile: 20 s on it still shows them, 31 s has hidden them.
  await passTime(page, 20_000);
  await expect(details).toBeVisible();
  await passTime(page, 11_000);
  await expect(details).toHaveCount(0);
  await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage']);
});

test('a lost card blocked and replaced: the home shows the new last four digits', async ({ page }) => {
  await signIn(page);
  const oldFace = mainPage(page)
    .getByRole('img', { name: /^Card number ending \d{4}$/ })
    .first();
  const oldName = (await oldFace.getAttribute('aria-label')) ?? '';
  const oldLast4 = oldName.slice(-4);
  await mainPage(page)
    .getByRole('button', { name: /^Manage/ })
    .first()
    .click();
  await snap(page, 'ManageCardPage-card');
  await screen(page).getByRole('button', { name: 'Close Card' }).click();
  const close = screen(page);
  await expect(close.getByText(`x**** **** **** ${oldLast4}`)).toBeVisible();
  await expect(close.getByRole('checkbox', { checked: true })).toHaveCount(1);
  await snap(page, 'CloseCardPage-card');
  await close.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(screen(page).getByRole('heading', { name: 'Verify Close Card' })).toBeVisible();
  await typeCode(page, DEMO.appPin);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
  const newFace = mainPage(page)
    .getByRole('img', { name: /^Card number ending \d{4}$/ })
    .first();
  await expect(newFace).not.toHaveAttribute('aria-label', oldName);
  await snap(page, 'MainPage-replaced');
  // The old card is still listed, blocked, until it is removed.
  await mainPage(page).getByRole('tab').nth(1).click();
  await expect(mainPage(page).getByText('Blocked', { exact: true })).toBeVisible();
  await expect(mainPage(page).getByRole('button', { name: 'Freeze', exact: true }).first()).toBeVisible();
});
