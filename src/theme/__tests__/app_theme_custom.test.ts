/*
 * Checks how CustomThemeColor turns the parsed JSON of a custom-colour file into four colours.
 * Each case names only the fields that differ from `defaults`, so a key that is absent or not kept
 * must leave its default standing. A file value that is no plain object must throw a TypeError.
 */
import { CustomThemeColor } from '@/theme/app_theme_custom';

const defaults = {
  generalFontColor: 0xff2d2d2d,
  backgroundColor: 0xff151518,
  confirmButtonTitleColor: 0xffffffff,
  toastBackgroundColor: 0xff000000,
};

/**
 * Reduces the set to plain 32-bit ARGB numbers, so that a failed comparison shows colour values.
 */
function words(set: CustomThemeColor): Record<keyof typeof defaults, number> {
  return {
    generalFontColor: set.generalFontColor.value,
    backgroundColor: set.backgroundColor.value,
    confirmButtonTitleColor: set.confirmButtonTitleColor.value,
    toastBackgroundColor: set.toastBackgroundColor.value,
  };
}

describe('CustomThemeColor.fromJson', () => {
  // Six digits get no alpha added: FFFFFF becomes 0x00ffffff, fully transparent. The number 255 is
  // taken as the digits "255", hence 0x255. A present but unreadable value gives white, not the
  // field's default.
  it.each([
    ['an empty object', {}, {}],
    [
      'eight digits with "#"',
      { toastBackgroundColor: '#80123456' },
      { toastBackgroundColor: 0x80123456 },
    ],
    ['six digits (alpha 0)', { generalFontColor: 'FFFFFF' }, { generalFontColor: 0x00ffffff }],
    ['a word', { confirmButtonTitleColor: 'blue' }, { confirmButtonTitleColor: 0xffffffff }],
    [
      'null (white, not the default)',
      { toastBackgroundColor: null },
      { toastBackgroundColor: 0xffffffff },
    ],
    ['a number read as hex digits', { backgroundColor: 255 }, { backgroundColor: 0x00000255 }],
    ['a list', { backgroundColor: ['ff'] }, { backgroundColor: 0xffffffff }],
    ['only keys it does not keep', { mainColor: '#ff000000', redColor: '#ffff0000' }, {}],
    ['inherited names', JSON.parse('{"__proto__": {"backgroundColor": "#ff000000"}}'), {}],
  ])('%s', (_, json, changed) => {
    expect(words(CustomThemeColor.fromJson(json))).toEqual({ ...defaults, ...changed });
  });

  it.each([[[]], [null], ['{}'], [3]])('rejects the file value %j', (json) => {
    expect(() => CustomThemeColor.fromJson(json)).toThrow(TypeError);
  });
});

it('a new set holds the four defaults', () => {
  expect(words(new CustomThemeColor())).toEqual(defaults);
});
