import { test } from './harness';

test('the web build starts on the start-up screen', async ({ page, base }) => {
  await page.goto(base);
  await page.getByTestId('appinit.screen').waitFor({ timeout: 15000 });
  await page.getByText('Lumivo', { exact: true }).first().waitFor({ timeout: 15000 });
});
