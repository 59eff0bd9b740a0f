import { expect, test } from './fixtures';

// The shipped theme package loads in the browser: its archive comes through the
// bundled asset and unpacks, and the load reports no failure.
test('the shipped theme package loads in the web build', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByTestId('page-/')).toBeVisible();
  // The console handle arrives with the code loaded after the first screen.
  await page.waitForFunction(() => 'orvoApp' in globalThis);
  await page.evaluate(async () => {
    const app = (globalThis as { orvoApp?: { started: Promise<void>; loadTheme(): Promise<void> } })
      .orvoApp;
    if (!app) throw new Error('the app handle is missing');
    await app.started;
    await app.loadTheme();
  });
  expect(lines.some((line) => /Theme archive .*Orvo\.zip: [1-9]\d* entries/.test(line))).toBe(true);
  expect(lines.filter((line) => /did not load|did not unpack/.test(line))).toEqual([]);
});
