/*
 * Checks how the readers of route arguments turn an untyped value into what a page can use. The
 * tables feed them missing, wrongly shaped and partly valid arguments, and expect a fallback or a
 * trimmed result instead of an exception.
 */
import {
  readBindArgument,
  readRegArgument,
  readWebViewArgument,
} from '@/navigation/route_arguments';

describe('route arguments as the pages read them', () => {
  // A map gives "" even when it contains mode "reg": the mode counts only as bare text.
  it.each([
    ['no argument', undefined, ''],
    ['register', 'reg', 'reg'],
    ['reset the password', 'forget', 'forget'],
    ['a map from a web page', { mode: 'reg' }, ''],
  ])('"/reg" with %s', (_, argument, mode) => {
    expect(readRegArgument(argument)).toBe(mode);
  });

  // The title tells two cases apart: undefined when the argument is no map, "" when a map lacks a
  // text title.
  it.each([
    ['no argument', undefined, { title: undefined, url: undefined }],
    ['text, not a map', 'https://a.test/', { title: undefined, url: undefined }],
    [
      'a map without title',
      { url: 'https://a.test/x?y=1' },
      { title: '', url: 'https://a.test/x?y=1' },
    ],
    ['a title that is not text', { title: 3, url: 'u' }, { title: '', url: 'u' }],
    ['title and url', { title: 'Recharge', url: 'u' }, { title: 'Recharge', url: 'u' }],
    ['a title but no url', { title: 'T' }, { title: 'T', url: undefined }],
  ])('"/webview" with %s', (_, argument, target) => {
    // toEqual treats an undefined property as absent, so a result of {} would also satisfy the
    // first two rows.
    expect(readWebViewArgument(argument)).toEqual(target);
  });

  it.each([
    ['no argument', undefined, undefined],
    ['a list', ['wx'], undefined],
    ['type and unionid', { type: 'wx', unionid: 'u1' }, { type: 'wx', unionid: 'u1' }],
    ['values that are not text', { type: 'qq', unionid: 7, extra: null }, { type: 'qq' }],
  ])('"/bind" with %s', (_, argument, map) => {
    // In the last row 7 and null are dropped and the text entry stays, so one bad value doesn't
    // discard the map.
    expect(readBindArgument(argument)).toEqual(map);
  });
});
