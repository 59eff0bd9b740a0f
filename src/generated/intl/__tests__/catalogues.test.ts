/*
 * Checks the English and Chinese catalogues against each other and against fixed texts. Most
 * checks share the two catalogues built once at load, reading each entry through one helper that
 * fails on a missing key. The customer-service check cannot use them, because the numbers are read
 * from the environment while the modules load; it loads fresh copies under changed variables and
 * then puts the environment back.
 */
import { messages as englishCatalogue } from '@/generated/intl/messages_en';
import { messages as chineseCatalogue } from '@/generated/intl/messages_zh';

type Catalogues = {
  en: ReturnType<typeof englishCatalogue>;
  zh: ReturnType<typeof chineseCatalogue>;
};

const en = englishCatalogue();
const zh = chineseCatalogue();

/**
 * Throws on an unknown key, so a missing entry fails by name instead of as a puzzling text
 * mismatch.
 */
function text(catalogue: { messages: ReadonlyMap<string, (a: unknown[]) => string> }, key: string) {
  const fn = catalogue.messages.get(key);
  if (fn === undefined) throw new Error(`no entry ${key}`);
  return fn([]);
}

/** Both catalogues built from settings taken from `env`. */
function cataloguesWith(env: Record<string, string>): Catalogues {
  // Copied before the assignment below, which changes `process.env` in place; a plain reference
  // would pick up the test values too.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: Catalogues | undefined;
    // The callback runs at once with its own module registry, so each `require` inside it
    // evaluates the settings again. The catalogues imported at the top stay as they were.
    jest.isolateModules(() => {
      loaded = {
        en: require('@/generated/intl/messages_en').messages(),
        zh: require('@/generated/intl/messages_zh').messages(),
      };
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
}

describe('the two catalogues', () => {
  it('hold the same 99 keys in ascending character-code order', () => {
    const keys = [...en.messages.keys()];
    expect(keys).toHaveLength(99);
    expect([...zh.messages.keys()]).toEqual(keys);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // Map keys are unique, so the comparison needs no case for equals.
    expect([...keys].sort((a, b) => (a < b ? -1 : 1))).toEqual(keys);
    expect(keys.every((k) => /^[a-z]+(_[a-z]+)*$/.test(k))).toBe(true);
    // These spellings are the keys themselves: a lookup under a corrected spelling would find no
    // entry and give its default text.
    expect(keys).toEqual(expect.arrayContaining(['dialog_cancen_update', 'dialog_initmate_title']));
  });

  it.each([
    ['en', en, 'en'],
    ['zh', zh, 'zh'],
  ])('%s is one shared object with one map', (_name, catalogue, localeName) => {
    const again = localeName === 'en' ? englishCatalogue() : chineseCatalogue();
    expect(again).toBe(catalogue);
    expect(again.messages).toBe(catalogue.messages);
    expect(catalogue.localeName).toBe(localeName);
  });

  // Keys that agree in one language may differ in the other, so they cannot be merged:
  // "dialog_confirm" and "dialog_ok" are both "确定" in Chinese but "OK" and "Ok" in English.
  it.each([
    ['en', 'dialog_tips', 'Tips'],
    ['en', 'no_kill', 'Tips'],
    ['en', 'dialog_confirm', 'OK'],
    ['en', 'dialog_ok', 'Ok'],
    ['en', 'no_more_reminders', 'No more reminders'],
    ['en', 'no_remind', 'No more prompt'],
    ['en', 'tab_mine', 'Mine'],
    ['en', 'tab_main', 'GameBoost'],
    ['en', 'dialog_clean', 'Are you sure you want to clean\uff1f'],
    ['en', 'dialog_logout', 'Are you sure you want to exit\uff1f'],
    ['en', 'dialog_clean_success', 'Clean Success\uff01'],
    ['en', 'account_id', 'ID\uff1a'],
    ['en', 'vc_guide_confirm_password', 'Confirm Password\uff1a'],
    ['en', 'dialog_customer_work', 'Monday to Sunday ( 9: 00- 23:00 )'],
    ['zh', 'dialog_confirm', '确定'],
    ['zh', 'dialog_ok', '确定'],
    ['zh', 'tab_mine', '用户中心'],
    ['zh', 'mine_title', '用户中心'],
    ['zh', 'no_kill', '防止加速掉线'],
    ['zh', 'tab_main', '游戏加速'],
    ['zh', 'mobile_game_starting', '加速中...'],
    ['zh', 'dialog_customer_work', '周一~周日\uff08 9:00-23:00 \uff09'],
    ['zh', 'dialog_initmate_protocol', '奥沃用户协议\u3001'],
    ['zh', 'ft_new_control_repass_toast', '密码只能由8~32位字符组成'],
  ] as const)('%s %s is %j', (lang, key, expected) => {
    expect(text(lang === 'en' ? en : zh, key)).toBe(expected);
  });

  it('keeps the English line break and trailing blank, and nothing else at the edges', () => {
    const toast = text(en, 'ft_new_control_repass_toast');
    expect(toast).toHaveLength(50);
    expect(toast.endsWith('.\n')).toBe(true);
    expect(text(en, 'vc_login_protocol')).toBe('Login means that you have agreed ');
    const ragged = (texts: [string, string][]) =>
      texts.filter(([, t]) => t.trim() !== t || t.includes('\n')).map(([k]) => k);
    const entries = (c: typeof en | typeof zh) =>
      [...c.messages.keys()].map((k): [string, string] => [k, text(c, k)]);
    expect(ragged(entries(en))).toEqual(['ft_new_control_repass_toast', 'vc_login_protocol']);
    expect(ragged(entries(zh))).toEqual([]);
    // Empty texts need their own check, because an empty string equals its trimmed form and passes
    // `ragged`.
    expect(entries(en).filter(([, t]) => t === '')).toEqual([]);
    expect(entries(zh).filter(([, t]) => t === '')).toEqual([]);
  });

  // The second row shows the QQ number losing its inner blank: "12345 67890" becomes "1234567890"
  // in both languages.
  it.each([
    [
      {
        EXPO_PUBLIC_CUSTOMER_SERVICE_TEL: '400-123-4567',
        EXPO_PUBLIC_CUSTOMER_SERVICE_QQ: '800123456',
      },
      'Phone:: 400-123-4567',
      'QQ Service: 800123456',
      '电话客服：400-123-4567',
      'QQ客服：800123456',
    ],
    [
      {
        EXPO_PUBLIC_CUSTOMER_SERVICE_TEL: '4001234567',
        EXPO_PUBLIC_CUSTOMER_SERVICE_QQ: '12345 67890',
      },
      'Phone:: 4001234567',
      'QQ Service: 1234567890',
      '电话客服：4001234567',
      'QQ客服：1234567890',
    ],
  ])('customer-service numbers from %j', (env, phoneEn, qqEn, phoneZh, qqZh) => {
    const c = cataloguesWith(env);
    expect([text(c.en, 'dialog_customer_phone'), text(c.en, 'dialog_customer_qq')]).toEqual([
      phoneEn,
      qqEn,
    ]);
    expect([text(c.zh, 'dialog_customer_phone'), text(c.zh, 'dialog_customer_qq')]).toEqual([
      phoneZh,
      qqZh,
    ]);
  });
});
