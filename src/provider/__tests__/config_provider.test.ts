/*
 * Checks that changes to the app's config are stored before listeners hear of them, and that
 * slower work follows without a second notification. The provider works on the shared
 * Global.profile, which it saves under 'profile'; watch reads that stored copy at each
 * notification, so a wrong order shows up as an old value. Push badge calls and the loading of
 * texts finish later, which is why tests call settle before looking at them.
 */
import { Global } from '@/common/global';
import { currentLocaleName, S } from '@/generated/l10n';
import { Profile } from '@/model/profile';
import { pushStandin } from '@/platform/push/push.web';
import { ConfigProvider } from '@/provider/config_provider';
import { settle } from '@/testing/timers';
import { SpUtil } from '@/utils/sp_util';

const storedConfig = () => SpUtil.getObject('profile')?.config as Record<string, unknown>;

/** Each notification with the config as stored at that moment. */
function watch(provider: ConfigProvider) {
  const seen: Record<string, unknown>[] = [];
  // Storage is read inside the listener, at the moment of the notification. The spread keeps a
  // separate snapshot for each one and turns a config not stored yet into {}.
  provider.addListener(() => seen.push({ ...storedConfig() }));
  return seen;
}

// The tests read SpUtil synchronously, so its instance is made ready first; the arrow returns the
// result for Jest to wait on.
beforeAll(() => SpUtil.getInstance());

beforeEach(() => {
  // Replaces the profile in memory only; this hook does not touch the stored one.
  Global.profile = new Profile();
  // The header set here lets the locale tests see that 'app.lang' is added beside existing
  // headers.
  Global.headerData = { 'os.type': 'android' };
  pushStandin.reset();
});

describe('message badge', () => {
  // Columns: name, starting badge, action, final count, and the values expected both in the stored
  // snapshots and in the push calls. From 0, subMsgBadge stays at 0 yet still notifies and sends
  // 0.
  it.each([
    ['setMsgBadge(5) from 0', 0, (p: ConfigProvider) => p.setMsgBadge(5), 5, [5]],
    [
      'addMsgBadge twice from 0',
      0,
      (p: ConfigProvider) => (p.addMsgBadge(), p.addMsgBadge()),
      2,
      [1, 2],
    ],
    ['subMsgBadge from 3', 3, (p: ConfigProvider) => p.subMsgBadge(), 2, [2]],
    ['subMsgBadge from 0', 0, (p: ConfigProvider) => p.subMsgBadge(), 0, [0]],
  ])('%s', async (_name, start, act, expected, badgeCalls) => {
    // Written straight into the config, so the starting value itself causes no notification or
    // badge call.
    Global.profile.config.msgBadge = start;
    const provider = new ConfigProvider();
    const seen = watch(provider);
    act(provider);
    expect(provider.config.msgBadge).toBe(expected);
    // Stored before every notification.
    expect(seen.map((c) => c.msgBadge)).toEqual(badgeCalls);
    await settle();
    // Each call is recorded as its argument list, so [1, 2] becomes [[1], [2]].
    expect(pushStandin.callsOf('setBadge')).toEqual(badgeCalls.map((b) => [b]));
  });

  it('a failing badge call changes neither the count nor the notification', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    pushStandin.failWith(new Error('no push service'));
    const provider = new ConfigProvider();
    const seen = watch(provider);
    provider.setMsgBadge(4);
    await settle();
    // The count in memory, the number of notifications and the stored count: the push failure
    // undoes none of them and adds no notification.
    expect([provider.config.msgBadge, seen.length, storedConfig().msgBadge]).toEqual([4, 1, 4]);
    expect(warn).toHaveBeenCalledWith('Setting the push badge failed:', expect.any(Error));
    warn.mockRestore();
  });
});

it('setAlias stores noAlias false and notifies nobody', () => {
  const provider = new ConfigProvider();
  const seen = watch(provider);
  provider.setAlias();
  expect(storedConfig().noAlias).toBe(false);
  expect(seen).toEqual([]);
});

it.each([true, false])('showHomePlaView = %s stores the profile and notifies', (value) => {
  const provider = new ConfigProvider();
  // A marker put in memory without saving. Seeing 8 in the snapshot proves that the setter stored
  // the whole profile before it notified.
  Global.profile.config.msgBadge = 8;
  const seen = watch(provider);
  provider.showHomePlaView = value;
  expect(seen.map((c) => c.msgBadge)).toEqual([8]);
});

describe('locale', () => {
  it.each([null, ''])(
    'syncLocale with stored locale %p keeps Chinese and still applies it',
    async (stored) => {
      Global.profile.config.localeStr = stored;
      const provider = new ConfigProvider();
      const seen = watch(provider);
      provider.syncLocale();
      expect(provider.locale.languageCode).toBe('zh');
      expect(Global.headerData?.['app.lang']).toBe('zh');
      expect(Global.headerData?.['os.type']).toBe('android');
      // Checked before settle, so the notification must come within syncLocale itself and not wait
      // for the texts.
      expect(seen).toHaveLength(1);
      await settle();
      // Loading the texts of the locale notifies nobody again.
      expect(seen).toHaveLength(1);
      expect(currentLocaleName()).toBe('zh');
      expect(S.dialog_tips).toBe('提示');
    },
  );

  it('setLocale("en") survives a restart: syncLocale restores English', async () => {
    const provider = new ConfigProvider();
    const seen = watch(provider);
    provider.setLocale('en');
    expect(seen.map((c) => c.localeStr)).toEqual(['en']);
    await settle();
    expect(S.dialog_tips).toBe('Tips');
    expect(seen).toHaveLength(1);

    // Puts the Chinese texts back, so that 'Tips' at the end can only come from the restarted
    // provider.
    await S.load('zh');
    Global.profile = new Profile().fromJson(SpUtil.getObject('profile')!);
    // With no headers at all, syncLocale has to create the map, not just add to it.
    Global.headerData = null;
    const restarted = new ConfigProvider();
    // A new provider starts in Chinese even though 'en' is in the profile; the stored locale
    // counts only once syncLocale runs.
    expect(restarted.locale.languageCode).toBe('zh');
    restarted.syncLocale();
    expect(restarted.locale.languageCode).toBe('en');
    expect(Global.headerData).toEqual({ 'app.lang': 'en' });
    await settle();
    expect(S.dialog_tips).toBe('Tips');
  });

  it('when switches overlap, each notifies once and the last one decides the texts', async () => {
    const provider = new ConfigProvider();
    const seen = watch(provider);
    provider.setLocale('en');
    // Called while the English texts may still be loading; a late finish of that load must not
    // overwrite the Chinese ones.
    provider.setLocale('zh');
    await settle();
    expect(seen.map((c) => c.localeStr)).toEqual(['en', 'zh']);
    expect(S.dialog_tips).toBe('提示');
  });
});
