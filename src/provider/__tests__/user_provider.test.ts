/**
 * @jest-environment node
 */
import { apiAgainstStandin } from '@/api/ApiManager/testing/standin_api';
import { Global } from '@/common/global';
import { SpUtil } from '@/utils/sp_util';

import { UserProvider, notNextTipKey } from '../user_provider';

const api = apiAgainstStandin();
const userPath = '/cert/v2/user';

function answerUser(record: Record<string, unknown>) {
  return api.fault(userPath, { body: { code: 0, meta: 'ok', data: record }, times: 1 });
}

/** Resolves at the provider's next notification. */
function nextNotification(provider: UserProvider): Promise<void> {
  return new Promise((resolve) => {
    const listener = () => {
      provider.removeListener(listener);
      resolve();
    };
    provider.addListener(listener);
  });
}

let reminders: number;

beforeAll(async () => {
  await SpUtil.getInstance();
});

beforeEach(async () => {
  reminders = 0;
  UserProvider.showSetPasswordDialog = () => (reminders += 1);
  Global.firstLogin = false;
  await api.handle.post('/__standin/faults', { body: { clear: true } });
});

it('loads the signed-in record into the profile and saves it', async () => {
  await api.signIn();
  const provider = new UserProvider();
  const notified = nextNotification(provider);
  await provider.getUserInfo();
  await notified;
  await Global.profileSaved();
  expect(provider.user).toBe(Global.profile.user);
  expect(provider.user.phone).toBe('13800000000');
  const stored = SpUtil.getObject('profile') as { user: { phone: string } };
  expect(stored.user.phone).toBe('13800000000');
});

describe('the set-password reminder', () => {
  type Case = [string, boolean | undefined, boolean, boolean | undefined, number];
  // name, isPasswordInitialized, firstLogin, stored notNextTip, reminders shown
  const cases: Case[] = [
    ['no password yet, signed in with a password', false, false, undefined, 1],
    ['no password yet, right after an SMS-code sign-in', false, true, undefined, 0],
    ['no password yet, "No more prompt" chosen', false, false, false, 0],
    ['no password yet, the tip kept on', false, false, true, 1],
    ['a password is set', true, false, undefined, 0],
    ['the server says nothing about a password', undefined, false, undefined, 0],
  ];

  it.each(cases)('%s', async (_name, initialized, firstLogin, notNextTip, shown) => {
    if (notNextTip === undefined) await SpUtil.putObject(notNextTipKey, null);
    else await SpUtil.putBool(notNextTipKey, notNextTip);
    Global.firstLogin = firstLogin;
    const record: Record<string, unknown> = { id: 7, phone: '13900000000' };
    if (initialized !== undefined) record.isPasswordInitialized = initialized;
    await answerUser(record);

    const provider = new UserProvider();
    const notified = nextNotification(provider);
    await provider.getUserInfo();
    await notified;
    expect(reminders).toBe(shown);
    expect(Global.profile.user.phone).toBe('13900000000');
  });
});

it.each([
  ['an error status', { status: 500, times: 1 }],
  ['a failed envelope', { body: { code: 5, meta: 'no such user', data: null }, times: 1 }],
  ['an answer without a record', { body: { code: 0, meta: 'ok', data: null }, times: 1 }],
])('leaves the record alone after %s', async (_name, fault) => {
  Global.profile.user.nickname = 'kept';
  await api.fault(userPath, fault);
  const provider = new UserProvider();
  let notifications = 0;
  provider.addListener(() => (notifications += 1));
  await provider.getUserInfo();
  // The request has been handed over; wait until the stand-in has answered it.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(Global.profile.user.nickname).toBe('kept');
  expect(notifications).toBe(0);
  expect(reminders).toBe(0);
});
