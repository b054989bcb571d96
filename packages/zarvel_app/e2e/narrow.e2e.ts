// Money on small phones: a transaction amount in History and a card balance are drawn whole, on one
// line, at 320, 360 and 390 px, and "Card Balance" stays clear of the balance line under it, for a dollar
// card and for a riel card (its long balance and its tall symbol), whose face names its own currency.
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp } from './support/clock';
import { loginFromWelcome } from './support/login';
import { DEMO, resetSandbox } from './support/sandbox';
import { settled, snap } from './support/shots';
import { screen, stackOf } from './support/stack';

/**
 * The card test below picks its sizes by position, 0 for 320 px and 2 for 390 px, so keep the
 * order when adding one.
 */
const WIDTHS = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 390, height: 844 },
] as const;

/** What is wrong with a one-line text: cut by its own box or an ancestor's, or broken over lines. */
function cutOrBroken(text: Locator): Promise<string | null> {
  // Runs inside the page and returns the first problem found as a readable message, or null when
  // the text is whole.
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // The range yields a rectangle per line fragment. Distinct tops count the lines, rounded so
    // that tops of 100.2 and 100.4 are still one line.
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    if (lines.size > 1) return `"${el.textContent}" is broken over ${lines.size} lines`;
    const box = range.getBoundingClientRect();
    // The extra pixel here and below absorbs rounding, as scrollWidth and clientWidth are whole
    // numbers.
    if (el.scrollWidth > el.clientWidth + 1) return `"${el.textContent}" overflows its own box`;
    // Taller content is cut only where overflow is not visible; otherwise a tall glyph simply
    // paints outside its box.
    if (getComputedStyle(el).overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1)
      return `"${el.textContent}" is cut vertically by its own box`;
    // Starts at the element itself and climbs to the root, comparing the drawn text, not the
    // element's box, with each clipping edge.
    for (let a: Element | null = el; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      const rect = a.getBoundingClientRect();
      if (/hidden|clip/.test(style.overflowX) && (box.left < rect.left - 1 || box.right > rect.right + 1))
        return `"${el.textContent}" is cut by <${a.tagName.toLowerCase()} class="${a.className}">`;
      // Text beyond the edge of a horizontal scroller can be scrolled into view, so ancestors
      // above it are not held against it. The screen check below still applies.
      if (/auto|scroll/.test(style.overflowX)) break;
    }
    if (box.left < 0 || box.right > innerWidth) return `"${el.textContent}" runs off the screen`;
    return null;
  });
}

/**
 * Edges that merely touch do not overlap: a label from y 100 to 120 and a balance starting at 120
 * give false. An element without a box also gives false, so check visibility separately.
 */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  if (!x || !y) return false;
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

async function signInDemo(page: Page): Promise<void> {
  await openApp(page);
  await loginFromWelcome(page, DEMO.phone, DEMO.password);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/home/MainPage']);
}

// The riel test adds a card to the sandbox, so the reset runs before each test and not once for
// the file.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const size of WIDTHS) {
  test(`History draws every amount whole at ${size.width} px`, async ({ page }) => {
    await page.setViewportSize(size);
    await signInDemo(page);
    await screen(page).getByRole('button', { name: 'History' }).first().click();
    const list = screen(page).getByRole('list', { name: 'Transactions' });
    const amounts = list.locator('[data-entry]');
    await expect(amounts.first()).toBeVisible({ timeout: 10_000 });
    await settled(page);
    // Only the rows in view are drawn (a windowed list): the ones drawn once the list is at rest.
    await expect(list).toHaveAttribute('data-rows', '20');
    // Rows may still be drawn after the list reports its 20 rows. The count below does not wait,
    // so the list has to be at rest first.
    await settled(page);
    // Faults are collected so that one failure names each cut amount, not just the first.
    const faults: string[] = [];
    const count = await amounts.count();
    for (let i = 0; i < count; i++) {
      const fault = await cutOrBroken(amounts.nth(i));
      if (fault) faults.push(fault);
    }
    // Without this an empty list would pass, as the loop would have nothing to measure.
    expect(count).toBeGreaterThan(5);
    expect(faults).toEqual([]);
    await expect(list.locator('[data-entry="credit"]').first()).toBeVisible();
    if (size.width === 320) await snap(page, 'history-320');
  });
}

for (const currency of ['USD', 'KHR'] as const) {
  test(`the ${currency} card's balance and its label are whole and apart at 320 and 390 px`, async ({
    page,
    request,
  }) => {
    // The riel card is created before signing in, so the first card list the home loads can
    // already contain it.
    if (currency === 'KHR') {
      const res = await request.post('/__sandbox/cards', { data: { phone: DEMO.phone, currency } });
      expect(res.ok()).toBeTruthy();
    }
    await page.setViewportSize(WIDTHS[0]);
    await signInDemo(page);
    if (currency === 'KHR') await screen(page).getByRole('tab', { name: 'KHR' }).click();
    // Pages that are not current are inert, so this selects the one in front. The locator is
    // evaluated anew at each use and follows the tab chosen above.
    const card = screen(page).getByRole('group', { name: 'Card pages' }).locator('> div:not([inert])');
    const label = card.getByText('Card Balance', { exact: true });
    // The face's pill names the card's own currency, drawn from its record, never the artwork's.
    await expect(card.getByText(currency, { exact: true })).toBeVisible();
    await expect(card.getByText(currency === 'USD' ? 'KHR' : 'USD', { exact: true })).toHaveCount(0);
    // Hidden comes first because the balance is revealed by one click and stays shown for both
    // widths; nothing hides it again.
    for (const shown of [false, true]) {
      if (shown) await card.getByRole('button', { name: 'Show balance' }).click();
      // The pattern accepts a symbol, grouped digits and two decimals, such as "$1,850.00" or
      // "៛4,000.00", so the test does not depend on the exact balance.
      const balance = shown ? card.getByText(/^[$៛][\d,]+\.\d\d$/) : card.getByLabel('Balance hidden');
      for (const size of [WIDTHS[0], WIDTHS[2]]) {
        // The open page is resized without a reload, so the layout must also adapt from 320 to 390
        // px and, for the second pass, back again.
        await page.setViewportSize(size);
        await settled(page);
        const where = `${shown ? 'shown' : 'hidden'} at ${size.width} px`;
        // A ratio of 1 demands the whole element in view. It also proves that both boxes exist
        // before the overlap check, which would otherwise pass on a missing one.
        await expect(label, where).toBeInViewport({ ratio: 1 });
        await expect(balance, where).toBeInViewport({ ratio: 1 });
        expect(await cutOrBroken(balance), where).toBeNull();
        expect(await cutOrBroken(label), where).toBeNull();
        expect(await overlap(label, balance), where).toBe(false);
        expect(await overlap(label, card.getByText('My Card', { exact: true })), where).toBe(false);
        if (size.width === 320 && shown) await snap(page, `card-balance-${currency}-320`);
      }
    }
  });
}

test('a landscape phone keeps the portrait home, centred: the bell is there, one pill per card, the face below the header', async ({
  page,
}) => {
  // The 390 by 844 phone turned on its side.
  await page.setViewportSize({ width: 844, height: 390 });
  await signInDemo(page);
  const main = page.locator('[data-route="/home/MainPage"]');
  await settled(page);
  const frame = await page.locator('.app-frame').boundingBox();
  if (!frame) throw new Error('no app frame');
  expect(frame.height).toBeGreaterThan(frame.width);
  // 422 is half the 844 px viewport width, so the frame's middle may be off by less than 2 px.
  expect(Math.abs(frame.x + frame.width / 2 - 422)).toBeLessThan(2);
  await expect(main.getByRole('button', { name: /^Notifications/ })).toBeInViewport({ ratio: 1 });
  await expect(main.getByRole('tab', { name: 'USD' })).toHaveCount(1);
  await expect(main.getByRole('tab', { name: 'USD' })).toBeInViewport({ ratio: 1 });
  const header = await main.getByRole('heading', { level: 1 }).boundingBox();
  const face = await main.getByLabel('Card number ending 4821').boundingBox();
  if (!header || !face) throw new Error('no header or card face');
  // The face's top edge must lie below the header's bottom edge, its y plus its height.
  expect(face.y).toBeGreaterThan(header.y + header.height);
  await snap(page, 'MainPage-landscape');
});
