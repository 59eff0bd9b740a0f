import { Global } from '@/common/global';
import { Profile } from '@/model/profile';

import { appShareSecrets, cleanShareUrl } from '../share_url';

describe('shared address', () => {
  const T = 'tok-123';
  it.each([
    ['https://a.cn/p?uuid=tok-123&lang=zh', 'https://a.cn/p'],
    ['https://a.cn/p?a=1&uuid=tok-123', 'https://a.cn/p?a=1'],
    ['https://a.cn/p?uuid=tok-123&a=1', 'https://a.cn/p?a=1'],
    ['https://a.cn/p?a=1&token=tok-123&b=2&lang=zh', 'https://a.cn/p?a=1&b=2'],
    ['https://a.cn/p?a=1&lang=en', 'https://a.cn/p?a=1&lang=en'],
    ['https://a.cn/p?uuid=tok-12&a=1', 'https://a.cn/p?uuid=tok-12&a=1'],
    ['https://a.cn/p?uuid=tok-123#top', 'https://a.cn/p#top'],
    ['https://a.cn/p', 'https://a.cn/p'],
    ['https://a.cn/p?q=%E4%B8%AD&uuid=tok-123', 'https://a.cn/p?q=%E4%B8%AD'],
    // A page's own route in the fragment carries a query of its own.
    ['https://a.cn/app#/pay?uuid=tok-123&lang=zh', 'https://a.cn/app#/pay'],
    ['https://a.cn/app?x=1#/pay?a=1&uuid=tok-123', 'https://a.cn/app?x=1#/pay?a=1'],
    ['https://a.cn/app?uuid=tok-123#/pay?uuid=tok-123', 'https://a.cn/app#/pay'],
    ['https://a.cn/app#uuid=tok-123&a=1', 'https://a.cn/app#a=1'],
    ['https://a.cn/app#top', 'https://a.cn/app#top'],
  ])('%s', (address, expected) => {
    expect(cleanShareUrl(address, T, 'zh')).toBe(expected);
  });

  // Wherever and however a page writes the token, the shared link does not carry it.
  it.each([
    [
      'nested, encoded, in another value',
      'https://a.cn/p?a=1&back=https%3A%2F%2Fb.cn%2Fq%3Fuuid%3Dtok-123',
      'https://a.cn/p?a=1',
    ],
    ['nested twice encoded', 'https://a.cn/p?a=1&back=x%253Dtok-123', 'https://a.cn/p?a=1'],
    ['a bare key', 'https://a.cn/p?tok-123&a=1', 'https://a.cn/p?a=1'],
    ['a key with a value', 'https://a.cn/p?a=1&tok-123=1', 'https://a.cn/p?a=1'],
    ['the whole fragment', 'https://a.cn/p?a=1#tok-123', 'https://a.cn/p?a=1'],
    ['a fragment segment', 'https://a.cn/app#/pay/tok-123', 'https://a.cn/app#/pay'],
    [
      'a fragment segment before a query',
      'https://a.cn/app#/pay/tok-123?a=1',
      'https://a.cn/app#/pay?a=1',
    ],
    ['after ";"', 'https://a.cn/p?a=1;uuid=tok-123;b=2', 'https://a.cn/p?a=1;b=2'],
    ['behind a prefix', 'https://a.cn/p?auth=Bearer%20tok-123&a=1', 'https://a.cn/p?a=1'],
    [
      'behind a form-encoded prefix',
      'https://a.cn/p?auth=Bearer+tok-123&a=1',
      'https://a.cn/p?a=1',
    ],
    ['inside a longer value', 'https://a.cn/p?uuid=tok-1234&a=1', 'https://a.cn/p?a=1'],
    ['in the path', 'https://a.cn/u/tok-123/home?a=1', 'https://a.cn'],
    ['percent-encoded in the path', 'https://a.cn/u/tok%2D123?a=1', 'https://a.cn'],
    ['in the user info', 'https://tok-123@a.cn/p?a=1', 'https://a.cn/p'],
    ['as the password', 'https://u:tok-123@a.cn/p#x', 'https://a.cn/p'],
    ['with a stray "%"', 'https://a.cn/p?a=%&b=tok%2D123', 'https://a.cn/p?a=%'],
    ['in text that is no address', 'see tok-123', ''],
  ])('the token %s', (_label, address, expected) => {
    expect(cleanShareUrl(address, T, 'zh')).toBe(expected);
  });

  // A token with "+", "/" and "=" as a page writes it raw, percent-encoded or form-encoded.
  it.each([
    ['https://a.cn/p?uuid=Ab+cD/eF==&a=1', 'https://a.cn/p?a=1'],
    ['https://a.cn/p?a=1&uuid=Ab%2BcD%2FeF%3D%3D', 'https://a.cn/p?a=1'],
    ['https://a.cn/app#/pay?uuid=Ab%2BcD%2FeF%3D%3D&lang=zh', 'https://a.cn/app#/pay'],
    ['https://a.cn/p?uuid=Ab%20cD%2FeF%3D%3D', 'https://a.cn/p?uuid=Ab%20cD%2FeF%3D%3D'],
  ])('with a token of "+" and "/": %s', (address, expected) => {
    expect(cleanShareUrl(address, 'Ab+cD/eF==', 'zh')).toBe(expected);
  });

  it('keeps the address when nobody is signed in', () => {
    expect(cleanShareUrl('https://a.cn/p?uuid=&a=1', null, 'zh')).toBe('https://a.cn/p?uuid=&a=1');
    expect(cleanShareUrl('https://a.cn/p?uuid=&a=1', '', 'zh')).toBe('https://a.cn/p?uuid=&a=1');
  });

  it('returns text that is not an address unchanged', () => {
    expect(cleanShareUrl('not a url', T, 'zh')).toBe('not a url');
  });

  it('reads the stored token and the language of the device description', () => {
    Global.profile = new Profile();
    Global.profile.auth.token = T;
    Global.headerData = { 'app.lang': 'en' };
    expect(appShareSecrets()).toEqual({ token: T, lang: 'en' });
    Global.headerData = null;
    expect(appShareSecrets()).toEqual({ token: T, lang: null });
  });
});
