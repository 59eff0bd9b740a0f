import { maskSecrets } from '@/utils/mask_secrets';

describe('maskSecrets', () => {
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
  ])('masks %s', (_name, input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it.each([
    ['keys that only contain a secret key', '{"tokens":"a","my_token":"b","smsx":"c"}'],
    ['query keys that only contain one', '?access_token2=a&xuuid=b'],
    ['plain text', 'TypeError: undefined is not an object'],
    ['the key without a value', 'token expired'],
  ])('leaves %s alone', (_name, input) => {
    expect(maskSecrets(input)).toBe(input);
  });

  it('masks a JSON body inside a stack text and a URL in the same detail', () => {
    const detail =
      'HttpError: bad answer\n  body {"code":1,"data":{"token":"t-9"}}\n  at GET https://h/x?uuid=u-2&page=1';
    const masked = maskSecrets(detail);
    expect(masked).not.toMatch(/t-9|u-2/);
    expect(masked).toContain('"code":1');
    expect(masked).toContain('page=1');
  });
});
