/**
 * @jest-environment node
 */
import { apiAgainstStandin } from '@/api/ApiManager/testing/standin_api';
import { Global } from '@/common/global';
import { RememberedPassword } from '@/common/remembered_password';
import { Profile } from '@/model/profile';
import { secureStore } from '@/platform/secure_store/secure_store';
import { SpUtil } from '@/utils/sp_util';

import { LoginProvider } from '../login_provider';
import { RecordingNavigation } from '../testing/recording_navigation';

// The sign-in as the web build has it: jest otherwise runs the phones' vault.
jest.mock('@/common/password_vault', () => jest.requireActual('@/common/password_vault.web'));

// Called for its setup alone: the tests need a server to sign in to but read no journal.
apiAgainstStandin();
const passwordKey = 'rememberedPassword';
const made: LoginProvider[] = [];

function provider(): LoginProvider {
  const model = new LoginProvider({ navigation: new RecordingNavigation() });
  made.push(model);
  return model;
}

/** Everything the browser would hold: the stored profile and the secure store's entry. */
async function stored(): Promise<string> {
  await Global.profileSaved();
  await RememberedPassword.settled();
  return `${JSON.stringify(SpUtil.getObject('profile'))} ${await secureStore.getItem(passwordKey)}`;
}

beforeAll(() => SpUtil.getInstance());
afterEach(() => made.splice(0).forEach((m) => m.dispose()));

it('remembers the phone of a password sign-in, never the password', async () => {
  Global.profile.auth.username = '13800000000';
  Global.profile.auth.isRemember = true;
  const model = provider();
  await model.ready;
  model.typedPassword('123456');
  await model.login();
  // Proves that the sign-in succeeded; after a failed one, the missing password would say nothing.
  expect(Global.profile.auth.token).not.toBeNull();
  // Forces a profile write after the sign-in, so the check reads what the browser would keep now.
  Global.saveProfile();
  expect(await stored()).not.toContain('123456');
  expect(Global.profile.auth.password).toBeNull();

  // A second form stands for the next visit: the phone is filled in, but with no password the
  // sign-in button stays disabled.
  const next = provider();
  await next.ready;
  expect([next.isRemember, next.username, next.password, next.loginEnable]).toEqual([
    true,
    '13800000000',
    null,
    false,
  ]);
});

it('removes a password that an older build left in the browser', async () => {
  // Each place gets its own text, so a failing check tells which of the two copies survived.
  await secureStore.setItem(passwordKey, 'left-in-secure-store');
  Global.profile = new Profile().fromJson({
    auth: { username: '13800000000', password: 'left-in-profile', isRemember: true },
  });
  const model = provider();
  // The form has taken over whatever it is going to use by now, so a null password means that
  // neither old copy was picked up.
  await model.ready;
  expect(model.password).toBeNull();
  // Writes the profile again, so that the search below covers its current stored form.
  Global.saveProfile();
  const text = await stored();
  expect(text).not.toContain('left-in-secure-store');
  expect(text).not.toContain('left-in-profile');
});
