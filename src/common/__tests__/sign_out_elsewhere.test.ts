/**
 * @jest-environment jsdom
 */
import { Global } from '@/common/global';
import { EnvConfig } from '@/env/env_config';
import { Profile } from '@/model/profile';
import { UserModel } from '@/model/rz/user_model';
import { settle } from '@/testing/timers';
import { SpUtil } from '@/utils/sp_util';

/** What another tab of the app does to the shared storage, and the event this tab hears. */
function otherTab(change: () => void, key: string | null): void {
  // The change comes first because the listener reads the token back from storage when it hears
  // the event. The event is dispatched by hand since a browser sends it only to other documents,
  // not to the one that made the change.
  change();
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
}

let signedOut: number;
let stop: () => void;

beforeEach(async () => {
  localStorage.clear();
  localStorage.setItem('secure:authToken', 'tok-1');
  await SpUtil.getInstance();
  // With no stored profile, init treats nobody as signed in and queues a delete of the seeded
  // token. The account is therefore assigned after init and lives only in memory.
  await SpUtil.putObject('profile', null);
  Global.profile = new Profile();
  await Global.init(new EnvConfig('https://cert.example/', 'https://service.example/'));
  Object.assign(Global.profile.auth, { id: '1001', token: 'tok-1' });
  Object.assign(Global.profile.user, { id: '1001', nickname: '星河旅人', phone: '13800000000' });
  signedOut = 0;
  stop = Global.followSignOutElsewhere(() => (signedOut += 1));
});

// A listener left behind would react to the next test's events as well and raise signedOut a
// second time.
afterEach(() => stop());

describe('a sign-out made in another tab', () => {
  // Clearing the whole storage reports a null key, which must lead to a token read just like the
  // token's own key.
  it.each([
    ['the token deleted', () => localStorage.removeItem('secure:authToken'), 'secure:authToken'],
    ['the whole storage cleared', () => localStorage.clear(), null],
  ])('(%s) signs this tab out, and its next save writes no old record', async (_, change, key) => {
    otherTab(change, key);
    // The event only starts an asynchronous token read; the profile is emptied once that read
    // returns null.
    await settle();
    expect(signedOut).toBe(1);
    expect([Global.profile.auth.id, Global.profile.auth.token]).toEqual([null, null]);

    Global.saveProfile();
    await Global.profileSaved();
    // As the tab that signed out stores it: an empty user, no account id or token.
    const stored = SpUtil.getObject('profile');
    expect(stored?.user).toEqual(new UserModel().toJson());
    expect(stored?.auth).toMatchObject({ id: null, token: null });
    expect(localStorage.getItem('secure:authToken')).toBeNull();
  });

  it('is not heard when the other tab only changed something else', async () => {
    // This key is neither null nor the token's, so the event leads to no token read and the
    // account stays.
    otherTab(() => localStorage.setItem('profile', '{}'), 'profile');
    await settle();
    expect(signedOut).toBe(0);
    expect(Global.profile.auth.id).toBe('1001');
  });

  it('is heard once by a tab that is already signed out: nothing happens', async () => {
    otherTab(() => localStorage.removeItem('secure:authToken'), 'secure:authToken');
    await settle();
    // The second event finds id and token already null and returns before the callback, so the
    // count stays at 1.
    otherTab(() => localStorage.clear(), null);
    await settle();
    expect(signedOut).toBe(1);
  });
});

describe('a sign-in made in another tab after this one signed out', () => {
  it('is not written over: this tab writes nothing until it signs in itself', async () => {
    otherTab(() => localStorage.removeItem('secure:authToken'), 'secure:authToken');
    await settle();
    Global.saveProfile();
    await Global.profileSaved();
    // Kept as the baseline: the later save must leave exactly this text in place.
    const signedOutText = SpUtil.getString('profile');

    // The other tab signs in: its profile and token are the newest.
    otherTab(() => localStorage.setItem('secure:authToken', 'tok-2'), 'secure:authToken');
    // tok-2 differs from this tab's null token, so the tab marks its own record as outdated
    // without calling the sign-out callback again.
    await settle();
    expect(signedOut).toBe(1);
    // A changed setting does not lift the mark. The token is still the null held when the mark was
    // set, so saveProfile returns before writing either store.
    Global.profile.config.localeStr = 'en';
    Global.saveProfile();
    await Global.profileSaved();
    expect(SpUtil.getString('profile')).toBe(signedOutText);
    expect(localStorage.getItem('secure:authToken')).toBe('tok-2');

    // A sign-in of this tab's own is written again.
    Object.assign(Global.profile.auth, { id: '1002', token: 'tok-3' });
    // tok-3 differs from the token remembered with the mark, which lifts it; the profile is stored
    // first and the token after it, replacing tok-2.
    Global.saveProfile();
    await Global.profileSaved();
    expect(SpUtil.getObject('profile')?.auth).toMatchObject({ id: '1002' });
    expect(localStorage.getItem('secure:authToken')).toBe('tok-3');
  });
});

describe('a tab whose sign-in another tab has since replaced', () => {
  const signOutInMemory = () => {
    Global.profile.user = new UserModel();
    Object.assign(Global.profile.auth, { id: null, token: null });
    Global.saveProfile();
  };

  it.each([
    [
      'logs out',
      async () => {
        expect(await Global.removeStoredToken()).toBe(true);
        signOutInMemory();
      },
    ],
    // The forced logout of an expired session clears and saves the same way.
    ['finds its session expired', async () => signOutInMemory()],
  ])('%s: it forgets its user in memory only', async (_name, signOut) => {
    const newer = {
      ...new Profile().toJson(),
      auth: { ...new Profile().auth.toJson(), id: '2002' },
    };
    otherTab(() => {
      localStorage.setItem('profile', JSON.stringify(newer));
      localStorage.setItem('secure:authToken', 'tok-2');
    }, 'secure:authToken');
    await settle();
    const storedText = localStorage.getItem('profile');

    await signOut();
    await Global.profileSaved();
    expect(localStorage.getItem('secure:authToken')).toBe('tok-2');
    expect(localStorage.getItem('profile')).toBe(storedText);
    expect([Global.profile.auth.id, Global.profile.auth.token]).toEqual([null, null]);
  });
});
