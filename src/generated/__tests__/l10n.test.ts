/*
 * Exercises `S` with the real catalogues: English before any load, names and texts after a load,
 * overlapping loads, and the delegate. The current locale and the registered catalogues are module
 * state, so the cases take new module copies from `fresh`, and a load in one cannot change what
 * another reads. The imports at the top are types only and vanish at run time, so they load
 * nothing early.
 */
import type { Locale, MessageKey } from '@/generated/l10n';

type L10n = typeof import('@/generated/l10n');
type Lookup = typeof import('@/generated/intl/message_lookup');

/** `S` and the facility as at app start: nothing loaded. */
function fresh(): L10n & Lookup & { englishTexts: Record<MessageKey, string> } {
  let modules: ReturnType<typeof fresh> | undefined;
  // The callback runs synchronously, so `modules` is filled before the return. All three requires
  // share one registry; loaded separately, `S` and the lookup functions would hold different
  // state.
  jest.isolateModules(() => {
    modules = {
      ...require('@/generated/intl/message_lookup'),
      ...require('@/generated/l10n'),
      englishTexts: require('@/generated/intl/texts_en').englishTexts,
    };
  });
  return modules!;
}

/**
 * Comes from the ordinary registry rather than the one `fresh` makes, so its texts can be compared
 * by value but its objects are not the ones `S` uses.
 */
const englishCatalogue = (): ReadonlyMap<string, (a: unknown[]) => string> =>
  require('@/generated/intl/messages_en').messages().messages;

describe('S before any load', () => {
  it('gives every English catalogue text, under "en_US"', () => {
    const { S, currentLocaleName } = fresh();
    const catalogue = englishCatalogue();
    const keys = [...catalogue.keys()] as MessageKey[];
    const readable: string[] = [];
    // for...in visits enumerable properties, inherited ones included, so this holds the accessors
    // to being enumerable and in catalogue order.
    for (const key in S.current) readable.push(key);
    expect(readable).toEqual(keys);
    // Collecting the keys that differ, instead of asserting one by one, makes a failure list every
    // wrong key at once.
    expect(keys.filter((k) => S[k] !== catalogue.get(k)!([]))).toEqual([]);
    expect(keys.filter((k) => S.current[k] !== S[k])).toEqual([]);
    expect(currentLocaleName()).toBe('en_US');
  });

  it('answers reads made while the first load is pending in English', async () => {
    const { S } = fresh();
    // Not awaited yet: the read on the next line must fall back to English, and only the finished
    // load may bring the Chinese text.
    const pending = S.load('zh');
    expect(S.tab_main).toBe('GameBoost');
    await pending;
    expect(S.tab_main).toBe('游戏加速');
  });
});

describe('S.load', () => {
  // The current name and the catalogue are settled separately. "ZH" stays "ZH" as a name yet shows
  // Chinese, "zh-cn" becomes "zh_CN", and an empty country code adds no trailing underscore. "fr"
  // becomes current although its texts are English.
  it.each([
    [{ languageCode: 'zh' }, 'zh', '游戏加速', '用户中心', '防止加速掉线'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh', '游戏加速', '用户中心', '防止加速掉线'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', '游戏加速', '用户中心', '防止加速掉线'],
    [{ languageCode: 'en' }, 'en', 'GameBoost', 'Mine', 'Tips'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'GameBoost', 'Mine', 'Tips'],
    [{ languageCode: 'fr' }, 'fr', 'GameBoost', 'Mine', 'Tips'],
    ['zh-cn', 'zh_CN', '游戏加速', '用户中心', '防止加速掉线'],
    ['ZH', 'ZH', '游戏加速', '用户中心', '防止加速掉线'],
    ['', '', 'GameBoost', 'Mine', 'Tips'],
  ] as [Locale | string, string, string, string, string][])(
    '%j makes %j current: tab_main %j, tab_mine %j, no_kill %j',
    async (locale, name, tabMain, tabMine, noKill) => {
      const { S, currentLocaleName } = fresh();
      const loaded = await S.load(locale);
      expect(currentLocaleName()).toBe(name);
      expect(S.current).toBe(loaded);
      expect([loaded.tab_main, loaded.tab_mine, loaded.no_kill]).toEqual([
        tabMain,
        tabMine,
        noKill,
      ]);
      expect([S.tab_main, S.of(undefined).tab_mine]).toEqual([tabMain, tabMine]);
    },
  );

  it('shows English for a language without a catalogue, even with both registered', async () => {
    const { S, englishTexts } = fresh();
    await S.load('zh');
    await S.load('en');
    await S.load({ languageCode: 'fr' });
    // Comparing every key catches a single text left over from the Chinese load, which a sample of
    // keys could miss.
    const keys = Object.keys(englishTexts) as MessageKey[];
    expect(keys.filter((k) => S[k] !== englishTexts[k])).toEqual([]);
  });

  it('switches every text, in accessor objects kept from before, without rebuilding', async () => {
    const intl = fresh();
    const { S } = intl;
    const kept = await S.load('zh');
    const zhCatalogue = intl.messageLookup()!.availableMessages.get('zh');
    await S.load('en');
    // `kept` came from the Chinese load but now reads English, so an accessor must look its text
    // up on each read and not store it.
    expect([kept.tab_main, kept.ft_new_control_repass_toast]).toEqual([
      'GameBoost',
      'The password can only contain 8 to 32 characters.\n',
    ]);
    await S.load('zh');
    expect([kept.tab_main, kept.ft_new_control_repass_toast]).toEqual([
      '游戏加速',
      '密码只能由8~32位字符组成',
    ]);
    // Identity with the object held since the first load shows that returning to Chinese did not
    // put another catalogue in its place.
    expect(intl.messageLookup()!.availableMessages.get('zh')).toBe(zhCatalogue);
  });

  it('lets the load started last decide when loads overlap', async () => {
    const { S, currentLocaleName } = fresh();
    const first = S.load('zh');
    const second = S.load('fr');
    const third = S.load('en');
    // Promise.all keeps the order of its input, so `last` is the result of the "en" load whichever
    // load settles first.
    const [, , last] = await Promise.all([first, second, third]);
    expect(currentLocaleName()).toBe('en');
    expect(S.current).toBe(last);
    expect(S.dialog_tips).toBe('Tips');
  });

  it('gives read-only accessors', () => {
    const { S } = fresh();
    // Both the class and the current instance offer the texts, so both are tried; the cast gives
    // them a writable type so that the assignment compiles.
    for (const target of [S, S.current] as { tab_main: string }[]) {
      try {
        target.tab_main = 'x';
      } catch {
        // strict code throws; either way the text must not change
      }
    }
    expect([S.tab_main, S.current.tab_main]).toEqual(['GameBoost', 'GameBoost']);
  });
});

describe('AppLocalizationDelegate', () => {
  // The country plays no part, but the language code is matched by case: "ZH" is refused here
  // although `S.load` accepts it.
  it.each([
    [{ languageCode: 'zh' }, true],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'ZH' }, false],
    [null, false],
    [undefined, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    const { S } = fresh();
    expect(S.delegate.isSupported(locale)).toBe(supported);
  });

  it('offers English then Chinese, loads S and never asks to reload', async () => {
    const { S, AppLocalizationDelegate, currentLocaleName } = fresh();
    expect(S.delegate.supportedLocales).toEqual([{ languageCode: 'en' }, { languageCode: 'zh' }]);
    const loaded = await S.delegate.load({ languageCode: 'zh' });
    expect([currentLocaleName(), loaded.tab_main]).toEqual(['zh', '游戏加速']);
    // A different delegate instance is passed, so the answer cannot rest on the two being the same
    // object.
    expect(S.delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});
