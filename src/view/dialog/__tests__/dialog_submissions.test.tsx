/**
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { apiAgainstStandin } from '@/api/ApiManager/testing/standin_api';
import { Global } from '@/common/global';
import { S } from '@/generated/l10n';
import { type StandinFault } from '@/testing/standin';
import { Toast } from '@/utils/toast';
import { DialogHost } from '@/view/dialog/dialog_host';
import { dialogStack } from '@/view/dialog/dialog_stack';
import { showModifyNickNameDialog } from '@/view/dialog/modify_nickname_dialog';
import { showSetPasswordDialog } from '@/view/dialog/set_password_dialog';
import { NicknameChange } from '@/view/dialog/vm/nickname_change';
import { SetPasswordProvider } from '@/view/dialog/vm/set_password_provider';

const api = apiAgainstStandin();
const updatePath = '/cert/v2/user/update';
const resetPath = '/cert/v2/user/reset-password-via-phone';
const smsPath = '/cert/v2/user/sendsms';

/** Requests the stand-in received on `path`, faulted ones included. */
async function received(path: string): Promise<number> {
  const entries: unknown[] = await api.handle.get('/__standin/requests', {
    path,
    faulted: 'include',
  });
  return entries.length;
}

/**
 * `since` is an earlier result of `received` for the same path; the difference is what the test
 * itself sent.
 */
async function sent(path: string, since: number): Promise<number> {
  return (await received(path)) - since;
}

let toasts: jest.SpyInstance;
// The dialogs send their requests as a signed-in user, and the phone number is set afresh because
// the profile is global and shared by the tests.
beforeEach(async () => {
  await api.signIn();
  Global.profile.auth.phone = '13800000000';
  toasts = jest.spyOn(Toast, 'showToast');
});
afterEach(() => {
  toasts.mockRestore();
  act(() => {
    // The dialog stack is a module-wide object, so a dialog left open by a failed test would
    // otherwise show up in the next one. The loop ends when `pop` returns something falsy.
    while (dialogStack.pop());
  });
});

describe('a double tap on OK sends once', () => {
  beforeEach(() => {
    render(<DialogHost />);
  });

  it('in the nickname dialog', async () => {
    const before = await received(updatePath);
    const okCallback = jest.fn();
    let closed = false;
    // The promise settles when the dialog closes, which is later than this `act`, so the closing
    // is noted in a flag to wait on.
    act(() => void showModifyNickNameDialog(okCallback).then(() => (closed = true)));
    fireEvent.changeText(screen.getByTestId('nickname-input'), 'Twice');
    fireEvent.press(screen.getByTestId('dialog-ok'));
    // Both presses happen in the same synchronous run, before any answer can arrive, so the second
    // one meets a submission still in progress.
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(closed).toBe(true));
    expect(okCallback).toHaveBeenCalledTimes(1);
    expect(toasts.mock.calls).toEqual([['Modified successfully!']]);
    expect(await sent(updatePath, before)).toBe(1);
  });

  it('in the set-password reminder, whose SMS code serves once', async () => {
    const before = await received(resetPath);
    let closed = false;
    act(() => void showSetPasswordDialog().then(() => (closed = true)));
    fireEvent.changeText(screen.getByTestId('set-password-new'), 'abcd1234');
    fireEvent.changeText(screen.getByTestId('set-password-confirm'), 'abcd1234');
    fireEvent.changeText(screen.getByTestId('set-password-code'), '1234');
    fireEvent.press(screen.getByTestId('set-password-ok'));
    fireEvent.press(screen.getByTestId('set-password-ok'));
    await waitFor(() => expect(closed).toBe(true));
    // Counted at the server's side, so a second request would be seen even if the dialog hid its
    // answer.
    expect(await sent(resetPath, before)).toBe(1);
    // Only the success is shown: no refusal of a second use of the code follows.
    expect(toasts.mock.calls).toEqual([['密码重置成功']]);
  });
});

describe('a second submission after the first has ended is sent', () => {
  it.each([
    [
      'the nickname change',
      updatePath,
      (): Promise<void> => new NicknameChange().modify('Again', () => {}),
    ],
    [
      'the new password',
      resetPath,
      (): Promise<void> =>
        Object.assign(new SetPasswordProvider(() => {}), {
          password: 'abcd1234',
          confirmPassword: 'abcd1234',
          code: '9999',
        }).setPassword(),
    ],
  ])('%s', async (_name, path, submit) => {
    const before = await received(path);
    // Awaiting the first call lets it end before the second begins. Whatever blocks a double tap
    // must be released by then, or the count would stay at 1. Only requests are counted, so it
    // does not matter how the second is answered.
    await submit();
    await submit();
    expect(await sent(path, before)).toBe(2);
  });
});

type Outcome = 'network message' | 'silence';
// The API client keeps error statuses and dropped connections silent; only an
// answer that cannot be read gets the network message from the dialog itself.
const faults: [string, StandinFault, Outcome][] = [
  ['an answer that is no JSON', { notJson: true }, 'network message'],
  ['a server error', { status: 500 }, 'silence'],
  ['a dropped connection', { close: true }, 'silence'],
];

/**
 * Each inner array is the argument list of one `showToast` call, so `silence` means no call at
 * all, not an empty message.
 */
function shown(outcome: Outcome): string[][] {
  return outcome === 'silence' ? [] : [[S.http_error_dialog_unknown]];
}

// Three faults times three requests make nine cases. Each fault is set with `times: 1`, so it
// strikes one request and the next is answered normally.
describe.each(faults)('%s', (_name, fault, outcome) => {
  it(`the nickname change: ${outcome}, the record unchanged`, async () => {
    Global.profile.user.nickname = 'before';
    await api.fault(updatePath, { ...fault, times: 1 });
    const changed = jest.fn();
    // Awaited directly, so the test also fails if the fault escapes from `modify` as a rejection.
    await new NicknameChange().modify('after', changed);
    expect(toasts.mock.calls).toEqual(shown(outcome));
    expect(changed).not.toHaveBeenCalled();
    // The global record may change only after a successful answer; `before` would be lost if the
    // new name were written ahead of it.
    expect(Global.profile.user.nickname).toBe('before');
  });

  it(`the new password: ${outcome}, the dialog stays`, async () => {
    await api.fault(resetPath, { ...fault, times: 1 });
    const close = jest.fn();
    // Built without the dialog: the fields are filled by hand, and `close` stands for the callback
    // that would take the dialog away. The entries are valid, so the request is really sent and
    // meets the fault.
    const model = Object.assign(new SetPasswordProvider(close), {
      password: 'abcd1234',
      confirmPassword: 'abcd1234',
      code: '1234',
    });
    await model.setPassword();
    expect(toasts.mock.calls).toEqual(shown(outcome));
    expect(close).not.toHaveBeenCalled();
  });

  it(`the code request: ${outcome}, no countdown, and it can be asked again`, async () => {
    await api.fault(smsPath, { ...fault, times: 1 });
    const before = await received(smsPath);
    const model = new SetPasswordProvider(() => {});
    await model.reGetCountdown();
    // The faulted request is counted as well, which proves that the silence comes from a failed
    // answer and not from a request that was never made.
    expect(await sent(smsPath, before)).toBe(1);
    expect(toasts.mock.calls).toEqual(shown(outcome));
    // A countdown started before the answer would lock the button after a failure. With no timer
    // and the original label, the second request can go out at once, and its success starts the
    // countdown.
    expect(model.timer).toBeUndefined();
    expect(model.codeCountdownStr).toBe(S.vc_bind_get_code);
    await model.reGetCountdown();
    expect(await sent(smsPath, before)).toBe(2);
    expect(model.timer).toBeDefined();
    // The countdown now runs on a real timer, which has to be stopped or it would outlive the
    // test.
    model.dispose();
  });
});
