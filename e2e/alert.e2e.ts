// Errors reach the member in the web build: the in-app dialog stands in for the system alert.
import { test } from './harness';

test('a failed sign-in shows the server-error alert on the page', async ({
  page,
  base,
  control,
}) => {
  await page.goto(`${base}/?account=minji`);
  const google = page.locator('[data-testid="appinit.google"]');
  await google.waitFor({ state: 'visible', timeout: 15000 });
  await control('/__control/faults', {
    server: 'rest',
    method: 'GET',
    path: '/profile',
    status: 500,
    times: 1,
  });
  await google.click();
  const message = page.locator('[data-testid="alert.dialog"]');
  await message.waitFor({ state: 'visible', timeout: 15000 });
  const text = (await message.textContent()) ?? '';
  if (!text.includes("We couldn't process your request")) {
    throw new Error(`unexpected alert text: ${text}`);
  }
  await page.locator('[data-testid="alert.dialog.button.0"]').click();
  await message.waitFor({ state: 'detached', timeout: 5000 });
  // The member can try again from the start-up screen.
  await google.waitFor({ state: 'visible', timeout: 5000 });
});
