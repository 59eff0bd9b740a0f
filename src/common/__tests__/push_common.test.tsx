import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '@/common/global';
import { PushCommon, androidExtraKey, pushCard } from '@/common/push_common';
import { S } from '@/generated/l10n';
import { Profile } from '@/model/profile';
import { appBadgeStandin } from '@/platform/app_badge.web';
import { setHostPlatform } from '@/platform/host_platform';
import type { PushPayload } from '@/platform/push';
import { pushStandin } from '@/platform/push.web';
import { AppProviders } from '@/provider/app_providers';
import { settle } from '@/testing/timers';
import { SpUtil } from '@/utils/sp_util';
import { AppProvidersContext } from '@/view/app_scope';
import { DialogHost } from '@/view/dialog/dialog_host';
import { dialogStack } from '@/view/dialog/dialog_stack';
import { AppNavigator } from '@/view/navigation/app_navigator';

/**
 * Takes unknown so that rows can place a map, broken JSON or valid text under the same key; only
 * JSON text of an object yields a card.
 */
const extra = (value: unknown) => ({ [androidExtraKey]: value });
const card = { title: 'Maintenance', content: 'Servers restart at 2:00', type: 'alert', id: 9 };
/**
 * The title comes from alert, while the other card fields sit inside a JSON string in extras and
 * have to be parsed out.
 */
const androidGood = {
  alert: 'Maintenance',
  extras: extra(JSON.stringify({ id: 9, type: 'alert', description: 'Servers restart at 2:00' })),
};
const iosGood = {
  aps: { alert: 'Maintenance', badge: 3 },
  id: 9,
  type: 'alert',
  description: 'Servers restart at 2:00',
};

describe('reading the card of a payload', () => {
  it.each<[string, 'android' | 'ios', PushPayload, unknown]>([
    ['Android form', 'android', androidGood, card],
    ['iOS form', 'ios', iosGood, card],
    ['Android form read as iOS', 'ios', androidGood, null],
    ['iOS form read as Android', 'android', iosGood, null],
    ['Android without extras', 'android', { alert: 'a' }, null],
    ['Android extras not a map', 'android', { alert: 'a', extras: 'x' }, null],
    ['Android extra missing', 'android', { alert: 'a', extras: {} }, null],
    [
      'Android extra not text',
      'android',
      { alert: 'a', extras: extra({ description: 'd' }) },
      null,
    ],
    ['Android extra bad JSON', 'android', { alert: 'a', extras: extra('{"description":') }, null],
    ['Android extra a JSON list', 'android', { alert: 'a', extras: extra('["d"]') }, null],
    ['Android extra JSON null', 'android', { alert: 'a', extras: extra('null') }, null],
    ['Android alert not text', 'android', { ...androidGood, alert: 5 }, null],
    [
      'Android description not text',
      'android',
      { alert: 'a', extras: extra('{"description":7}') },
      null,
    ],
    ['iOS without aps', 'ios', { description: 'd' }, null],
    ['iOS alert as a map', 'ios', { ...iosGood, aps: { alert: { title: 't', body: 'b' } } }, null],
    ['iOS without description', 'ios', { aps: { alert: 't' } }, null],
    [
      'a type that is not text is no "url"',
      'ios',
      { ...iosGood, type: ['url'] },
      { ...card, type: '' },
    ],
  ])('%s', (_name, platform, payload, expected) => {
    expect(pushCard(payload, platform)).toEqual(expected);
  });
});

describe('handelPush', () => {
  const providers = new AppProviders();
  const uninstall = providers.install();
  afterAll(uninstall);

  // Pending work is let finish inside act, so that React applies the resulting state changes
  // before the next expectation.
  const settled = () => act(() => settle());
  const cards = () => screen.queryAllByTestId('msg-dialog');
  const badge = () => Global.profile.config.msgBadge;

  beforeAll(async () => {
    await SpUtil.getInstance();
    await S.load('en');
  });

  beforeEach(() => {
    Global.profile = new Profile();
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
    // The stack outlives the rendered tree, so a card left open would show up in the next test's
    // host. The void drops pop's result, which keeps the act callback synchronous.
    while (dialogStack.entries.length) act(() => void dialogStack.pop());
    // Tests that set no platform count on Android, so the iOS test must not leave its setting
    // behind.
    setHostPlatform('android');
  });

  // Nothing to show also means nothing to count: the badge stays at 0 even though addMsg is not
  // turned off.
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

    // Closing the card clears the flag but does not count as reading: the badge stays at 1.
    await act(async () => fireEvent.press(screen.getByTestId('msg-dialog-close')));
    await settled();
    expect([cards().length, PushCommon.isShowDialog, badge()]).toEqual([0, false, 1]);

    // With addMsg false the badge stays at 1, yet a card opens, because the earlier one was
    // closed.
    await act(() => PushCommon.handelPush(androidGood, { addMsg: false }));
    expect([badge(), cards().length]).toEqual([1, 1]);
  });

  it('three payloads while a card is open: three badge updates, no further card', async () => {
    await act(() => PushCommon.handelPush(androidGood));
    // One push opened the card and three more follow, so the badge reaches 1 + 3 = 4 while a
    // single card stays up.
    for (let i = 0; i < 3; i += 1) await act(() => PushCommon.handelPush(androidGood));
    expect([badge(), cards().length]).toEqual([4, 1]);
    await settled();
    // The platform must receive each step in order, not just the final 4.
    expect(pushStandin.callsOf('setBadge')).toEqual([[1], [2], [3], [4]]);
  });

  it.each([
    ['bad JSON', { alert: 'a', extras: extra('{') }],
    ['a JSON list', { alert: 'a', extras: extra('[]') }],
    ['no extra', { alert: 'a', extras: {} }],
  ])('a payload with %s only moves the badge and blocks no later card', async (_n, bad) => {
    // The flag must still be false after an unreadable payload; the good push that follows then
    // raises the badge from 1 to 2 and opens its card.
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
    // The system count replaces the app's own instead of being added to: 6 becomes 2, not 7 or 8.
    // addMsg false does not prevent the second read, and the card from the first push is still the
    // only one.
    appBadgeStandin.count = 2;
    await act(() => PushCommon.handelPush(iosGood, { addMsg: false }));
    await settled();
    expect([badge(), appBadgeStandin.reads, cards().length]).toEqual([2, 2, 1]);
  });

  it('a tap beside the card closes it, keeps the badge and lets the next push open a card', async () => {
    await act(() => PushCommon.handelPush(androidGood));
    // Dismissing through the barrier must reset the flag just as the close button does, or the
    // next push would find a card still marked as open.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    await settled();
    expect([cards().length, PushCommon.isShowDialog, badge()]).toEqual([0, false, 1]);
    await act(() => PushCommon.handelPush(androidGood));
    expect(cards()).toHaveLength(1);
  });
});
