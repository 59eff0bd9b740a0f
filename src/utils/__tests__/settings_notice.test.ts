/*
 * Checks that a settings store which cannot keep its values tells the user through a single toast,
 * and that a working store stays silent. A failure that comes before `canTell` has supplied the
 * language is held back and shown by that call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { settingsNotKeptText } from '@/generated/own_texts';
import { SettingsNotice } from '@/utils/settings_notice';
import { SpUtil } from '@/utils/sp_util';
import { Toast } from '@/utils/toast';

let shown: jest.SpyInstance;

beforeEach(async () => {
  // The tests share one notice, so its state has to be cleared before each of them.
  SettingsNotice.reset();
  await SpUtil.getInstance();
  shown = jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function refuseWrites(times: number): void {
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  // Each queued rejection serves one `setItem` call; after `times` calls the spy falls through to
  // the storage's own `setItem`.
  for (let i = 0; i < times; i += 1) setItem.mockRejectedValueOnce(new Error('QuotaExceededError'));
}

describe('a store that refuses writes', () => {
  it.each([
    ['zh', settingsNotKeptText.zh],
    ['en', settingsNotKeptText.en],
  ])('says so once per start, in the language of the app (%s)', async (language, text) => {
    refuseWrites(3);
    // Refused before the root can show it: said when it can.
    await expect(SpUtil.putBool('keyGuide', false)).resolves.toBe(false);
    expect(shown).not.toHaveBeenCalled();
    SettingsNotice.canTell(() => language);
    await SpUtil.putObject('profile', { user: {} });
    await SpUtil.putBool('needShowHelp', false);
    // Comparing the whole call list fails on a second toast as well as on a wrong text.
    expect(shown.mock.calls).toEqual([[text]]);
    // The value lives on in memory for this run.
    expect(SpUtil.getBool('keyGuide', true)).toBe(false);
  });

  it('says nothing while every write goes through', async () => {
    SettingsNotice.canTell(() => 'en');
    await expect(SpUtil.putBool('keyGuide', false)).resolves.toBe(true);
    expect(shown).not.toHaveBeenCalled();
  });

  it('says it for a store that lives in memory only', () => {
    SpUtil.openInMemory();
    SettingsNotice.canTell(() => 'en');
    // No value is written here: opening in memory is enough to cause the notice.
    expect(shown.mock.calls).toEqual([[settingsNotKeptText.en]]);
  });
});
