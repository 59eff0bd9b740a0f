/*
 * Pins which values `maskSecrets` replaces with `***` and what it has to leave as it was. The
 * first table compares whole outputs over JSON, query strings, loose `key: value` text, multipart
 * bodies and escaped or encoded nestings. The second feeds near misses that must come back
 * unchanged. The last cases look for the absence of a secret and the survival of its neighbours
 * instead of an exact text.
 */
import { maskSecrets } from '@/utils/mask_secrets';

describe('maskSecrets', () => {
  // The mask takes the place of the value alone: quotes around a string stay, while a number
  // becomes a bare `***`, so the result need not parse as JSON any more. Nested JSON keeps its
  // level of backslashes. Percent-encoded text that hides a secret comes out decoded, as
  // `%7B%22token%22%3A%22abc%22...%7D` turns into `{"token":"***",...}`, and a doubly encoded one
  // is decoded twice.
  it.each([
    ['JSON string', '{"token":"abc123","id":7}', '{"token":"***","id":7}'],
    [
      'JSON with spaces',
      '{ "password" : "p\\"w", "name": "x" }',
      '{ "password" : "***", "name": "x" }',
    ],
    ['JSON number', '{"sms_code": 123456}', '{"sms_code": ***}'],
    ['single quotes', "{'uuid': 'u-1'}", "{'uuid': '***'}"],
    [
      'URL query',
      'https://h/v2/user/login?phone=1&smsCode=9911&x=1',
      'https://h/v2/user/login?phone=1&smsCode=***&x=1',
    ],
    ['query at start', 'token=abc&uuid=def', 'token=***&uuid=***'],
    ['fragment ends value', '/p?apple_idtoken=eyJ.a.b#top', '/p?apple_idtoken=***#top'],
    ['key: value text', 'headers {token: abc, app: 1}', 'headers {token: ***, app: 1}'],
    ['case ignored', '{"Token":"a","SMSCODE":"b"}', '{"Token":"***","SMSCODE":"***"}'],
    [
      'every key',
      '{"sms":"1","smscode":"2","apple_authcode":"3","orvomg_wechat_authcode":"4"}',
      '{"sms":"***","smscode":"***","apple_authcode":"***","orvomg_wechat_authcode":"***"}',
    ],
    [
      'JSON inside a JSON text',
      String.raw`{"data":"{\"sms\":\"1234\",\"uuid\":7,\"a\":\"b\"}"}`,
      String.raw`{"data":"{\"sms\":\"***\",\"uuid\":***,\"a\":\"b\"}"}`,
    ],
    [
      'JSON two texts deep',
      String.raw`"{\"body\":\"{\\\"token\\\":\\\"t-1\\\"}\"}"`,
      String.raw`"{\"body\":\"{\\\"token\\\":\\\"***\\\"}\"}"`,
    ],
    [
      'URL-encoded JSON in a query value',
      '/x?data=%7B%22token%22%3A%22abc%22%2C%22a%22%3A1%7D&page=2',
      '/x?data={"token":"***","a":1}&page=2',
    ],
    [
      'doubly URL-encoded JSON',
      '/x?d=%257B%2522uuid%2522%253A%2522u-1%2522%257D',
      '/x?d={"uuid":"***"}',
    ],
    ['a percent-encoded key', '/x?to%6Ben=abc&page=1', '/x?token=***&page=1'],
    ['an encoded value', 'password=p%40ss%20word&x=1', 'password=***&x=1'],
    ['a JSON key with \\u escapes', String.raw`{"\u0074oken":"abc"}`, '{"token":"***"}'],
    [
      'a multipart part',
      '--b1\r\nContent-Disposition: form-data; name="smsCode"\r\n\r\n123456\r\n--b1\r\nContent-Disposition: form-data; name="phone"\r\n\r\n139\r\n--b1--',
      '--b1\r\nContent-Disposition: form-data; name="smsCode"\r\n\r\n***\r\n--b1\r\nContent-Disposition: form-data; name="phone"\r\n\r\n139\r\n--b1--',
    ],
    [
      'a multipart part with its own headers',
      '--b\nContent-Disposition: form-data; name=token\nContent-Type: text/plain\n\nt-1\n--b--',
      '--b\nContent-Disposition: form-data; name=token\nContent-Type: text/plain\n\n***\n--b--',
    ],
    ['a value with a blank', 'password: my secret words\nnext: 1', 'password: ***\nnext: 1'],
  ])('masks %s', (_name, input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  // Keys match as a whole, so `tokens`, `my_token` and `xuuid` stay readable. Decoding shows in
  // the result only when it uncovered a secret: `%20` and `%E4%BD%A0` keep their escapes here.
  // `%E4%ZZ` cannot be decoded at all, and that must neither throw nor alter the text.
  it.each([
    ['keys that only contain a secret key', '{"tokens":"a","my_token":"b","smsx":"c"}'],
    ['query keys that only contain one', '?access_token2=a&xuuid=b'],
    ['plain text', 'TypeError: undefined is not an object'],
    ['the key without a value', 'token expired'],
    ['percent escapes without a secret', '/x?q=a%20b&name=%E4%BD%A0'],
    ['a malformed escape', '/x?q=%E4%ZZ&token'],
    ['another multipart part', '--b\nContent-Disposition: form-data; name="tokens"\n\nkeep\n--b--'],
  ])('leaves %s alone', (_name, input) => {
    expect(maskSecrets(input)).toBe(input);
  });

  // The second column is the bare identity, so the check holds however the rest of the line is
  // rewritten.
  it.each([
    ['/cert/v2/user/exist?qq_unionid=QQ-UNION-1001', 'QQ-UNION-1001'],
    ['/cert/v2/user/login?orvomg_qq_unionid=QQ-UNION-1001&x=1', 'QQ-UNION-1001'],
    ['/cert/v2/user/exist?apple_unionid=apple.user.1001', 'apple.user.1001'],
    [
      '/cert/v2/user/login?orvomg_apple_unionid=apple.user.1001&apple_authcode=c&apple_idtoken=t',
      'apple.user.1001',
    ],
    ['{"orvomg_qq_unionid":"QQ-NEW-1","phone":"139"}', 'QQ-NEW-1'],
  ])('masks the outside identity in %s', (input, identity) => {
    const masked = maskSecrets(input);
    expect(masked).not.toContain(identity);
    expect(masked).toContain('***');
  });

  it('masks a JSON body inside a stack text and a URL in the same detail', () => {
    const detail =
      'HttpError: bad answer\n  body {"code":1,"data":{"token":"t-9"}}\n  at GET https://h/x?uuid=u-2&page=1';
    const masked = maskSecrets(detail);
    // One pass has to handle both shapes: `t-9` sits in JSON in the middle of a line, `u-2` in a
    // query further down.
    expect(masked).not.toMatch(/t-9|u-2/);
    // The neighbours prove that masking stops at the end of each value; a greedy match would
    // swallow `page=1` after the `&`.
    expect(masked).toContain('"code":1');
    expect(masked).toContain('page=1');
  });
});
