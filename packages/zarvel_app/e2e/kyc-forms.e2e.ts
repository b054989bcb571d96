// The KYC forms against the sandbox, for a user who has just signed up and has no card: the checks of
// the personal and occupation steps with their exact messages, the input filters, the step indicator
// (back only, later steps keep their fields), the card-currency dialog shared by both steps, and a
// currency list that failed to load.
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp, passUntilGone } from './support/clock';
import { watchMessages } from './support/messages';
import { clearFaults, readOtp, resetSandbox, setFault } from './support/sandbox';
import { settled, snap } from './support/shots';
import { screen } from './support/stack';

/**
 * signUp registers with this password and openKyc logs in with it, so both must keep using the
 * same constant.
 */
const PASSWORD = 'secret12';
/**
 * Taken with a post-increment, so the first customer made in a worker gets 71230000 and the next
 * 71230001. A new number for each sign-up gives a test a customer with no card and no earlier
 * request.
 */
let nextPhone = 71230000;

/** A user with an app PIN and no card, made through the backend's own sign-up steps. */
async function signUp(request: APIRequestContext): Promise<string> {
  const phone = String(nextPhone++);
  // The order of the calls matters: the code is asked for, read back from the sandbox, verified
  // and then sent once more with the registration.
  expect((await request.post('/api/v1/notification/otp', { data: { phone, phoneCountry: 'KH' } })).ok()).toBe(
    true,
  );
  const otp = await readOtp(request, phone);
  expect(
    (
      await request.post('/api/v1/notification/otp/verify', { data: { phone, otp, phoneCountry: 'KH' } })
    ).ok(),
  ).toBe(true);
  // The phone goes as a number here but as text in the two calls above. The form is filled with
  // text too, which is why the string is returned at the end.
  const register = await request.post('/api/v1/register', {
    data: {
      firstName: 'Vanna',
      lastName: 'Lim',
      phone: Number(phone),
      password: PASSWORD,
      phoneCountry: 'kh',
      otp,
      pin: '4321',
    },
  });
  // The answer's body is the assertion's message, so a refused registration shows the backend's
  // reason and not just "false".
  expect(register.ok(), await register.text()).toBe(true);
  return phone;
}

/**
 * Signs up, logs in and goes "Request a Card" → "Start": the first step of the verification page.
 * `beforeStart` runs on the introduction page.
 */
async function openKyc(
  page: Page,
  request: APIRequestContext,
  beforeStart?: () => Promise<void>,
): Promise<void> {
  const phone = await signUp(request);
  await openApp(page);
  // Two different buttons are called "Login": this one leads from the opening screen to the form,
  // the one tapped after the password sends it. The long timeout leaves room for the app to start.
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click({ timeout: 10_000 });
  await screen(page).getByRole('textbox', { name: 'Phone' }).fill(phone);
  await screen(page).getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await screen(page).getByRole('button', { name: 'Request a Card', exact: true }).click({ timeout: 10_000 });
  await expect(screen(page).getByRole('heading', { name: 'We need to verify your ID' })).toBeVisible();
  // By now the login and the home screen are done and "Start" is not yet tapped, so a fault set
  // here spares the way in and meets what the verification page loads.
  await beforeStart?.();
  await screen(page).getByRole('button', { name: 'Start', exact: true }).click();
  await expect(step(page, 'Select the type of document you want to use')).toBeVisible();
}

/** The step now shown, found by its title. */
function step(page: Page, title: string): Locator {
  // Playwright looks for the `has` locator from each section inwards, so it is built on `page` and
  // not on the screen's locator, which lies outside the section.
  return screen(page)
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

/**
 * These helpers return locators, which look up nothing until they are used. A test may hold one
 * across a change of step and still reach the elements then drawn.
 */
const personal = (page: Page) => step(page, 'Enter your personal information');
const occupation = (page: Page) => step(page, 'Enter your occupation information');
/**
 * `exact` applies to string names only; Playwright ignores it for a pattern, so a pattern has to
 * carry its own anchors.
 */
const field = (scope: Locator, name: string | RegExp) => scope.getByRole('textbox', { name, exact: true });
const ADDRESS = /^Delivery Address/;

async function choosePassport(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Passport' }).click();
  await expect(personal(page)).toBeVisible();
}

/**
 * The keys are the fields' accessible names, except `address`, which fillPersonal turns into the
 * ADDRESS pattern. The phone here is a form value and differs from the number the customer logs in
 * with.
 */
const VALID = {
  'First Name': 'Vanna',
  'Last Name': 'Lim',
  Email: 'vanna.lim@example.com',
  Phone: '12345678',
  'Document Number': 'N1234567',
  address: '12 Street 310, Phnom Penh',
} as const;

type TextField = keyof typeof VALID;

/**
 * Writes all six text fields on every call, not just those given. A field spoilt by one case is
 * therefore valid again in the next: after { 'Last Name': '  ', Email: '' }, the case { Email: '',
 * Phone: '' } puts "Lim" back. The date of birth is left alone.
 */
async function fillPersonal(page: Page, values: Partial<Record<TextField, string>> = {}): Promise<void> {
  const form = personal(page);
  for (const [name, value] of Object.entries({ ...VALID, ...values }))
    await field(form, name === 'address' ? ADDRESS : name).fill(value);
}

/**
 * A part left out keeps its earlier selection, so calls add up: { year: 2001 } followed by {
 * month: 2 } leaves the day alone missing.
 */
async function chooseDate(page: Page, date: { day?: number; month?: number; year?: number }): Promise<void> {
  const form = personal(page);
  if (date.day) await form.getByRole('combobox', { name: 'Date' }).selectOption(String(date.day));
  if (date.month) await form.getByRole('combobox', { name: 'Month' }).selectOption(String(date.month));
  if (date.year) await form.getByRole('combobox', { name: 'Year' }).selectOption(String(date.year));
}

/** Taps "Next" and expects the red "Error" banner with exactly `message`; waits for it to go. */
async function expectRefusal(scope: Locator, page: Page, message: string): Promise<void> {
  await scope.getByRole('button', { name: 'Next', exact: true }).click();
  const banner = page.getByRole('alert');
  // The banner's title and message are read as one text without a space between them, such as
  // "ErrorInvalid email". A string given to toHaveText must match the whole text.
  await expect(banner).toHaveText(`Error${message}`);
  await passUntilGone(page, banner);
  // Still seeing the same step shows that "Next" was refused and did not move on behind the
  // banner.
  await expect(scope).toBeVisible();
}

// Each test stands alone (its own data or a reset), so they may run side by side.
test.describe.configure({ mode: 'parallel' });

test.beforeAll(async ({ request }) => {
  await resetSandbox(request);
});

test.afterEach(async ({ request }) => {
  // A fault lives in the sandbox and not in the page, so it would outlast its test. This hook runs
  // after a failed test too.
  await clearFaults(request);
});

test('the personal step refuses each wrong field with its message, in the order of the form', async ({
  page,
  request,
}) => {
  // Each refusal shows its banner for about 2.5 s, and a banner shown meanwhile would be dropped.
  test.slow();
  // No date of birth is chosen in this test, so the last case also shows that the address is
  // checked before the date.
  await openKyc(page, request);
  await choosePassport(page);
  const form = personal(page);
  // Several fields wrong at once: the message names the first one.
  const cases: Array<[Partial<Record<TextField, string>>, string]> = [
    [{ 'First Name': ' ', 'Last Name': '', Email: '' }, 'First name is required'],
    [{ 'Last Name': '  ', Email: '' }, 'Last name is required'],
    [{ Email: '', Phone: '' }, 'Email is required'],
    [{ Email: 'vanna@example', Phone: '' }, 'Invalid email'],
    [{ Email: 'vanna.example.com' }, 'Invalid email'],
    [{ Phone: '', 'Document Number': '' }, 'Phone is required'],
    [{ Phone: '1234567', 'Document Number': '' }, 'Phone number is invalid'],
    [{ 'Document Number': '', address: '' }, 'Document number is required'],
    [{ address: ' ' }, 'Delivery address is required'],
  ];
  for (const [values, message] of cases) {
    await fillPersonal(page, values);
    await expectRefusal(form, page, message);
  }

  // Every refusal left the typed text as it was.
  await expect(field(form, 'First Name')).toHaveValue(VALID['First Name']);
  // The last case typed a single space. It counts as empty for the check, yet it is not trimmed
  // from the field.
  await expect(field(form, ADDRESS)).toHaveValue(' ');
});

test('the date of birth must be complete and a day of its month', async ({ page, request }) => {
  test.slow();
  await openKyc(page, request);
  await choosePassport(page);
  const form = personal(page);
  await fillPersonal(page);
  // The year alone, and then year and month together, are both incomplete and get "required".
  // "Invalid" is for three chosen parts that form no real day.
  await chooseDate(page, { year: 2001 });
  await expectRefusal(form, page, 'Date of birth is required');
  await chooseDate(page, { month: 2 });
  await expectRefusal(form, page, 'Date of birth is required');
  for (const date of [
    { day: 31, month: 4, year: 2000 },
    { day: 30, month: 2, year: 2000 },
    { day: 29, month: 2, year: 2001 },
  ]) {
    await chooseDate(page, date);
    await expectRefusal(form, page, 'Date of birth is invalid');
  }
  await expect(field(form, ADDRESS)).toHaveValue(VALID.address);
  // The same day and month were refused for 2001 just before. 2000 is divisible by 400 and so a
  // leap year, which makes 29 February a real day.
  await chooseDate(page, { day: 29, month: 2, year: 2000 });
  await form.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(occupation(page)).toBeVisible();
});

test('the e-mail and document-number fields drop what they do not take, as it is typed', async ({
  page,
  request,
}) => {
  await openKyc(page, request);
  await choosePassport(page);
  const form = personal(page);
  await field(form, 'Email').pressSequentially('va+n_n-a@ex am-ple.com');
  await expect(field(form, 'Email')).toHaveValue('vanna@example.com');
  // The hyphen, space and underscore go, but the point stays: "AB-12 3.4_5" becomes "AB123.45".
  await field(form, 'Document Number').pressSequentially('AB-12 3.4_5');
  await expect(field(form, 'Document Number')).toHaveValue('AB123.45');
  await snap(page, 'PersonalInformationPage');
});

test('the occupation step: its messages, and an income with a leading zero or a third decimal', async ({
  page,
  request,
}) => {
  await openKyc(page, request);
  await choosePassport(page);
  await fillPersonal(page);
  await chooseDate(page, { day: 7, month: 3, year: 2000 });
  await personal(page).getByRole('button', { name: 'Next', exact: true }).click();
  const form = occupation(page);
  await expect(form).toBeVisible();
  const income = field(form, 'Annual Income');

  // Each refusal is followed by filling just the field it named, so the next tap has to reach the
  // next check.
  await expectRefusal(form, page, 'Occupation is required');
  await field(form, 'Occupation').fill('Accountant');
  await expectRefusal(form, page, 'Position is required');
  await field(form, 'Position').fill('Manager');
  await expectRefusal(form, page, 'Annual Income is required');

  // Refused as typed: a leading zero, a second point, a third decimal.
  await income.pressSequentially('0');
  await expect(income).toHaveValue('');
  // Traced by key: "1500.5" is taken, the second point is dropped, "0" makes "1500.50", and the
  // last "5" would be a third decimal and is dropped.
  await income.pressSequentially('1500.5.05');
  await expect(income).toHaveValue('1500.50');
  // The filter lets two decimals stand, but "Next" refuses 1500.50; the whole amount 1500 below is
  // accepted.
  await expectRefusal(form, page, 'Annual Income is invalid');

  await income.fill('1500');
  await snap(page, 'OccupationInformationPage');
  await form.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(step(page, 'Upload your Document')).toBeVisible();
});

test('the indicator only goes back, and the later steps keep their fields', async ({ page, request }) => {
  await openKyc(page, request);
  // The segments count from 1: document type, personal, occupation, then the two later steps.
  const indicator = (n: number) => screen(page).getByRole('button', { name: `Step ${n}`, exact: true });
  // On the first step, a later segment does nothing.
  await indicator(2).click();
  await expect(step(page, 'Select the type of document you want to use')).toBeVisible();

  await choosePassport(page);
  await fillPersonal(page);
  await chooseDate(page, { day: 7, month: 3, year: 2000 });
  await personal(page).getByRole('button', { name: 'Next', exact: true }).click();
  await field(occupation(page), 'Occupation').fill('Accountant');
  await expect(indicator(3)).toHaveAttribute('aria-current', 'step');

  for (const later of [4, 5]) {
    await indicator(later).click();
    // The occupation step is already visible at the tap, so without this wait the check below
    // could pass before a wrong move had been drawn.
    await settled(page);
    await expect(occupation(page)).toBeVisible();
  }

  await indicator(2).click();
  await expect(personal(page)).toBeVisible();
  await expect(field(personal(page), 'First Name')).toHaveValue(VALID['First Name']);
  await expect(personal(page).getByRole('combobox', { name: 'Year' })).toHaveValue('2000');

  await indicator(1).click();
  await expect(step(page, 'Select the type of document you want to use')).toBeVisible();
  await choosePassport(page);
  await expect(field(personal(page), 'Email')).toHaveValue(VALID.Email);
  // Nothing is filled in again before this tap, so reaching the occupation step shows that the
  // whole personal step, date included, was kept and still passes its checks.
  await personal(page).getByRole('button', { name: 'Next', exact: true }).click();
  await expect(field(occupation(page), 'Occupation')).toHaveValue('Accountant');
});

test('the currency chosen in the dialog on the personal step is the one of the income field', async ({
  page,
  request,
}) => {
  await openKyc(page, request);
  await choosePassport(page);
  // The button's name ends with the chosen currency. Matching just its start keeps this locator
  // valid when USD turns into HKD.
  const chooser = personal(page).getByRole('button', { name: /^Card Currency/ });
  await expect(chooser).toHaveAccessibleName('Card Currency USD');

  await chooser.click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Select Card Currency' });
  await expect(dialog.getByRole('radio', { name: /USD/ })).toBeChecked();
  await expect(dialog.getByRole('radio', { name: /HKD/ })).not.toBeChecked();
  await snap(page, 'SelectCardCurrencyPopup');
  // A tap beside the card closes the dialog and changes nothing.
  await page.mouse.click(195, 120);
  await expect(dialog).toHaveCount(0);
  await expect(chooser).toHaveAccessibleName('Card Currency USD');

  await chooser.click();
  // Choosing a currency closes the dialog by itself; there is no button to confirm it.
  await dialog.getByRole('radio', { name: /HKD/ }).click();
  await expect(dialog).toHaveCount(0);
  await expect(chooser).toHaveAccessibleName('Card Currency HKD');

  await fillPersonal(page);
  await chooseDate(page, { day: 7, month: 3, year: 2000 });
  await personal(page).getByRole('button', { name: 'Next', exact: true }).click();
  await expect(occupation(page).getByRole('button', { name: /^Card Currency/ })).toHaveAccessibleName(
    'Card Currency HKD',
  );
});

test('without the currency list the personal step has no chooser and the occupation step no income', async ({
  page,
  request,
}) => {
  // Declared out here because the callback fills it while openKyc is still running, and the list
  // is read at the end of the test.
  let messages: Awaited<ReturnType<typeof watchMessages>> | undefined;
  await openKyc(page, request, async () => {
    await setFault(request, { path: 'currencies', mode: 'status', status: 500 });
    // The watch begins before "Start" is tapped, so the toast of the failed load cannot come and
    // go unseen.
    messages = await watchMessages(page);
  });
  await choosePassport(page);
  await expect(personal(page).getByRole('button', { name: /^Card Currency/ })).toHaveCount(0);
  await fillPersonal(page);
  await chooseDate(page, { day: 7, month: 3, year: 2000 });
  await personal(page).getByRole('button', { name: 'Next', exact: true }).click();
  const form = occupation(page);
  await expect(form).toBeVisible();
  await expect(field(form, 'Annual Income')).toHaveCount(0);
  await field(form, 'Occupation').fill('Accountant');
  await field(form, 'Position').fill('Manager');
  // With no income field to fill, the step still asks for the income, so the customer cannot get
  // past it without the currency list.
  await expectRefusal(form, page, 'Annual Income is required');
  // The failed load was told once, as a toast.
  expect((await messages!.list()).filter((m) => m.kind === 'toast')).toHaveLength(1);
});
