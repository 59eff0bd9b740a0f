/**
 * @jest-environment node
 */
import { act, render, screen } from '@testing-library/react-native';

import { apiAgainstStandin } from '@/api/ApiManager/testing/standin_api';
import { wireLowerLayers } from '@/app_wiring';
import { Global } from '@/common/global';
import { UserProvider } from '@/provider/user_provider';
import { SpUtil } from '@/utils/sp_util';
import { DialogHost } from '@/view/dialog/dialog_host';
import { dialogStack } from '@/view/dialog/dialog_stack';
import { accelerationCallbacks } from '@/view/pages/tab/vm/acceleration_hooks';

const api = apiAgainstStandin();

beforeAll(async () => {
  await SpUtil.getInstance();
  await api.signIn();
});

afterEach(() => {
  act(() => {
    // Pops until the stack gives nothing back, since it is shared between the tests.
    while (dialogStack.pop());
  });
});

it('a user record without a password opens the set-password reminder once the shell has wired it', async () => {
  wireLowerLayers();
  render(<DialogHost />);
  // Set so that the first-login state does not decide what the reply opens.
  Global.firstLogin = false;
  // Replaces the reply once: the record says that no password is set, and later requests get the
  // usual answer again.
  await api.fault('/cert/v2/user', {
    body: {
      code: 0,
      meta: 'ok',
      data: { id: 7, phone: '13800000000', isPasswordInitialized: false },
    },
    times: 1,
  });
  await act(() => new UserProvider().getUserInfo());
  // The dialog's code loads on first use; the wait is for it to open, however long that takes.
  expect(await screen.findByTestId('set-password-dialog', {}, { timeout: 20000 })).toBeTruthy();
}, 30000);

it("the acceleration's keep-alive tip opens the tip dialog once the shell has wired it", () => {
  wireLowerLayers();
  render(<DialogHost />);
  // Called directly, with no acceleration running: only the path from the callback to the dialog
  // is tested.
  act(() => accelerationCallbacks.showKeepAliveTip());
  expect(screen.getByTestId('set-tips-dialog')).toBeTruthy();
});
