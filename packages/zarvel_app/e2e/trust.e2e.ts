// Trust on a shared or lost device: the identity photos of a card request never reach the browser's
// disk (after an upload, the summary and a logout, no file of a persistent profile holds the photo's
// bytes or its address), and a logout the backend could not confirm is sent again at the next start,
// so the old token dies on the server too.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp, passIntro, reloadApp } from './support/clock';
import jpeg from 'jpeg-js';
import { confirmLogout, loginFromWelcome } from './support/login';
import { openPhoneProfile, profileFiles, removeProfile, watchLoginTokens } from './support/profile';
import { DEMO, resetSandbox, sentBodies, setFault, signUpCustomer } from './support/sandbox';
import { snap } from './support/shots';
import { screen, stackOf } from './support/stack';

const PASSWORD = 'secret12';
/**
 * The account signed up for the test and the phone field of the card form both use this number.
 */
const PHONE = '66200001';

/** A noisy JPEG, so that any run of its bytes is its own. */
function noisyJpeg(width: number, height: number): Buffer {
  // Four bytes per pixel, red, green, blue and alpha, is the layout `jpeg.encode` reads: 640×400
  // takes 1,024,000 bytes.
  const data = Buffer.alloc(width * height * 4);
  // A fixed start value gives the same picture in every run, so a failure can be repeated.
  let seed = 11;
  for (let i = 0; i < data.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      // The mask keeps the seed between 0 and 2^31 - 1, so the remainder below is a valid byte.
      // From 11 the first step gives 1401261800, and the first red value is 1401261800 % 256 =
      // 232.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      data[i + c] = seed % 256;
    }
    data[i + 3] = 255;
  }
  return jpeg.encode({ data, width, height }, 90).data;
}

/** From the home screen: "Request a Card", a passport, both forms, the front photo, "Submit". */
async function requestCardWithPassport(page: Page, photo: Buffer): Promise<void> {
  // One locator serves several forms in a row, because Playwright looks a locator up again at each
  // action.
  const step = screen(page);
  await page
    .locator('[data-route="/home/MainPage"]')
    .getByRole('button', { name: 'Request a Card', exact: true })
    .click({ timeout: 10_000 });
  await step.getByRole('button', { name: 'Start' }).click();
  await step.getByRole('button', { name: 'Passport' }).click();
  await expect(step.getByText('Enter your personal information')).toBeVisible();
  await step.getByRole('textbox', { name: 'First Name' }).fill('Mealea');
  await step.getByRole('textbox', { name: 'Last Name' }).fill('Chea');
  await step.getByRole('textbox', { name: 'Email' }).fill('mealea.chea@example.com');
  await step.getByRole('textbox', { name: 'Phone' }).fill(PHONE);
  await step.getByRole('textbox', { name: 'Document Number' }).fill('N99887766');
  await step.getByRole('textbox', { name: /delivery address/i }).fill('9 Street 51, Phnom Penh');
  await step.getByRole('combobox', { name: 'Date' }).selectOption('7');
  await step.getByRole('combobox', { name: 'Month' }).selectOption('3');
  await step.getByRole('combobox', { name: 'Year' }).selectOption('1990');
  await step.getByRole('button', { name: 'Next' }).click();
  await expect(step.getByText('Enter your occupation information')).toBeVisible();
  await step.getByRole('textbox', { name: 'Occupation' }).fill('Nurse');
  await step.getByRole('textbox', { name: 'Position' }).fill('Head nurse');
  await step.getByRole('textbox', { name: 'Annual Income' }).fill('1500');
  await step.getByRole('button', { name: 'Next' }).click();
  await screen(page).getByRole('button', { name: 'Upload Now' }).click();
  await screen(page).getByRole('button', { name: 'Scan front page' }).click();
  // The wait starts before the click that opens the chooser and is awaited only after it. Awaiting
  // it here would hang, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await screen(page).getByRole('dialog').getByRole('button', { name: 'Take Photo' }).click();
  await (await chooser).setFiles({ name: 'passport.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(screen(page).getByRole('img', { name: 'Front page' })).toBeVisible();
  // A visible preview is not enough to go on: "Submit" is pressed only once no loading dialog is
  // left in the DOM.
  await expect(page.locator('[data-route="/LoadingDialog"]')).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Submit' }).click();
}

/** Runs of the picture's bytes, as Latin-1 text: from its middle and its end, past the common header. */
function byteRuns(picture: Buffer): string[] {
  const middle = Math.floor(picture.length / 2);
  // Both runs are 48 bytes long: for 1000 bytes they are 500 to 547 and 936 to 983, which leaves
  // out the last 16. Latin-1 maps each byte to one character, so a run can be found only in file
  // text decoded the same way. The picture must not be empty, since an empty run is found in every
  // text.
  return [
    picture.subarray(middle, middle + 48),
    picture.subarray(picture.length - 64, picture.length - 16),
  ].map((run) => run.toString('latin1'));
}

test.describe('identity photos on the device', () => {
  // Kept outside the test so that `afterAll` can remove the folder even when the test fails
  // halfway.
  let profile: string | undefined;

  test.beforeAll(async ({ request }) => {
    await resetSandbox(request);
  });
  test.afterAll(() => {
    removeProfile(profile);
  });

  test('after a KYC upload, the summary and a logout, no file of the profile holds the photo or its address', async ({
    baseURL,
    request,
  }) => {
    test.setTimeout(150_000);
    await signUpCustomer(request, {
      phone: PHONE,
      firstName: 'Mealea',
      lastName: 'Chea',
      password: PASSWORD,
    });
    // The test opens its own browser context on a profile folder instead of taking the `page`
    // fixture, because the files left on disk are what it examines. The fixture's clock is
    // therefore not installed on this page.
    const opened = await openPhoneProfile(baseURL);
    profile = opened.dir;
    const { context, page } = opened;
    const photo = noisyJpeg(640, 400);
    // Watching starts before the login, so that the token of that login is caught; the last one
    // collected is used further down to read the photo.
    const tokens = watchLoginTokens(page);

    // Filled in the first step and read in the last, when the browser is already closed.
    let address = '';
    let stored: Buffer = Buffer.alloc(0);
    await test.step('the customer uploads the passport photo and sees it on the summary', async () => {
      await page.goto('/');
      await loginFromWelcome(page, PHONE, PASSWORD);
      await requestCardWithPassport(page, photo);
      const summary = page.locator('[data-route="/verify/KycSubmittedPage"]');
      await expect(summary.getByText('Submitted', { exact: true })).toBeVisible({ timeout: 10_000 });
      // Images with an ancestor marked `aria-hidden` are left out, so the checks below look at the
      // picture that is exposed to the user.
      const shown = summary.getByRole('img', { name: 'Front' }).locator('img:not([aria-hidden] *)');
      await expect(shown).toBeVisible();
      // Drawn from the page's memory, not from the photo's address.
      expect(await shown.getAttribute('src')).toMatch(/^blob:/);
      // An `img` element can be visible while its picture is still loading or broken; a natural
      // width above 0 shows that it was decoded.
      await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await snap(page, 'KycSubmittedPage-photo');
      const [sent] = await sentBodies(request, 'cards/request');
      address = String((sent as { front?: unknown }).front ?? '');
      // The pattern also guarantees the 32 hex digits that the search for the bare file name cuts
      // out later.
      expect(address).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
      const read = await request.get(address, { headers: { authorization: `Bearer ${tokens.at(-1)}` } });
      expect(read.status()).toBe(200);
      expect(read.headers()['cache-control']).toBe('no-store');
      // The served bytes are kept beside the chosen file's, so the search does not depend on the
      // two being identical.
      stored = await read.body();
      // Nobody else reads it: no session, no answer.
      expect((await request.get(address)).status()).toBe(404);
    });

    await test.step('the summary closes and the customer logs out', async () => {
      await screen(page).getByRole('button', { name: 'Done' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Ok,Thanks!' }).click();
      await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage']);
      await screen(page).getByRole('tab', { name: 'Setting' }).click();
      await screen(page).getByRole('button', { name: 'Logout', exact: true }).click();
      await confirmLogout(page);
      await expect(screen(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible({
        timeout: 10_000,
      });
    });
    // The profile is read only after the browser has shut down, when it no longer writes to those
    // files.
    await context.close();

    await test.step('no file of the profile holds the photo, the copy the sandbox keeps, or its address', () => {
      const files = profileFiles(profile ?? '');
      // Without this check an empty listing would let the search pass without having looked at
      // anything.
      expect(files.length).toBeGreaterThan(0);
      const name = address.slice(address.lastIndexOf('/') + 1);
      const needles: [string, string][] = [
        ...byteRuns(photo).map((run): [string, string] => ['bytes of the photo taken', run]),
        ...byteRuns(stored).map((run): [string, string] => ['bytes of the photo uploaded', run]),
        ['the photo address', name],
        ['the photo address, file name without its suffix', name.slice(0, 32)],
      ];
      // A hit is reported by its label and file path, so a failure does not print raw picture
      // bytes.
      const found = files.flatMap(({ path, text }) =>
        needles.filter(([, needle]) => text.includes(needle)).map(([what]) => `${what} in ${path}`),
      );
      expect(found).toEqual([]);
    });
  });
});

test.describe('a logout the backend could not confirm', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('keeps the old token to revoke, and the next start ends it on the server', async ({
    page,
    request,
  }) => {
    const tokens = watchLoginTokens(page);
    await openApp(page);
    await loginFromWelcome(page, DEMO.phone, DEMO.password);
    await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
    expect(tokens).toHaveLength(1);
    // Asks the server directly with the first login's token, independently of what the page still
    // holds: 200 means the token lives, 401 that it has ended.
    const alive = () => request.get('/api/v1/auth', { headers: { authorization: `Bearer ${tokens[0]}` } });

    // The fault covers a single call: the logout below gets the 503, and the one sent after the
    // reload goes through.
    await setFault(request, { path: 'auth/logout', mode: 'status', status: 503, times: 1 });
    await screen(page).getByRole('tab', { name: 'Setting' }).click();
    await screen(page).getByRole('button', { name: 'Logout', exact: true }).click();
    await confirmLogout(page);
    await expect(page.getByRole('status')).toContainText('The server could not confirm it');
    await passIntro(page, '/SplashPage');
    await expect(screen(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    // Ended on the device, not yet on the server.
    expect((await alive()).status()).toBe(200);

    await reloadApp(page);
    await expect(screen(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    // Polled, because the login button can show before the repeated logout has reached the server.
    await expect.poll(async () => (await alive()).status(), { timeout: 10_000 }).toBe(401);
    // Forgotten once revoked: a further start sends nothing.
    const logouts = (await sentBodies(request, 'auth/logout')).length;
    await reloadApp(page);
    await expect(screen(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    expect((await sentBodies(request, 'auth/logout')).length).toBe(logouts);
  });
});
