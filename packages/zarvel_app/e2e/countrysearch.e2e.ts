// Finding a country in the chooser against the sandbox: the search line asks the countries endpoint
// with "q", the answer replaces the paged list, the current choice stays marked, and an empty search
// shows the paged list again as it was. Each row's flag is a small bundled raster.
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp } from './support/clock';
import { clearFaults, resetSandbox, setFault } from './support/sandbox';
import { snap } from './support/shots';
import { screen } from './support/stack';

const chooserOf = (page: Page) => page.locator('[data-route="/profile/SelectCountryPage"]');

async function openChooser(page: Page): Promise<void> {
  await openApp(page);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click({ timeout: 10_000 });
  await screen(page).getByRole('button', { name: 'Country code +855' }).click();
  await expect(chooserOf(page).getByRole('listitem').first()).toContainText('Afghanistan');
}

test.beforeAll(async ({ request }) => {
  await resetSandbox(request);
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('a search asks the backend with "q", keeps the choice marked, and clearing it restores the list', async ({
  page,
}) => {
  await openChooser(page);
  const chooser = chooserOf(page);
  // The session's country is the current choice.
  await expect(chooser.locator('[aria-current="true"]')).toHaveAccessibleName(/^Cambodia/);

  const queries: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.endsWith('/api/v1/countries')) queries.push(url.searchParams.get('q') ?? '');
  });
  const search = chooser.getByRole('search').getByRole('textbox');
  await expect(search).toHaveAttribute('placeholder', 'Search country or code');
  await search.pressSequentially('ca', { delay: 40 });
  const rows = chooser.getByRole('listitem').filter({ visible: true });
  await expect(rows.first()).toContainText('Canada');
  await expect(rows.filter({ hasText: 'Afghanistan' })).toHaveCount(0);
  await expect(chooser.locator('[aria-current="true"]').filter({ visible: true })).toHaveAccessibleName(
    /^Cambodia/,
  );
  // One request for the word typed, not one a letter.
  expect(queries).toEqual(['ca']);
  await snap(page, 'SelectCountryPage-search');

  await search.fill('+66');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Thailand');

  await search.fill('');
  await expect(rows.first()).toContainText('Afghanistan');
  await expect(rows).toHaveCount(50);

  await search.fill('canad');
  await chooser.getByRole('button', { name: /^Canada/ }).click();
  await expect(chooserOf(page)).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: 'Country code +1' })).toBeVisible();
});

test('a search that finds nothing shows the empty page, and a failing one the error page', async ({
  page,
  request,
}) => {
  await openChooser(page);
  const chooser = chooserOf(page);
  const search = chooser.getByRole('search').getByRole('textbox');
  await search.fill('qqq');
  await expect(chooser.getByRole('listitem').filter({ visible: true })).toHaveCount(0);
  await expect(chooser.getByText('Empty')).toBeVisible();

  await setFault(request, { path: 'countries', mode: 'status', status: 500, times: 1 });
  await search.fill('thai');
  await expect(page.getByRole('status')).not.toBeEmpty();
  await search.fill('');
  await expect(chooser.getByRole('listitem').first()).toContainText('Afghanistan');
});

test('the rows draw bundled raster flags, loaded as they come near the screen', async ({ page }) => {
  await openChooser(page);
  const flags = chooserOf(page).locator('[role="listitem"] img');
  await expect(flags.first()).toHaveAttribute('loading', 'lazy');
  await expect(flags.first()).toHaveAttribute('src', 'assets_country/AF.png');
  await expect
    .poll(() => flags.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // The browser took the smallest format it knows, not the PNG.
  expect(await flags.first().evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(/AF\.(avif|webp)$/);
});
