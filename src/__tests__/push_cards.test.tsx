/*
 * Sends push payloads through the push handler and checks the three things they affect: the stored
 * badge count, the message card on screen and the flag that says a card is open. The handler
 * reaches badge and dialog through the wiring installed once at the start, and the card shows up
 * in a dialog host rendered anew for each test. The flag, the profile and the dialog stack are
 * shared between tests, so they are reset or emptied around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { wireLowerLayers } from '@/app_wiring';
import { Global } from '@/common/global';
import { PushCommon } from '@/common/push_common';
import { S } from '@/generated/l10n';
import { Profile } from '@/model/profile';
import { AppNavigator } from '@/navigation/app_navigator';
import { appBadgeStandin } from '@/platform/app_badge/app_badge.web';
import { setHostPlatform } from '@/platform/host_platform/host_platform';
import { pushStandin } from '@/platform/push/push.web';
import { AppProviders } from '@/provider/app_providers';
import { androidGood, extra, iosGood } from '@/testing/push_payloads';
import { settle } from '@/testing/timers';
import { SpUtil } from '@/utils/sp_util';
import { AppProvidersContext } from '@/view/app_scope';
import { DialogHost } from '@/view/dialog/dialog_host';
import { dialogStack } from '@/view/dialog/dialog_stack';

describe('a push, with the badge and the dialog the shell hands in', () => {
  const providers = new AppProviders();
  const uninstall = providers.install();
  afterAll(uninstall);

  // Wrapped in act so that React applies the state updates that the pending work causes before the
  // next check.
  const settled = () => act(() => settle());
  // The queryAll form gives an empty list when no card is open, where the getAll form would throw.
  const cards = () => screen.queryAllByTestId('msg-dialog');
  // Reads the profile at each call, because a new Profile object replaces it before every test.
  const badge = () => Global.profile.config.msgBadge;

  beforeAll(async () => {
    // The badge and the card's dialog as the shell hands them in.
    wireLowerLayers();
    await SpUtil.getInstance();
    await S.load('en');
  });

  beforeEach(() => {
    Global.profile = new Profile();
    // A flag left true by an earlier test would keep the next push from opening its card.
    PushCommon.isShowDialog = false;
    pushStandin.reset();
    appBadgeStandin.reset();
    render(
      <AppProvidersContext.Provider value={providers}>
        <DialogHost navigator={new AppNavigator()} />
      </AppProvidersContext.Provider>,
    );
  });

  afterEach(() => {
    // The stack lives outside the rendered tree, so a card left on it would appear in the next
    // test's host. Popping happens inside act because the host is still mounted and re-renders.
    while (dialogStack.entries.length) act(() => void dialogStack.pop());
    setHostPlatform('android');
  });

  // An empty object counts as no payload at all: unlike the malformed payloads further down, it
  // does not even move the badge.
  it.each([null, undefined, {}])('ignores an empty payload (%s)', async (payload) => {
    await act(() => PushCommon.handelPush(payload));
    expect([badge(), cards().length, PushCommon.isShowDialog]).toEqual([0, 0, false]);
  });

  it('Android: a received push raises the badge and opens its card; an opened one does not raise it', async () => {
    setHostPlatform('android');
    await act(() => PushCommon.handelPush(androidGood));
    expect(badge()).toBe(1);
    expect(cards()).toHaveLength(1);
    expect(screen.getByTestId('msg-dialog-title')).toHaveTextContent('Maintenance');
    expect(screen.getByTestId('msg-dialog-content')).toHaveTextContent('Servers restart at 2:00');
    expect(PushCommon.isShowDialog).toBe(true);

    // Closing has to clear the flag but leave the count at 1; reading the card does not lower the
    // badge.
    await act(async () => fireEvent.press(screen.getByTestId('msg-dialog-close')));
    await settled();
    expect([cards().length, PushCommon.isShowDialog, badge()]).toEqual([0, false, 1]);

    // With addMsg false the card opens again while the badge stays at 1.
    await act(() => PushCommon.handelPush(androidGood, { addMsg: false }));
    expect([badge(), cards().length]).toEqual([1, 1]);
  });

  it('three payloads while a card is open: three badge updates, no further card', async () => {
    await act(() => PushCommon.handelPush(androidGood));
    // One push before the loop and three inside it make 4, while the open card suppresses further
    // ones. Each push is awaited, so the badge updates come in order.
    for (let i = 0; i < 3; i += 1) await act(() => PushCommon.handelPush(androidGood));
    expect([badge(), cards().length]).toEqual([4, 1]);
    await settled();
    expect(pushStandin.callsOf('setBadge')).toEqual([[1], [2], [3], [4]]);
  });

  it.each([
    ['bad JSON', { alert: 'a', extras: extra('{') }],
    ['a JSON list', { alert: 'a', extras: extra('[]') }],
    ['no extra', { alert: 'a', extras: {} }],
  ])('a payload with %s only moves the badge and blocks no later card', async (_n, bad) => {
    // The badge goes to 1 before the content proves unusable, and the flag must end up false. The
    // good push after it then gives 2 and a card.
    await act(() => PushCommon.handelPush(bad));
    expect([badge(), cards().length, PushCommon.isShowDialog]).toEqual([1, 0, false]);
    await act(() => PushCommon.handelPush(androidGood));
    expect([badge(), cards().length]).toEqual([2, 1]);
  });

  it('iOS: every push re-reads the system badge, also an opened one', async () => {
    setHostPlatform('ios');
    appBadgeStandin.count = 6;
    await act(() => PushCommon.handelPush(iosGood));
    await settled();
    expect([badge(), appBadgeStandin.reads, cards().length]).toEqual([6, 1, 1]);
    appBadgeStandin.count = 2;
    // The stored count drops from 6 to 2 because iOS takes over the icon's number instead of
    // adding to its own. The card count stays 1, as the first card is still open.
    await act(() => PushCommon.handelPush(iosGood, { addMsg: false }));
    await settled();
    expect([badge(), appBadgeStandin.reads, cards().length]).toEqual([2, 2, 1]);
  });

  it('a tap beside the card closes it, keeps the badge and lets the next push open a card', async () => {
    await act(() => PushCommon.handelPush(androidGood));
    // The barrier is a second way to close the card and must clear the flag just as the close
    // button does, or the next push would show nothing.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    await settled();
    expect([cards().length, PushCommon.isShowDialog, badge()]).toEqual([0, false, 1]);
    await act(() => PushCommon.handelPush(androidGood));
    expect(cards()).toHaveLength(1);
  });
});
