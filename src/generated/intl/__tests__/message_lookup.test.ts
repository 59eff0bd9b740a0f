/*
 * Covers the locale-name helpers and the composite lookup with tiny catalogues built here, so the
 * results do not depend on the real texts. The helpers turn a name into its canonical or short
 * form, and the lookup relies on such forms to find a catalogue for a regional name. Each lookup
 * case starts from a new instance, so registrations do not carry over.
 */
import {
  canonicalizedLocale,
  CompositeMessageLookup,
  shortLocale,
  simpleMessages,
  verifiedLocale,
  type Catalogue,
} from '@/generated/intl/message_lookup';

describe('locale names', () => {
  // A hyphen after the language becomes "_" and a two-letter region goes to upper case, while the
  // language keeps its case. Names that do not fit the shape, such as "zh-c" and "zhcn1", come
  // back unchanged.
  it.each([
    ['zh-cn', 'zh_CN'],
    ['en_us', 'en_US'],
    ['zh_CN', 'zh_CN'],
    ['ZH_cn', 'ZH_CN'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['zh-Hans', 'zh_Hans'],
    ['es_419', 'es_419'],
    ['en', 'en'],
    ['ZH', 'ZH'],
    ['zh-c', 'zh-c'],
    ['zhcn1', 'zhcn1'],
    ['', ''],
  ])('canonical form of %j is %j', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['ZH', 'zh'],
    ['zh_CN', 'zh'],
    ['En-us', 'en'],
    ['f', 'f'],
    ['', ''],
  ])('short form of %j is %j', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  // Both "zh_CN" and "zh" pass in the first row, and the fuller name wins. "de" reaches the
  // literal name "fallback" last, and "fr" passes nowhere, so the failure callback supplies the
  // result.
  it.each([
    // name, names that pass, result
    ['zh_CN', ['zh_CN', 'zh'], 'zh_CN'],
    ['zh-cn', ['zh_CN', 'zh'], 'zh_CN'],
    ['ZH', ['zh'], 'zh'],
    ['de', ['fallback'], 'fallback'],
    ['fr', ['en', 'zh'], 'failed fr'],
  ])('%j verifies against %j to %j', (name, passing, expected) => {
    expect(
      verifiedLocale(
        name,
        (candidate) => passing.includes(candidate),
        (n) => `failed ${n}`,
      ),
    ).toBe(expected);
  });
});

describe('CompositeMessageLookup', () => {
  const catalogue = (localeName: string, texts: Record<string, string>): Catalogue => ({
    localeName,
    messages: simpleMessages(texts),
  });

  it('registers under the name and its canonical form, asking the finder once', () => {
    const lookup = new CompositeMessageLookup();
    const zh = catalogue('zh', { tab_main: '游戏加速' });
    const finder = jest.fn(() => zh);
    lookup.addLocale('zh-cn', finder);
    lookup.addLocale('zh-cn', finder);
    // The finder receives the canonical name, and the second registration does not ask it again.
    expect(finder.mock.calls).toEqual([['zh_CN']]);
    expect([...lookup.availableMessages.keys()]).toEqual(['zh-cn', 'zh_CN']);
  });

  it('stores nothing when the finder has no catalogue', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('fr', () => undefined);
    expect(lookup.availableMessages.size).toBe(0);
  });

  // "ZH_TW" finds the catalogue through its short form "zh"; "en_US" has no such match and gets
  // the default.
  it.each([
    ['zh', '游戏加速'],
    ['zh_CN', '游戏加速'],
    ['ZH_TW', '游戏加速'],
    ['en_US', 'default'],
    ['fr', 'default'],
  ])('under %j a request gives %j', (locale, text) => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('zh', () => catalogue('zh', { tab_main: '游戏加速' }));
    expect(lookup.lookupMessage('default', 'tab_main', [], locale)).toBe(text);
  });

  it('answers a key the catalogue lacks with the default, never an empty text', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('zh', () => catalogue('zh', { tab_main: '游戏加速' }));
    expect(lookup.lookupMessage('GameSelect', 'tab_game', [], 'zh')).toBe('GameSelect');
  });
});
