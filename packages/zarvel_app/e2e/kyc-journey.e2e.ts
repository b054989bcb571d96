// The card request as a new customer makes it: from "Request a Card" through the KYC steps and the
// document photos (answered through the file chooser with pictures the test draws) to the summary, the
// confirmation and the new card on the home screen; what the backend received; an upload's progress,
// failed uploads sent again in place and a failed submission; the shrunk copy the upload sends; and the
// verification status pages.
import { deflateSync } from 'node:zlib';
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp, passUntilGone, reloadApp } from './support/clock';
import jpeg from 'jpeg-js';
import { useDebugBuild } from './fixtures/debugBuild';
import { loginFromWelcome } from './support/login';
import { watchMessages, looksLikeKey } from './support/messages';
import { watchApi } from './support/requests';
import { clearFaults, resetSandbox, sentBodies, setFault, signUpCustomer } from './support/sandbox';
import { snap } from './support/shots';
import { screen, stackOf } from './support/stack';
import { drag } from './support/touch';

/**
 * Shared by signUp, the login screen and userId, so the account and both kinds of login agree on
 * one value.
 */
const PASSWORD = 'secret12';

interface Applicant {
  phone: string;
  firstName: string;
  lastName: string;
  email: string;
  documentNumber: string;
  address: string;
  occupation: string;
  position: string;
  income: string;
}

/**
 * Raised before use, so the first applicant gets 66100001 and the next 66100002. The counter lives
 * in the worker process: a new worker starts from the same number, and beforeAll resets the
 * sandbox there again.
 */
let nextPhone = 66_100_000;

/**
 * Builds the values that are both typed into the forms and compared later. The income stays text
 * because it is typed; '1500' is expected back as the number 1500 in the request and as
 * "$1,500.00" after the currency on the summary.
 */
function applicant(firstName: string, lastName: string): Applicant {
  return {
    phone: String(++nextPhone),
    firstName,
    lastName,
    email: `${firstName.toLowerCase()}.${lastName.toLowerCase()}@example.com`,
    documentNumber: 'N12345678',
    address: '12 Street 240, Phnom Penh',
    occupation: 'Engineer',
    position: 'Team Lead',
    income: '1500',
  };
}

// ---------------------------------------------------------------------------------------------------
// Pictures the tests pick: real JPEG and PNG files drawn here.

function jpegOf(width: number, height: number, quality = 90, noise = 0): Buffer {
  // Four bytes per pixel, red, green, blue and alpha, which is the layout jpeg-js encodes from.
  const data = Buffer.alloc(width * height * 4);
  // A fixed seed makes the noise, and so the file's bytes and size, the same on every run.
  let seed = 7;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The mask keeps the seed within 31 bits and non-negative, so the remainder taken from it
      // below is never negative either.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      // With noise 90 the offset runs from -45 to 44. With noise 0 the remainder is skipped, since
      // a remainder by zero would give NaN.
      const n = noise ? (seed % noise) - noise / 2 : 0;
      const i = (y * width + x) * 4;
      // Red grows from left to right and green from top to bottom: at x = 320 of 640 the red value
      // is 127.5, which clamp rounds to 128.
      data[i] = clamp((x * 255) / width + n);
      data[i + 1] = clamp((y * 255) / height + n);
      data[i + 2] = clamp(128 + n);
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width, height }, quality).data;
}

/**
 * A Buffer stores numbers modulo 256, so without the limits an offset of -45 on a dark pixel would
 * turn into a bright 211.
 */
function clamp(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

/** The JPEG with an Exif block whose orientation tag says "turn 90° clockwise to view". */
function withExifOrientation(jpegBytes: Buffer, orientation: number): Buffer {
  // Orientation is written as the low byte of a two-byte big-endian value. The 26 bytes must keep
  // their order and count, because the header's offset points at the entry list right behind it.
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // big-endian TIFF header, first IFD at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00, // Orientation, SHORT
    0x00,
    0x00,
    0x00,
    0x00, // no next IFD
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const length = Buffer.alloc(2);
  // The segment length counts its own two bytes but not the marker before it: 6 bytes of "Exif"
  // prefix and 26 of TIFF data make 32, so 34 is written.
  length.writeUInt16BE(payload.length + 2);
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1]), length, payload]);
  // The first two bytes are the JPEG start marker, which has to stay in front. The new segment
  // goes straight after it and the rest of the picture follows unchanged.
  return Buffer.concat([jpegBytes.subarray(0, 2), app1, jpegBytes.subarray(2)]);
}

/**
 * The CRC-32 remainder of each byte value, worked out once so that crc32 can go through a picture
 * byte by byte instead of bit by bit. The final shift by zero turns the signed result of the XOR
 * into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length covers the data alone, while the checksum covers the type and the data. An empty IEND
 * chunk therefore has length 0 and still a checksum over its four type letters.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of a diagonal gradient. */
function pngOf(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB, which is why a pixel takes three bytes
  // below; the zeros select the standard compression and filtering and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // PNG puts a filter byte before each row, and the zero left by alloc means "no filter". At 600 x
  // 380 a row takes 1801 bytes and the whole buffer 684,380.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      // No clamp is needed here: x stays below width, so the value stays below 255, and the Buffer
      // drops the fraction.
      rows[row + 1 + x * 3] = (x * 255) / width;
      rows[row + 2 + x * 3] = (y * 255) / height;
      rows[row + 3 + x * 3] = 200;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

interface Picture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

const FRONT_JPEG: Picture = { name: 'front.jpg', mimeType: 'image/jpeg', buffer: jpegOf(640, 400) };
/** A noisy photo whose shrunk copy is still many times the first piece the browser sends of a body. */
const NOISY_JPEG: Picture = { name: 'noisy.jpg', mimeType: 'image/jpeg', buffer: jpegOf(1200, 800, 92, 120) };
const BACK_PNG: Picture = { name: 'back.png', mimeType: 'image/png', buffer: pngOf(600, 380) };

// ---------------------------------------------------------------------------------------------------
// The customer and the steps.

const mainPage = (page: Page) => page.locator('[data-route="/home/MainPage"]');
const loading = (page: Page) => page.locator('[data-route="/LoadingDialog"]');

/** Signs the customer in and opens the KYC steps from the home screen's "Request a Card". */
async function startRequest(page: Page, request: APIRequestContext, who: Applicant): Promise<void> {
  await signUpCustomer(request, { ...who, password: PASSWORD });
  await openApp(page);
  await loginFromWelcome(page, who.phone, PASSWORD);
  await mainPage(page)
    .getByRole('button', { name: 'Request a Card', exact: true })
    .click({ timeout: 10_000 });
  await screen(page).getByRole('button', { name: 'Start' }).click();
  await expect(screen(page).getByText('Select the type of document you want to use')).toBeVisible();
}

async function fillPersonalStep(page: Page, who: Applicant, currency?: string): Promise<void> {
  const step = screen(page);
  await expect(step.getByText('Enter your personal information')).toBeVisible();
  // Without a currency the preselected one stays. The passport test relies on that and expects USD
  // in the summary and the request.
  if (currency !== undefined) {
    await step.getByRole('button', { name: /^Card Currency / }).click();
    // The space and the end anchor match the code as the last word of the option's name, so the
    // text before it does not matter.
    await page.getByRole('radio', { name: new RegExp(` ${currency}$`) }).click();
    await expect(step.getByRole('button', { name: `Card Currency ${currency}` })).toBeVisible();
  }
  await step.getByRole('textbox', { name: 'First Name' }).fill(who.firstName);
  await step.getByRole('textbox', { name: 'Last Name' }).fill(who.lastName);
  await step.getByRole('textbox', { name: 'Email' }).fill(who.email);
  await step.getByRole('textbox', { name: 'Phone' }).fill(who.phone);
  await step.getByRole('textbox', { name: 'Document Number' }).fill(who.documentNumber);
  await step.getByRole('textbox', { name: /delivery address/i }).fill(who.address);
  // The birth date is fixed for all applicants: 7 March 1990, expected later as "07-03-1990" on
  // the summary and as "1990-03-07" in the request.
  await step.getByRole('combobox', { name: 'Date' }).selectOption('7');
  await step.getByRole('combobox', { name: 'Month' }).selectOption('3');
  await step.getByRole('combobox', { name: 'Year' }).selectOption('1990');
  await step.getByRole('button', { name: 'Next' }).click();
}

async function fillOccupationStep(page: Page, who: Applicant): Promise<void> {
  const step = screen(page);
  // Waiting for this step's own text keeps the fields from being filled while the previous step is
  // still showing.
  await expect(step.getByText('Enter your occupation information')).toBeVisible();
  await step.getByRole('textbox', { name: 'Occupation' }).fill(who.occupation);
  await step.getByRole('textbox', { name: 'Position' }).fill(who.position);
  await step.getByRole('textbox', { name: 'Annual Income' }).fill(who.income);
  await step.getByRole('button', { name: 'Next' }).click();
}

/** From step 0 to the photo step: the document type, both forms and "Upload Now". */
async function reachUploadStep(
  page: Page,
  who: Applicant,
  documentType: string,
  currency?: string,
  shots = false,
): Promise<void> {
  await screen(page).getByRole('button', { name: documentType }).click();
  await fillPersonalStep(page, who, currency);
  await fillOccupationStep(page, who);
  await expect(screen(page).getByText('Please follow instruction to upload')).toBeVisible();
  if (shots) await snap(page, 'UploadDescPage');
  await screen(page).getByRole('button', { name: 'Upload Now' }).click();
  // The front slot is there for both document types used here, so this wait suits passport and
  // national ID alike; checking for the back slot is left to the tests.
  await expect(screen(page).getByRole('button', { name: 'Scan front page' })).toBeVisible();
}

/** Taps a photo slot, chooses "Take Photo" (or "Galley") and answers the file chooser. */
async function pickPhoto(
  page: Page,
  slot: 'Scan front page' | 'Scan back page',
  picture: Picture,
  source: 'Take Photo' | 'Galley' = 'Take Photo',
): Promise<void> {
  await screen(page).getByRole('button', { name: slot }).click();
  const sheet = screen(page).getByRole('dialog');
  await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeVisible();
  // The wait starts before the tap and is awaited after it. Awaiting it here would block for ever
  // short of the timeout, and starting it after the tap could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: source }).click();
  // The helper returns once the file is handed over, not once it is uploaded. Callers follow it
  // with uploadedPhoto, or with their own checks where the upload should fail.
  await (await chooser).setFiles(picture);
}

/** The photo of a side once its upload has answered: shown, with neither progress nor "Try again". */
async function uploadedPhoto(page: Page, label: 'Front page' | 'Back page') {
  const photo = screen(page).getByRole('img', { name: label });
  await expect(photo).toBeVisible();
  await expect(screen(page).getByRole('progressbar', { name: label })).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);
  return photo;
}

/** The pictures among the app's own files (the plugin's store in a browser): the shrunk copies. */
function pictureFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          keys.onsuccess = () =>
            resolve(keys.result.map(String).filter((path) => /\.(jpe?g|png|heic|webp)$/i.test(path)));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** The bytes of the one shrunk copy among the app's files (as the plugin keeps it, in base64). */
function keptCopy(page: Page): Promise<Buffer> {
  return page
    .evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          const open = indexedDB.open('Disc');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const all = open.result.transaction('FileStorage').objectStore('FileStorage').getAll();
            all.onsuccess = () =>
              resolve(
                (all.result as { path: string; content?: unknown }[])
                  .filter((entry) => /\.(jpe?g|png|heic|webp)$/i.test(entry.path))
                  .map((entry) => (typeof entry.content === 'string' ? entry.content : '')),
              );
            all.onerror = () => reject(all.error);
          };
        }),
    )
    .then((contents) => {
      expect(contents).toHaveLength(1);
      return Buffer.from(contents[0] ?? '', 'base64');
    });
}

/** The stored upload at `address`, read as its owner `who`. */
async function storedUpload(request: APIRequestContext, who: Applicant, address: string): Promise<Buffer> {
  const login = await request.post('/api/v1/login', {
    data: { phone: Number(who.phone), password: PASSWORD, phoneCountry: 'KH' },
  });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const stored = await request.get(new URL(address).pathname, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(stored.status()).toBe(200);
  return Buffer.from(await stored.body());
}

/** The last card request the sandbox received. */
async function lastCardRequest(request: APIRequestContext): Promise<Record<string, unknown>> {
  // The sandbox is reset in beforeAll and not between tests, so requests of earlier tests may
  // still be listed. Taking the last one picks the request just sent, provided the test has first
  // waited for the summary.
  const bodies = await sentBodies(request, 'cards/request');
  expect(bodies.length).toBeGreaterThan(0);
  return bodies[bodies.length - 1] as Record<string, unknown>;
}

/**
 * Logs in once more through the API to learn the account's id. It is returned as text because the
 * card request is expected to carry it as a string in xid.
 */
async function userId(request: APIRequestContext, phone: string): Promise<string> {
  const login = await request.post('/api/v1/login', {
    data: { phone: Number(phone), password: PASSWORD, phoneCountry: 'KH' },
  });
  const body = (await login.json()) as { data: { id: number } };
  return String(body.data.id);
}

const summary = (page: Page) => page.locator('[data-route="/verify/KycSubmittedPage"]');

// Each test stands alone (its own data or a reset), so they may run side by side.
test.describe.configure({ mode: 'parallel' });

test.beforeAll(async ({ request }) => {
  await resetSandbox(request);
});

// Runs after a failed test as well, so a fault that was set but not used up cannot reach the next
// test.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('a new customer requests a card with a passport: front photo only, summary, confirmation, the card at home', async ({
  page,
  request,
}) => {
  const who = { ...applicant('Dara', 'Sok'), income: '1200000' };
  await startRequest(page, request, who);
  await reachUploadStep(page, who, 'Passport', undefined, true);

  // A passport has one page to photograph.
  await expect(screen(page).getByRole('button', { name: 'Scan back page' })).toHaveCount(0);
  await snap(page, 'UploadPage');
  await screen(page).getByRole('button', { name: 'Scan front page' }).click();
  await snap(page, 'ImagePickerDialog');
  await screen(page).getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await pickPhoto(page, 'Scan front page', FRONT_JPEG);
  await uploadedPhoto(page, 'Front page');
  await snap(page, 'UploadPage-front');
  await screen(page).getByRole('button', { name: 'Submit' }).click();

  // The summary replaces the KYC steps and shows what was sent.
  await expect(summary(page).getByText('Submitted', { exact: true })).toBeVisible();
  await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage', '/verify/KycSubmittedPage']);
  const shown = summary(page);
  for (const text of [
    'Passport',
    who.firstName,
    who.lastName,
    who.email,
    '+855',
    who.phone,
    who.occupation,
    who.position,
    '$1,200,000.00',
    who.documentNumber,
    '07-03-1990',
  ]) {
    await expect(shown.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(shown.getByRole('img', { name: 'Front' })).toBeVisible();
  await expect(shown.getByText('Back', { exact: true })).toHaveCount(0);
  // Nothing is drawn over a figure: the income is clear of the button under the column.
  const income = await shown.getByText('$1,200,000.00', { exact: true }).boundingBox();
  const done = await shown.getByRole('button', { name: 'Done' }).boundingBox();
  expect(income && done && income.y + income.height <= done.y).toBe(true);
  await snap(page, 'KycSubmittedPage');

  const body = await lastCardRequest(request);
  expect(body).not.toHaveProperty('back');
  expect(body).toMatchObject({
    firstName: who.firstName,
    lastName: who.lastName,
    email: who.email,
    mobile: `+855 ${who.phone}`,
    dateOfBirth: '1990-03-07',
    documentNumber: who.documentNumber,
    documentType: 'passport',
    occupation: who.occupation,
    position: who.position,
    annualIncome: 1200000,
    country: 'kh',
    currency: 'USD',
    xid: await userId(request, who.phone),
  });
  expect(String(body.front)).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
  // The summary's picture is the stored upload, fetched for the session into the page's memory.
  const frontImage = shown.getByRole('img', { name: 'Front' }).locator('img:not([aria-hidden] *)');
  await frontImage.scrollIntoViewIfNeeded();
  await expect(frontImage).toBeVisible();
  expect(await frontImage.getAttribute('src')).toMatch(/^blob:/);
  await expect
    .poll(() => frontImage.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  await snap(page, 'KycSubmittedPage-pictures');

  // "Done" confirms; the dialog's button closes it and the summary with it.
  await shown.getByRole('button', { name: 'Done' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: 'Ok,Thanks!' })).toBeVisible();
  await snap(page, 'CardRequestReceivedPopup');
  await dialog.getByRole('button', { name: 'Ok,Thanks!' }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage']);
  await expect(mainPage(page).getByRole('tab', { name: 'USD' })).toBeVisible();
  await expect(mainPage(page).getByRole('button', { name: 'Request a Card', exact: true })).toHaveCount(0);
});

test('on a debug build, drawn under StrictMode, every step moves on and each request is sent once', async ({
  page,
  request,
}) => {
  await useDebugBuild(page);
  const sent = ['document-types', 'currencies', 'file', 'cards/request'].map((path) => watchApi(page, path));
  const who = applicant('Sophea', 'Chan');
  await startRequest(page, request, who);
  await reachUploadStep(page, who, 'Passport');
  await pickPhoto(page, 'Scan front page', FRONT_JPEG);
  await uploadedPhoto(page, 'Front page');
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(summary(page).getByText('Submitted', { exact: true })).toBeVisible();
  await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage', '/verify/KycSubmittedPage']);
  expect(sent).toEqual([['GET document-types'], ['GET currencies'], ['POST file'], ['POST cards/request']]);
  expect(await lastCardRequest(request)).toMatchObject({
    documentType: 'passport',
    firstName: who.firstName,
  });
});

test('a national ID needs both pages; with HKD chosen the request carries "back" and HKD', async ({
  page,
  request,
}) => {
  const who = applicant('Sophea', 'Kim');
  await startRequest(page, request, who);
  await reachUploadStep(page, who, 'National ID', 'HKD');
  const messages = await watchMessages(page);

  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alert')).toContainText('Please upload your document picture');
  await pickPhoto(page, 'Scan front page', FRONT_JPEG);
  await uploadedPhoto(page, 'Front page');
  await messages.gone();
  const requestsBefore = (await sentBodies(request, 'cards/request')).length;
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alert')).toContainText('Please upload your document picture');
  expect(await sentBodies(request, 'cards/request')).toHaveLength(requestsBefore);

  await pickPhoto(page, 'Scan back page', BACK_PNG, 'Galley');
  await uploadedPhoto(page, 'Back page');
  await snap(page, 'UploadPage-both');
  await screen(page).getByRole('button', { name: 'Submit' }).click();

  await expect(summary(page).getByText('HK$1,500.00', { exact: true })).toBeVisible();
  await expect(summary(page).getByRole('img', { name: 'Front' })).toBeVisible();
  await expect(summary(page).getByRole('img', { name: 'Back' })).toBeVisible();
  const body = await lastCardRequest(request);
  expect(body).toMatchObject({ documentType: 'national_id', currency: 'HKD', mobile: `+855 ${who.phone}` });
  expect(String(body.back)).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
  expect(body.back).not.toBe(body.front);

  // A tap beside the confirmation closes it, and the summary with it.
  await summary(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Ok,Thanks!' })).toBeVisible();
  await page.touchscreen.tap(12, 830);
  await expect.poll(() => stackOf(page)).toEqual(['/home/MainPage']);
  await expect(mainPage(page).getByRole('tab', { name: 'HKD' })).toBeVisible();
});

test('a slow upload shows on its photo how much has gone; Submit waits for it', async ({ page, request }) => {
  const who = applicant('Vanna', 'Lim');
  await startRequest(page, request, who);
  await reachUploadStep(page, who, 'Passport');
  const step = screen(page);

  // The network sends the upload's body slowly: the browser passes a first piece of it at once, then
  // about a kilobyte a second, so the bar stands part of the way until the network is let go.
  const network = await page.context().newCDPSession(page);
  await network.send('Network.enable');
  const throttle = (uploadThroughput: number) =>
    network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput,
    });
  await throttle(1000);
  await pickPhoto(page, 'Scan front page', NOISY_JPEG);

  const bar = step.getByRole('progressbar', { name: 'Front page' });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveAttribute('aria-valuemin', '0');
  await expect(bar).toHaveAttribute('aria-valuemax', '100');
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
  const sent = Number(await bar.getAttribute('aria-valuenow'));
  expect(sent).toBeLessThan(100);
  await expect(step.getByText(`Uploading ${sent}%`, { exact: true })).toBeVisible();
  // The picked photo is shown under the bar; no loading dialog covers the page.
  await expect(step.getByRole('img', { name: 'Front page' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(step.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await expect(step.getByRole('button', { name: 'Scan front page' })).toBeDisabled();
  await snap(page, 'UploadPage-uploading');
  await page.setViewportSize({ width: 320, height: 568 });
  await snap(page, 'UploadPage-uploading-320');
  await page.setViewportSize({ width: 390, height: 844 });

  await throttle(-1);
  await uploadedPhoto(page, 'Front page');
  await step.getByRole('button', { name: 'Submit' }).click();
  await expect(summary(page).getByText('Submitted', { exact: true })).toBeVisible();
  expect(String((await lastCardRequest(request)).front)).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
});

test('a copy kept after a failed upload does not outlive the app: the next start removes it', async ({
  page,
  request,
}) => {
  const who = applicant('Sokha', 'Chan');
  await startRequest(page, request, who);
  await reachUploadStep(page, who, 'Passport');
  await setFault(request, { path: 'file', mode: 'status', status: 500, times: 1 });
  await pickPhoto(page, 'Scan front page', FRONT_JPEG);
  await expect(screen(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect.poll(() => pictureFiles(page)).toHaveLength(1);
  // The app is closed before "Try again" (a reload is a new run of it) and opened again.
  await reloadApp(page);
  await expect.poll(() => pictureFiles(page), { timeout: 10_000 }).toEqual([]);
});

test('a failed upload keeps its photo and offers "Try again", which sends the same copy; a failed submission can be sent again; the overlay never stays', async ({
  page,
  request,
}) => {
  const who = applicant('Chenda', 'Heng');
  await startRequest(page, request, who);
  await reachUploadStep(page, who, 'Passport');
  const messages = await watchMessages(page);
  const uploads = watchApi(page, 'file');
  const step = screen(page);

  // A picture that cannot be decoded is refused in words, before anything is sent.
  const broken = { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') };
  await pickPhoto(page, 'Scan front page', broken);
  await expect(page.getByRole('status').locator(':scope > *')).toHaveCount(1);
  await expect(loading(page)).toHaveCount(0);
  await expect(step.getByRole('img', { name: 'Front page' })).toHaveCount(0);
  await expect(step.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  expect(uploads).toEqual([]);
  await messages.gone();

  await setFault(request, { path: 'file', mode: 'status', status: 500, times: 1 });
  await pickPhoto(page, 'Scan front page', FRONT_JPEG);
  await expect(page.getByRole('status').locator(':scope > *')).toHaveCount(1);
  // The photo stays where it was picked, with the word that it did not go and "Try again" beside it.
  await expect(step.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(step.getByText('Upload failed', { exact: true })).toBeVisible();
  await expect(step.getByRole('img', { name: 'Front page' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  // Nothing was recorded: the request cannot be sent yet; the copy waits for another try.
  await expect(step.getByRole('button', { name: 'Submit' })).toBeDisabled();
  const copy = await keptCopy(page);
  expect(copy.length).toBeGreaterThan(1000);
  await snap(page, 'UploadPage-failed');
  await page.setViewportSize({ width: 320, height: 568 });
  await snap(page, 'UploadPage-failed-320');
  await page.setViewportSize({ width: 390, height: 844 });
  await messages.gone();

  // "Try again" sends that same copy, without a new pick, and once it has gone the copy is removed.
  let picked = 0;
  page.on('filechooser', () => picked++);
  await step.getByRole('button', { name: 'Try again' }).click();
  await uploadedPhoto(page, 'Front page');
  expect(picked).toBe(0);
  expect(uploads).toEqual(['POST file', 'POST file']);
  await expect.poll(() => pictureFiles(page)).toEqual([]);

  await setFault(request, { path: 'cards/request', mode: 'status', status: 500, times: 1 });
  await step.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status').locator(':scope > *')).toHaveCount(1);
  await expect(loading(page)).toHaveCount(0);
  expect(await stackOf(page)).toEqual(['/home/MainPage', '/verify/KycVerificationPage']);
  await expect(step.getByRole('img', { name: 'Front page' })).toBeVisible();
  await messages.gone();

  await step.getByRole('button', { name: 'Submit' }).click();
  await expect(summary(page).getByText('Submitted', { exact: true })).toBeVisible();
  const body = await lastCardRequest(request);
  expect(body).toMatchObject({ firstName: who.firstName });
  expect((await storedUpload(request, who, String(body.front))).equals(copy)).toBe(true);

  const told = await messages.list();
  const toasts = told.filter((m) => m.kind === 'toast');
  expect(toasts).toHaveLength(3);
  for (const toast of toasts) {
    expect(toast.text).not.toBe('');
    expect(looksLikeKey(toast.text)).toBe(false);
  }
});

test('the upload sends a smaller copy, upright, at least 500 px on its short side and without metadata', async ({
  page,
  request,
}) => {
  const who = applicant('Rithy', 'Chea');
  await startRequest(page, request, who);
  await reachUploadStep(page, who, 'Passport');

  // A large noisy photo of 2000 x 1500 pixels whose Exif tag says it is to be viewed turned by 90°.
  const original = withExifOrientation(jpegOf(2000, 1500, 95, 90), 6);
  await pickPhoto(page, 'Scan front page', {
    name: 'IMG_0001.JPG',
    mimeType: 'image/jpeg',
    buffer: original,
  });
  await uploadedPhoto(page, 'Front page');
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(summary(page).getByText('Submitted', { exact: true })).toBeVisible();

  const front = String((await lastCardRequest(request)).front);
  // The photo is served to its owner's session only.
  const login = await request.post('/api/v1/login', {
    data: { phone: Number(who.phone), password: PASSWORD, phoneCountry: 'KH' },
  });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const stored = await request.get(new URL(front).pathname, {
    headers: { authorization: `Bearer ${token}` },
  });
  const copy = Buffer.from(await stored.body());
  expect(copy.length).toBeLessThan(original.length / 4);
  // Turned upright: the landscape original comes out portrait, its short side 500 px.
  const decoded = jpeg.decode(copy, { useTArray: true });
  expect(Math.min(decoded.width, decoded.height)).toBeGreaterThanOrEqual(500);
  expect(decoded.width).toBe(500);
  expect(decoded.height).toBeGreaterThanOrEqual(666);
  expect(decoded.height).toBeLessThanOrEqual(667);
  // No Exif block left (an APP1 segment starting "Exif").
  expect(copy.includes(Buffer.from('Exif\0\0', 'binary'))).toBe(false);

  // The copy of the identity document was removed from the app's files once it had been sent.
  expect(await pictureFiles(page)).toEqual([]);
});

test.describe('the verification pages', () => {
  test.beforeEach(async ({ page }) => {
    await useDebugBuild(page);
  });

  async function push(page: Page, name: string): Promise<void> {
    await page.waitForFunction(() => '__shell' in window);
    await page.evaluate(
      (n) => (window as unknown as { __shell: { push(name: string): void } }).__shell.push(n),
      name,
    );
  }

  test('approved and rejected show the sample, lead to the additional documents, which swipe and submit', async ({
    page,
    request,
  }) => {
    const who = applicant('Malis', 'Ouk');
    await signUpCustomer(request, { ...who, password: PASSWORD });
    await openApp(page, '/?shell-fixtures');
    await loginFromWelcome(page, who.phone, PASSWORD);
    await expect(mainPage(page)).toBeVisible({ timeout: 10_000 });
    // The home's word that there is no card yet goes before the pictures are taken.
    await expect(mainPage(page).getByRole('button', { name: 'Request a Card', exact: true })).toBeVisible();
    await passUntilGone(page, page.getByRole('status').locator(':scope > *'));

    await push(page, '/profile/verification/KycApprovedPage');
    const approved = page.locator('[data-route="/profile/verification/KycApprovedPage"]');
    await expect(approved.getByText('Approved', { exact: true })).toBeVisible();
    for (const text of ['Cambodia', 'National ID', '+855', '123456789', 'US$100,000.00', '17-June-1987']) {
      await expect(approved.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(approved.getByRole('img', { name: 'Back' })).toBeVisible();
    // The sample picture comes from the backend beside the API, drawn from the page's memory as a
    // document photo is.
    const sample = approved.getByRole('img', { name: 'Front' }).locator('img:not([aria-hidden] *)');
    await expect(sample).toHaveAttribute('src', /^blob:/);
    await sample.scrollIntoViewIfNeeded();
    await expect.poll(() => sample.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await approved.getByText('Country of Issue').scrollIntoViewIfNeeded();
    await snap(page, 'KycApprovedPage');

    await approved.getByRole('button', { name: 'Upload More Documents' }).click();
    const more = page.locator('[data-route="/settings/verification/KycVerificationPage"]');
    const pageTitle = more.getByRole('heading', { name: 'Upload last 3 months payslip' });
    await expect(more.getByText('Upload more Document?')).toBeVisible();
    await expect(more.getByRole('checkbox', { name: 'Last 3 Months Payslip' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(more.getByRole('checkbox', { name: 'Driving License' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expect(more.getByRole('button', { name: 'Step 1' })).toHaveAttribute('aria-current', 'step');
    await snap(page, 'KycUploadMorePage');

    // A swipe to the left shows the second page, and the indicator follows.
    await drag(page, 330, 500, -280, 0);
    await expect(more.getByRole('button', { name: 'Step 2' })).toHaveAttribute('aria-current', 'step');
    await expect(more.getByText('Upload Driving License')).toBeInViewport();
    await expect.poll(async () => Math.round((await pageTitle.boundingBox())?.x ?? -1)).toBe(16);
    await snap(page, 'KYCAdditionalDocumentUploadPage');

    // Its "Submit" opens the summary without a request behind it: the account's own values.
    await more.getByRole('button', { name: 'Submit' }).click();
    await expect(summary(page).getByText('Submitted', { exact: true })).toBeVisible();
    await expect(summary(page).getByText(who.firstName, { exact: true })).toBeVisible();
    await expect(summary(page).getByText(who.phone, { exact: true })).toBeVisible();
    await snap(page, 'KycSubmittedPage-alone');
    await summary(page).getByRole('button', { name: 'Done' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ok,Thanks!' }).click();
    await expect
      .poll(() => stackOf(page))
      .toEqual([
        '/home/MainPage',
        '/profile/verification/KycApprovedPage',
        '/settings/verification/KycVerificationPage',
      ]);

    // Back on the first page, "Cancel" shows the rejected verification with its reason.
    await drag(page, 60, 500, 280, 0);
    await expect(more.getByRole('button', { name: 'Step 1' })).toHaveAttribute('aria-current', 'step');
    await more.getByRole('button', { name: 'Cancel' }).click();
    const rejected = page.locator('[data-route="/profile/verification/KycRejectedPage"]');
    await expect(rejected.getByText('Rejected', { exact: true })).toBeVisible();
    await expect(
      rejected.getByText('Reason: Driving License picture not clear. Please resubmit the picture'),
    ).toBeVisible();
    await expect(rejected.getByRole('button', { name: 'Cancel My Submission' })).toBeVisible();
    await snap(page, 'KycRejectedPage');
  });
});
