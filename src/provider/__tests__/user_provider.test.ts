/**
 * @jest-environment node
 */
import http from 'http';

import { nodeHttpTransport } from '@/api/ApiManager/testing/node_http_transport';
import { apiAgainstStandin } from '@/api/ApiManager/testing/standin_api';
import { AvatarUpload } from '@/api/avatar_upload';
import { Global } from '@/common/global';
import { S } from '@/generated/l10n';
import { type PickedPhoto, photoPicker } from '@/platform/photo_picker/photo_picker';
import { settle } from '@/testing/timers';
import { SpUtil } from '@/utils/sp_util';
import { Toast, toastOverlay } from '@/utils/toast';

import { UserProvider, notNextTipKey } from '../user_provider';

const api = apiAgainstStandin();
const userPath = '/cert/v2/user';

/**
 * Queues a successful envelope (code 0) for a single request to the user path. Await it before
 * starting the load, or the request may get the server's ordinary answer.
 */
function answerUser(record: Record<string, unknown>) {
  return api.fault(userPath, { body: { code: 0, meta: 'ok', data: record }, times: 1 });
}

/** Resolves at the provider's next notification. */
function nextNotification(provider: UserProvider): Promise<void> {
  // Subscribe before starting the load: a notification sent earlier is missed, and the promise
  // then stays pending until the test times out. The listener removes itself, so a second
  // notification goes unheard here.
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
  // The dialog hook is static, so a test that swaps it would affect later ones; setting it again
  // here undoes that. This dialog resolves at once, which counts as a reminder closed immediately.
  UserProvider.configure({
    showSetPasswordDialog: async () => {
      reminders += 1;
    },
  });
  Global.firstLogin = false;
  // A one-time fault that no request used up would otherwise answer a request of a later test.
  await api.handle.post('/__standin/faults', { body: { clear: true } });
});

it('loads the signed-in record into the profile and saves it', async () => {
  await api.signIn();
  const provider = new UserProvider();
  const notified = nextNotification(provider);
  await provider.getUserInfo();
  // The load's own promise can resolve before the record has arrived, so the notification is
  // awaited as well.
  await notified;
  // Storage is read below, so the pending save has to finish first.
  await Global.profileSaved();
  // Checks identity, not equality: the provider hands out the very object the profile holds.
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
    // The stored flag reads backwards: false silences the reminder (third row, 0 shown) and true
    // keeps it (fourth row, 1 shown). Null stands for no choice made; without writing it, the
    // fourth row's true would still be stored when the fifth row runs.
    if (notNextTip === undefined) await SpUtil.putObject(notNextTipKey, null);
    else await SpUtil.putBool(notNextTipKey, notNextTip);
    Global.firstLogin = firstLogin;
    const record: Record<string, unknown> = { id: 7, phone: '13900000000' };
    // For undefined the key is left out altogether, so the last row's record is just id and phone.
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
  // A marker set locally: if a failed answer touched the record, this value would be lost.
  Global.profile.user.nickname = 'kept';
  await api.fault(userPath, fault);
  const provider = new UserProvider();
  let notifications = 0;
  // Counts instead of awaiting a notification, because none is expected and such a wait would
  // never end.
  provider.addListener(() => (notifications += 1));
  await provider.getUserInfo();
  // The request has been handed over; wait until the stand-in has answered it.
  await settle();
  expect(Global.profile.user.nickname).toBe('kept');
  expect(notifications).toBe(0);
  expect(reminders).toBe(0);
});

it('shows one reminder for two loads in a row while it is open', async () => {
  await SpUtil.putObject(notNextTipKey, null);
  let closeReminder!: () => void;
  UserProvider.configure({
    showSetPasswordDialog: () => {
      reminders += 1;
      // The promise stays pending, so the reminder counts as open until the test calls
      // closeReminder. The executor runs synchronously, which sets that function as soon as the
      // dialog is asked for.
      return new Promise<void>((resolve) => (closeReminder = resolve));
    },
  });
  const provider = new UserProvider();
  // Each pass waits for its notification, so the second record has been processed while the first
  // reminder is still open: two loads, one reminder.
  for (let i = 0; i < 2; i += 1) {
    await answerUser({ id: 7, isPasswordInitialized: false });
    const notified = nextNotification(provider);
    await provider.getUserInfo();
    await notified;
  }
  expect(reminders).toBe(1);

  // Once it is closed, the next load reminds again.
  closeReminder();
  // Gives the provider time to notice the closing before the next load; only then can the count go
  // from 1 to 2.
  await settle();
  await answerUser({ id: 7, isPasswordInitialized: false });
  const notified = nextNotification(provider);
  await provider.getUserInfo();
  await notified;
  expect(reminders).toBe(2);
});

describe('changing the avatar', () => {
  const uploadPath = '/service/api/User/changeHeadImg';
  // The smallest PNG: its signature is what the service checks.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  const dataUri = (bytes: Buffer, type = 'image/png') =>
    `data:${type};base64,${bytes.toString('base64')}`;

  // The picker reads this when it is called, so each test sets it before changeAvatar. Null is a
  // cancelled pick.
  let picked: PickedPhoto | null;
  beforeAll(() => {
    AvatarUpload.transport = nodeHttpTransport;
    UserProvider.photoPicker = { pick: async () => picked };
  });
  afterAll(() => {
    UserProvider.photoPicker = photoPicker;
  });

  const toast = () => toastOverlay.textToast?.msg;
  const bytesAt = (url: string) =>
    new Promise<Buffer>((resolve, reject) => {
      http
        .get(url, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve(Buffer.concat(chunks)));
        })
        .on('error', reject);
    });
  const uploads = async () => (await api.journal(uploadPath)).length;

  it('uploads the picked picture under its file name and shows the new one after the reload', async () => {
    await api.signIn();
    const before = Global.profile.user.portraitUrl;
    picked = {
      uri: dataUri(png),
      fileName: 'IMG_1.jpg',
      mimeType: 'image/png',
      fileSize: png.length,
    };
    const provider = new UserProvider();
    // Subscribed before the upload, since the reload that follows it may notify before
    // changeAvatar returns.
    const reloaded = nextNotification(provider);
    await provider.changeAvatar();
    expect(toast()).toBe('头像修改成功');
    await reloaded;
    // Checked a second time because the reload must not replace the success message.
    expect(toast()).toBe('头像修改成功');
    expect(Global.profile.user.portraitUrl).not.toBe(before);
    expect(Global.profile.user.portraitUrl).toMatch(/\/static\/avatar\?id=/);
    expect(toastOverlay.loadingLayers).toEqual([]);
    // Fetches the new address over HTTP to show that the stored picture is byte for byte the one
    // picked.
    expect(await bytesAt(Global.profile.user.portraitUrl as string)).toEqual(png);
  });

  it.each([
    ['a cancelled pick', null, undefined],
    [
      'a file that is no picture',
      {
        uri: dataUri(Buffer.from('%PDF'), 'application/pdf'),
        fileName: 'a.pdf',
        mimeType: 'application/pdf',
      },
      'Please choose a picture (JPEG, PNG, GIF, WebP or HEIC)',
    ],
    [
      'a picture over 5 MB',
      { uri: dataUri(png), fileName: 'big.png', mimeType: 'image/png', fileSize: 6 * 1024 * 1024 },
      'The picture is over 5 MB; please choose a smaller one',
    ],
  ])('sends nothing for %s', async (_name, photo, message) => {
    await api.signIn();
    // Drops overlays left by earlier tests, so the final check judges this call alone.
    toastOverlay.closeAllLoading();
    // The journal may already hold uploads of earlier tests, so the count is compared with its
    // value before the call. The oversized case carries the tiny PNG and only reports 6291456
    // bytes, above 5 MB (5242880), so the refusal rests on the reported size.
    const sent = await uploads();
    picked = photo;
    // The spy still calls through. Comparing the full call list demands exactly one toast with
    // that text, and none for a cancelled pick.
    const shown = jest.spyOn(Toast, 'showToast');
    await new UserProvider().changeAvatar();
    expect(await uploads()).toBe(sent);
    expect(shown.mock.calls).toEqual(message ? [[message]] : []);
    shown.mockRestore();
    expect(toastOverlay.loadingLayers).toEqual([]);
  });

  it.each([
    ['a refused upload', { body: { code: 1, msg: '请上传图片文件' }, times: 1 }, '请上传图片文件'],
    ['a dropped connection', { close: true, times: 1 }, S.http_error_dialog_unknown],
    ['an error status', { status: 500, body: {}, times: 1 }, undefined],
  ])('after %s the record stays and the overlay closes', async (_name, fault, message) => {
    await api.signIn();
    const before = Global.profile.user.portraitUrl;
    // No file size is reported here, and the upload must still go out to meet the fault.
    picked = { uri: dataUri(png), fileName: 'a.png', mimeType: 'image/png' };
    await api.fault(uploadPath, fault);
    await new UserProvider().changeAvatar();
    expect(Global.profile.user.portraitUrl).toBe(before);
    expect(toastOverlay.loadingLayers).toEqual([]);
    // The error status row fixes no wording; it only requires that some text is shown.
    if (message) expect(toast()).toBe(message);
    else expect(toast()).toBeTruthy();
  });
});
