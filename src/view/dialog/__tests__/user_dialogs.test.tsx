/**
 * @jest-environment node
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiAgainstStandin } from '@/api/ApiManager/testing/standin_api';
import { Global } from '@/common/global';
import { notNextTipKey } from '@/provider/user_provider';
import { settle } from '@/testing/timers';
import { SpUtil } from '@/utils/sp_util';
import { Toast } from '@/utils/toast';
import { DialogHost } from '@/view/dialog/dialog_host';
import { dialogStack } from '@/view/dialog/dialog_stack';
import { showModifyNickNameDialog } from '@/view/dialog/modify_nickname_dialog';
import { showSetPasswordDialog } from '@/view/dialog/set_password_dialog';

const api = apiAgainstStandin();
const updatePath = '/cert/v2/user/update';
/** Waits, inside act, until the dialog's request is answered and the answer handled. */
const settled = () => act(() => settle());

/**
 * The spy has no replacement body, so the real toast still runs. It is created anew for each test,
 * so `mock.calls` holds the toasts of that test alone.
 */
let toasts: jest.SpyInstance;
beforeAll(async () => {
  // The preferences are loaded once up front, because the tests then read them synchronously with
  // `getBool`.
  await SpUtil.getInstance();
});
beforeEach(async () => {
  await api.signIn();
  toasts = jest.spyOn(Toast, 'showToast');
  render(<DialogHost />);
});
afterEach(() => {
  toasts.mockRestore();
  // `pop` returns false once the stack is empty, which ends this loop without a body.
  act(() => {
    while (dialogStack.pop());
  });
});

describe('the nickname dialog', () => {
  it('filters what is typed, sends it and hands over to the caller', async () => {
    const okCallback = jest.fn();
    act(() => void showModifyNickNameDialog(okCallback));
    // The emoji and the © are dropped as the text changes, so '小明😀©Ming' is already '小明Ming' in
    // the field, and that is what gets sent.
    fireEvent.changeText(screen.getByTestId('nickname-input'), '小明😀©Ming');
    expect(screen.getByTestId('nickname-input').props.value).toBe('小明Ming');
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await settled();
    expect(okCallback).toHaveBeenCalledTimes(1);
    expect(Global.profile.user.nickname).toBe('小明Ming');
    expect(toasts).toHaveBeenLastCalledWith('Modified successfully!');
    expect(screen.queryByTestId('nickname-input')).toBeNull();
  });

  it.each([
    ['an empty field', ''],
    ['only blanks', '   '],
  ])('sends nothing for %s', async (_name, typed) => {
    // Requests are counted against a starting number, so ones logged by earlier tests do not
    // matter.
    const before = (await api.journal(updatePath)).length;
    act(() => void showModifyNickNameDialog());
    fireEvent.changeText(screen.getByTestId('nickname-input'), typed);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await settled();
    // Compares the whole call list: exactly one toast, with this text as its only argument. Three
    // blanks count as empty here even though the field is not.
    expect(toasts.mock.calls).toEqual([['昵称不能为空！']]);
    expect((await api.journal(updatePath)).length).toBe(before);
    expect(screen.getByTestId('nickname-input')).toBeTruthy();
  });

  it('stays open with the text kept when the server refuses', async () => {
    // A known old name makes it visible if a refused change were written to the record anyway.
    Global.profile.user.nickname = 'before';
    // The fault answers one update request with a non-zero code; its `meta` text is what the toast
    // has to show.
    await api.fault(updatePath, { body: { code: 5, meta: '昵称已被占用', data: null }, times: 1 });
    act(() => void showModifyNickNameDialog());
    fireEvent.changeText(screen.getByTestId('nickname-input'), 'after');
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await settled();
    expect(Global.profile.user.nickname).toBe('before');
    expect(screen.getByTestId('nickname-input').props.value).toBe('after');
    expect(toasts.mock.calls).toEqual([['昵称已被占用']]);
  });
});

describe('the set-password reminder', () => {
  // The last column is the value expected in the preferences afterwards; undefined means nothing
  // was written, and the read falls back to its default of true.
  it.each([
    ['"No more prompt"', 'set-password-no-remind', false],
    ['the close button', 'set-password-close', undefined],
    ['a tap beside the card', 'dialog-barrier', undefined],
  ])('%s closes it', async (_name, testID, stored) => {
    // Clears what an earlier row stored. The first row writes false, which the next rows would
    // otherwise read back.
    await SpUtil.putObject(notNextTipKey, null);
    let closed = false;
    act(() => void showSetPasswordDialog().then(() => (closed = true)));
    expect(screen.getByTestId('set-password-dialog')).toBeTruthy();
    // The async form also lets the `then` callback run, so `closed` is up to date on the next
    // line.
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(closed).toBe(true);
    expect(screen.queryByTestId('set-password-dialog')).toBeNull();
    // Only "No more prompt" writes; the others leave the reminder on.
    expect(SpUtil.getBool(notNextTipKey, true)).toBe(stored ?? true);
  });

  it('shows the masked phone of the record', () => {
    // The first three and last four digits stay readable: 13812345678 is shown as 138****5678.
    Global.profile.user.phone = '13812345678';
    act(() => void showSetPasswordDialog());
    expect(screen.getByTestId('set-password-phone')).toHaveTextContent(/138\*\*\*\*5678/);
  });
});
