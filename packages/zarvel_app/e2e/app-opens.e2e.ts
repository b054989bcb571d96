// The release build opens in the browser on the intro screen: the slogan of the brand column is drawn
// before the start-up routing moves on.
import { expect, test } from './support/test';

test('the built app opens on the intro screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/IntroPage"]')).toBeAttached();
  await expect(page.getByText('Manage your Finance Easy').first()).toBeVisible();
});
