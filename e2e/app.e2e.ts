import { test } from './harness';

test('the web build renders the app', async ({ page, base }) => {
  await page.goto(base);
  await page.getByText('Lumivo', { exact: true }).first().waitFor({ timeout: 15000 });
});
