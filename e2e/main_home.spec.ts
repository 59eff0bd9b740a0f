import { expect, test } from './fixtures';
import { catalogue, openMain, signIn } from './support/main';

test('a signed-in start opens the home tab', async ({ page, request, snap }) => {
  const session = await signIn(request);
  const games = await catalogue(request, session);
  await openMain(page, request, { slots: [games[1], null, games[2], games[0]] });
  await expect(page.getByTestId('home-start-label')).toHaveText('开始加速');
  await snap('main_home_idle');
});
