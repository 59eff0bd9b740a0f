/**
 * Checks how `initializeMessages` registers catalogues and what `message` then answers. A name is
 * matched to a language, its catalogue is registered in a lookup shared by the module, and the
 * current locale, set separately, decides which one a request uses. Every case begins with
 * `fresh`, since that lookup would otherwise keep the catalogues of earlier cases.
 */
type Lookup = typeof import('@/generated/intl/message_lookup');
type Loader = typeof import('@/generated/intl/messages_all');

/** The loader and the facility with nothing registered yet. */
function fresh(): Lookup & Loader {
  let modules: (Lookup & Loader) | undefined;
  // One registry for both requires, so the loader registers into the same lookup that the returned
  // functions read.
  jest.isolateModules(() => {
    modules = {
      ...require('@/generated/intl/message_lookup'),
      ...require('@/generated/intl/messages_all'),
    };
  });
  return modules!;
}

/**
 * Reduces the lookup to registered name and catalogue name, and treats a lookup not yet installed
 * as empty, so both states compare with a plain object.
 */
function registered(intl: Lookup): Record<string, string> {
  const lookup = intl.messageLookup();
  if (lookup === undefined) return {};
  return Object.fromEntries(
    [...lookup.availableMessages].map(([name, catalogue]) => [name, catalogue.localeName]),
  );
}

describe('initializeMessages', () => {
  it.each([
    ['zh_CN', true, { zh: 'zh' }],
    ['ZH', true, { zh: 'zh' }],
    ['zh-cn', true, { zh: 'zh' }],
    ['zh', true, { zh: 'zh' }],
    ['en_US', true, { en: 'en' }],
    ['en', true, { en: 'en' }],
    ['fr', false, {}],
    ['', false, {}],
  ])('%j gives %j and registers %j', async (name, result, catalogues) => {
    const intl = fresh();
    await expect(intl.initializeMessages(name)).resolves.toBe(result);
    expect(registered(intl)).toEqual(catalogues);
    // An unknown name must not even install an empty lookup: "fr" gives false and leaves it
    // undefined.
    expect(intl.messageLookup() !== undefined).toBe(result);
    // Registering a language does not make it current; the caller does that with
    // `setCurrentLocale`.
    expect(intl.currentLocale()).toBe('en_US');
  });

  it('registers only after returning to its caller', async () => {
    const intl = fresh();
    const pending = intl.initializeMessages('zh');
    // The call has returned but its work is still pending, so even with "zh" current the next
    // request gets the default passed in.
    expect(intl.messageLookup()).toBeUndefined();
    intl.setCurrentLocale('zh');
    expect(intl.message('Tips', 'dialog_tips')).toBe('Tips');
    await pending;
    expect(intl.message('Tips', 'dialog_tips')).toBe('提示');
  });

  it('registers the second language beside the first and keeps each catalogue object', async () => {
    const intl = fresh();
    await intl.initializeMessages('zh');
    const zh = intl.messageLookup()!.availableMessages.get('zh');
    // A language already registered still counts as success, and the identity check below shows
    // that its catalogue was not replaced.
    await expect(intl.initializeMessages('zh')).resolves.toBe(true);
    await intl.initializeMessages('en_US');
    expect(registered(intl)).toEqual({ zh: 'zh', en: 'en' });
    expect(intl.messageLookup()!.availableMessages.get('zh')).toBe(zh);
  });

  it('leaves an installed lookup as it was for a name without a catalogue', async () => {
    const intl = fresh();
    await intl.initializeMessages('en');
    const lookup = intl.messageLookup();
    await expect(intl.initializeMessages('fr')).resolves.toBe(false);
    // The same lookup object must survive the failed call, or the English texts registered before
    // would be lost.
    expect(intl.messageLookup()).toBe(lookup);
    expect(registered(intl)).toEqual({ en: 'en' });
  });

  // "fr" gets the caller's default although two catalogues are registered: neither stands in for
  // another language.
  it.each([
    ['zh_CN', '提示'],
    ['zh', '提示'],
    ['en_US', 'Tips'],
    ['fr', 'default'],
  ])('with both registered, %j current, dialog_tips gives %j', async (locale, text) => {
    const intl = fresh();
    await intl.initializeMessages('zh');
    await intl.initializeMessages('en');
    intl.setCurrentLocale(locale);
    expect(intl.message('default', 'dialog_tips')).toBe(text);
    expect(intl.message('default', 'no_such_key')).toBe('default');
  });
});
