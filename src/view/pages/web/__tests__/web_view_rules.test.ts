/*
 * Checks the web page rules as plain functions, mostly in tables that pair an input with its
 * expected result. The rules decide what may become a title, what happens to a navigation, which
 * pages may call the bridge and which routes they may open. No state is shared between rows, so
 * their order does not matter. The last group evaluates the generated JSON as script to see that
 * the data survives the escaping.
 */
import { scriptSafeJson } from '@/platform/web_view/web_view_bridge';

import {
  decideNavigation,
  isTitleCandidate,
  isTrustedPage,
  readOpenPageRequest,
  rechargeUrl,
} from '../web_view_rules';

describe('title filter', () => {
  // A space inside a title is fine; what fails is text with nothing visible in it, anything that
  // looks like an address, path or file name, and a missing value.
  it.each([
    ['充值续费', true],
    ['Recharge', true],
    ['', false],
    ['充值 续费', true],
    // Blank titles, of any width, and zero-width marks show as nothing.
    ['   ', false],
    ['\u3000\t\n', false],
    ['\u200b\ufeff', false],
    ['www.example.com', false],
    ['https://a/b', false],
    ['index.html', false],
    ['a/b', false],
    [null, false],
    [undefined, false],
  ])('%p is a title: %p', (title, expected) => {
    expect(isTitleCandidate(title)).toBe(expected);
  });
});

describe('navigation decision', () => {
  // The order of the checks shows where two could match: a refused scheme wins over an orvo
  // address in its text, and an orvo address wins over the web address around it. `recharge` is
  // true only for the exact address without a query.
  it.each([
    ['orvo://recharge1', { kind: 'close', recharge: true }],
    ['orvo://recharge1?from=page', { kind: 'close', recharge: false }],
    ['orvo://back', { kind: 'close', recharge: false }],
    ['https://m.example.com/pay?next=orvo://recharge1', { kind: 'close', recharge: false }],
    ['https://m.example.com/a', { kind: 'allow' }],
    ['http://m.example.com/a', { kind: 'allow' }],
    ['weixin://dl/business?back=https://m.example.com', { kind: 'allow' }],
    ['weixin://dl/business', { kind: 'external' }],
    ['tel:10086', { kind: 'external' }],
    ['about:blank', { kind: 'external' }],
    ['data:text/html,<a href="https://m.example.com">x</a>', { kind: 'refuse' }],
    ['DATA:text/html;base64,PGgxPg==', { kind: 'refuse' }],
    ['blob:https://m.example.com/5b1c-4e', { kind: 'refuse' }],
    ['javascript:fetch("https://evil.test/")', { kind: 'refuse' }],
    ['file:///sdcard/https://x', { kind: 'refuse' }],
    ['data:text/html,orvo://recharge1', { kind: 'refuse' }],
  ])('%s', (url, expected) => {
    expect(decideNavigation(url)).toEqual(expected);
  });
});

describe('recharge page address', () => {
  // A plain http host is raised to https and a trailing slash is not doubled, while the loopback
  // host keeps its scheme, port and path.
  it.each([
    ['http://static.example.com', 'https://static.example.com/app/h5/RechargeType.html'],
    ['https://static.example.com/', 'https://static.example.com/app/h5/RechargeType.html'],
    ['http://127.0.0.1:8765/static', 'http://127.0.0.1:8765/static/app/h5/RechargeType.html'],
  ])('%s', (host, expected) => {
    expect(rechargeUrl(host)).toBe(expected);
  });
});

describe('pages that may use the bridge', () => {
  // Only the origin of an entry counts: '/v2/' does not limit the API host to that path, but port
  // 9999 does not match 8765. A listed http host gets no access unless it is the loopback one.
  const hosts = [
    'https://static.example.com',
    'https://www.example.com',
    'https://api.example.com/v2/',
    'http://127.0.0.1:8765/static',
    'http://plain.example.com',
  ];
  it.each([
    ['https://static.example.com/app/h5/RechargeType.html', true],
    ['https://www.example.com/baike/detail?id=1', true],
    ['https://api.example.com/anything', true],
    ['http://127.0.0.1:8765/static/app/xy/yhxy.html', true],
    ['http://127.0.0.1:9999/static/app/xy/yhxy.html', false],
    ['http://static.example.com/app/h5/RechargeType.html', false],
    ['http://plain.example.com/page', false],
    ['https://static.example.com.evil.test/', false],
    ['https://evil.test/?u=https://static.example.com', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
    [undefined, false],
  ])('%s: %p', (url, expected) => {
    expect(isTrustedPage(url, hosts)).toBe(expected);
  });
});

describe('routes a page may open', () => {
  // 'refused' marks rows where no request comes back at all; undefined means that the route opens
  // without an argument. So '/bind' with null is accepted, but with a type and no `unionid` it is
  // refused.
  it.each([
    [
      '/webview',
      { url: 'https://a.example.com/x', title: 'T' },
      { title: 'T', url: 'https://a.example.com/x' },
    ],
    ['/webview', { url: 'https://a.example.com/x' }, { title: '', url: 'https://a.example.com/x' }],
    ['/webview', { url: 'javascript:alert(1)' }, 'refused'],
    ['/webview', { url: 'https://a.example.com', title: 5 }, 'refused'],
    ['/webview', 'https://a.example.com', 'refused'],
    ['/msgPage', null, undefined],
    ['/msgPage', { any: 1 }, undefined],
    ['/reg', 'reg', 'reg'],
    ['/reg', 'forget', 'forget'],
    ['/reg', 'other', 'refused'],
    ['/bind', { type: 'wx', unionid: 'U1' }, { type: 'wx', unionid: 'U1' }],
    ['/bind', null, undefined],
    ['/bind', { type: 'wx' }, 'refused'],
    ['/bind', { type: 'wx', unionid: 7 }, 'refused'],
    ['/main', null, 'refused'],
    ['/login', null, 'refused'],
    ['/', null, 'refused'],
    ['/nowhere', null, 'refused'],
    [42, null, 'refused'],
  ])('%p with %p', (name, argument, expected) => {
    const request = readOpenPageRequest(name, argument);
    if (expected === 'refused') expect(request).toBeUndefined();
    else expect(request).toEqual({ name, argument: expected });
  });
});

describe('JSON inside a script', () => {
  it('cannot close the script and escapes the line separators', () => {
    const text = scriptSafeJson({ nickname: '</script><script>alert(1)//\u2028\u2029' });
    expect(text).not.toMatch(/[<>\u2028\u2029]/);
    // Evaluating the text as an expression must give back the original nickname, so the escapes
    // change only how it is written.
    expect(new Function(`return ${text};`)()).toEqual({
      nickname: '</script><script>alert(1)//\u2028\u2029',
    });
  });
});
