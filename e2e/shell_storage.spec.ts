import { expect, test } from './fixtures';

// The texts of the notice, as the app says them at start (Chinese until a choice is stored).
const notKept = '此设备无法保存设置，关闭应用后设置将不会保留';

test('a browser that refuses storage still starts, and says once that settings are not kept', async ({
  page,
  snap,
}) => {
  await page.addInitScript(() => {
    // As a private window or switched-off site data: every touch of storage throws.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByTestId('page-/')).toBeVisible();
  await expect(page.getByTestId('text-toast')).toHaveText(notKept);
  await snap('shell_storage_refused');
  // Start-up went all the way through on the store in memory.
  // The console handle arrives with the code loaded after the first screen.
  await page.waitForFunction(() => 'orvoApp' in globalThis);
  const started = await page.evaluate(async () => {
    const app = (globalThis as { orvoApp?: { started: Promise<void> } }).orvoApp;
    await app?.started;
    return app !== undefined;
  });
  expect(started).toBe(true);
  await expect(page.getByTestId('text-toast')).toHaveCount(0, { timeout: 5000 });
});

test('a browser that keeps storage hears no such notice', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page-/')).toBeVisible();
  // The console handle arrives with the code loaded after the first screen.
  await page.waitForFunction(() => 'orvoApp' in globalThis);
  await page.evaluate(async () => {
    await (globalThis as { orvoApp?: { started: Promise<void> } }).orvoApp?.started;
  });
  await expect(page.getByText(notKept)).toHaveCount(0);
});
