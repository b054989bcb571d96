// The help sheet against the sandbox, whose environment has a phone number, an e-mail address and a
// chat: the customer-service icon opens it from the home, History and the statements, each link aimed
// at its contact (the e-mail filled in with the app version and the masked account); "Help Center"
// adds the common questions. Without contacts the icon stays the disabled button it was.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp } from './support/clock';
import { useDebugBuild } from './fixtures/debugBuild';
import { loginFromWelcome } from './support/login';
import { clearFaults, DEMO, resetSandbox, setFault } from './support/sandbox';
import { snap } from './support/shots';
import { stackOf } from './support/stack';

/**
 * Takes the last layer of the route that is not inert. A page covered by another and marked inert
 * is skipped, so a locator built from this finds nothing until its page is active again.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([inert])`).last();

/**
 * The address is a parameter because the "Help Center" test needs an extra query on it. The wait
 * asks for a stack of exactly the home page, so nothing from the sign-in may remain beneath it.
 */
async function loginDemo(page: Page, url = '/'): Promise<void> {
  await openApp(page, url);
  await loginFromWelcome(page, DEMO.phone, DEMO.password);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
}

async function expectContacts(sheet: Locator): Promise<void> {
  await expect(sheet.getByRole('link', { name: /Call us/ })).toHaveAttribute('href', 'tel:+85523900900');
  const mail = await sheet.getByRole('link', { name: /E-mail us/ }).getAttribute('href');
  // Parsing the link as a URL decodes its parameters, so subject and body are compared as plain
  // text. For a mailto link the pathname is the recipient.
  const address = new URL(mail ?? '');
  expect(address.protocol).toBe('mailto:');
  expect(address.pathname).toBe('help@zarvel.example');
  expect(address.searchParams.get('subject')).toBe('Zarvel help');
  // The version may be any text, but the account must show four asterisks and then its last four
  // digits: "Account: ****5678" passes, a full number does not.
  expect(address.searchParams.get('body')).toMatch(/^App version: .+\nAccount: \*\*\*\*5678\n/);
  const chat = sheet.getByRole('link', { name: /Chat with us/ });
  await expect(chat).toHaveAttribute('href', 'https://help.zarvel.example/chat');
  await expect(chat).toHaveAttribute('target', '_blank');
  await expect(chat).toHaveAttribute('rel', 'noopener noreferrer');
  // An absence check passes at once on a sheet that is still empty, so it comes after the three
  // links have been found.
  await expect(sheet.getByRole('link', { name: /lost or stolen/ })).toHaveCount(0);
}

async function openHelp(page: Page, route: string): Promise<Locator> {
  await layer(page, route).getByRole('button', { name: 'Customer service' }).click();
  // The exact match matters: by default "Help" would also match the group named "Help Center".
  const sheet = page.getByRole('group', { name: 'Help', exact: true });
  await expect(sheet).toBeVisible();
  return sheet;
}

async function closeHelp(page: Page, sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: 'Close' }).click();
  // Waits until the sheet has left the page, so it cannot cover the next click or be mistaken for
  // the next sheet.
  await expect(sheet).toHaveCount(0);
}

test.beforeAll(async ({ request }) => {
  await resetSandbox(request);
});

// A fault lives in the sandbox, not in the page, and would carry over into the next test. The hook
// runs after a failed test too.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('the customer-service icon opens the help sheet from the home, History and the statements', async ({
  page,
}) => {
  await loginDemo(page);
  const fromHome = await openHelp(page, '/home/MainPage');
  await expectContacts(fromHome);
  await snap(page, 'HelpSheet');
  await closeHelp(page, fromHome);

  await layer(page, '/home/MainPage').getByRole('button', { name: 'History' }).click();
  const fromHistory = await openHelp(page, '/home/transaction/TransactionHistoryPage');
  await expectContacts(fromHistory);
  await closeHelp(page, fromHistory);
  // Back to the home first, since its "Statement" button can be reached only while the home is the
  // active layer.
  await page.goBack();

  await layer(page, '/home/MainPage').getByRole('button', { name: 'Statement', exact: true }).click();
  await expect(layer(page, '/home/StatementPage').getByText('x**** **** **** 4821')).toBeVisible();
  const fromStatements = await openHelp(page, '/home/StatementPage');
  await expectContacts(fromStatements);
});

test('"Help Center" in the profile opens the sheet with the common questions', async ({ page }) => {
  await useDebugBuild(page);
  await loginDemo(page, '/?shell-fixtures');
  // Opens the profile directly through the __shell object on the window, without going through the
  // app's own navigation. The cast only informs the type checker.
  await page.evaluate(() =>
    (window as unknown as { __shell: { push(n: string): void } }).__shell.push('/profile/ProfilePage'),
  );
  await layer(page, '/profile/ProfilePage').getByRole('button', { name: 'Help Center' }).click();
  const sheet = page.getByRole('group', { name: 'Help Center' });
  await expectContacts(sheet);
  const question = sheet.getByText('How do I get a statement?');
  await question.click();
  await expect(sheet.getByText(/tap Statement under your card/)).toBeVisible();
  await snap(page, 'HelpCenter');
});

test('without contacts the icon stays a disabled button', async ({ page, request }) => {
  // Set before the login, so that the app already meets the 404 when it first asks for the
  // contacts.
  await setFault(request, { path: 'help/contacts', mode: 'status', status: 404 });
  await loginDemo(page);
  // The app has had its answer: the environment has no contacts.
  await expect
    .poll(async () => {
      // Reads the sandbox's own log until the 404 appears in it. Without this wait, a button that
      // is disabled only while the answer is pending would pass as well.
      const res = await request.get('/__sandbox/requests?path=help/contacts');
      const body = (await res.json()) as { requests: { status: number }[] };
      return body.requests.map((r) => r.status);
    })
    .toContain(404);
  const icon = layer(page, '/home/MainPage').getByRole('button', { name: 'Customer service' });
  await expect(icon).toBeDisabled();
});
