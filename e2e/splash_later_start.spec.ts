// A start that reaches "/main" loads the user record with the stored token, so it needs a
// session of a stand-in of its own: a refused token would sign the user out.
import { expect, signIn, test } from './support/main';
import { prepareStart, type StoredStart, storedItem } from './support/splash';

const signedIn = { guideDone: true, token: 'T-later', authId: '1001', nickname: 'Old name' };

const cases: {
  readonly name: string;
  readonly start: StoredStart;
  readonly route: '/login' | '/main';
  readonly signedOut: boolean;
}[] = [
  {
    name: 'a token and a phone',
    start: { ...signedIn, phone: '13800000000' },
    route: '/main',
    signedOut: false,
  },
  { name: 'no token', start: { guideDone: true }, route: '/login', signedOut: false },
  {
    name: 'a token and an empty phone',
    start: { ...signedIn, phone: '' },
    route: '/login',
    signedOut: true,
  },
  {
    name: 'a token and no phone',
    start: { ...signedIn, phone: null },
    route: '/login',
    signedOut: true,
  },
];

for (const platform of ['android', 'ios'] as const) {
  for (const { name, start, route, signedOut } of cases) {
    test(`${platform}: a later start with ${name} goes to "${route}"`, async ({
      page,
      request,
      snap,
    }) => {
      const session = route === '/main' ? await signIn(request) : undefined;
      await prepareStart(
        page,
        session ? { ...start, token: session.token, authId: session.id } : start,
      );
      await page.goto(`/?platform=${platform}`);
      await expect(page.getByTestId('splash-logos')).toBeVisible();
      await expect(page.getByTestId(`page-${route}`)).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('protocol-alert')).toHaveCount(0);
      expect(await storedItem(page, 'firstGuide')).toBeNull();
      await snap(`splash_later_${platform}_${name.replace(/ /g, '_')}`);

      if (!signedOut) return;
      // Without a phone the sign-in is dropped: no token, an empty user record, saved.
      await expect.poll(() => storedItem(page, 'secure:authToken')).toBeNull();
      const profile = JSON.parse((await storedItem(page, 'profile')) ?? '{}') as {
        user?: { nickname?: string | null };
        auth?: { token?: string | null };
      };
      expect(profile.user?.nickname ?? null).not.toBe('Old name');
      expect(profile.auth?.token ?? null).toBeNull();
    });
  }
}
