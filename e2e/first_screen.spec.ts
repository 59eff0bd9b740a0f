import { expect, test } from './fixtures';
import { readJournal } from '../src/testing/standin_journal';

// The stand-in's journal is shared: these run one after the other.
test.describe.configure({ mode: 'serial' });

const cases = [
  {
    address: '/',
    description:
      '{os.version: 14, os.type: Android, os.model: Orvo Web, os.brand: orvo, app.version: 1.0.0, app.build: 1, app.lang: zh}',
  },
  {
    address: '/?platform=ios',
    description:
      '{os.version: 17.0, os.type: IOS, os.model: iPhone, os.brand: Apple, app.version: 1.0.0, app.build: 1, app.lang: zh}',
  },
];

for (const { address, description } of cases) {
  test(`${address} starts on the first route and describes the device`, async ({
    page,
    request,
  }) => {
    await request.post('/__standin/reset');
    await page.goto(address);
    await expect(page.getByTestId('page-/')).toBeVisible();

    // A request after the set-up that follows the first frame carries the description.
    // The console handle arrives with the code loaded after the first screen.
    await page.waitForFunction(() => 'orvoApp' in globalThis);
    await page.evaluate(async () => {
      const app = (globalThis as { orvoApp?: { started: Promise<void>; loadUserInfo(): void } })
        .orvoApp;
      if (!app) throw new Error('the app handle is missing');
      await app.started;
      app.loadUserInfo();
    });
    await expect
      .poll(async () => {
        const entries = await readJournal(
          (address, options) => request.get(address, options),
          '/cert/v2/user',
        );
        return entries.map((entry) => entry.clientInfo);
      })
      .toEqual([description]);
  });
}

test('the first screen renders at phone size', async ({ page, snap }) => {
  await page.goto('/');
  await expect(page.getByTestId('page-/')).toBeVisible();
  await snap('first_screen');
});
