/*
 * Checks that stored text maps to a theme type only on an exact match, with `Orvo` for everything
 * else, and that the bridge text carries its prefix.
 */
import { getThemeTypeFromString, OrvoThemeType, themeTypeText } from '@/provider/theme_type_config';

// 'toString' is a name every object inherits; it falls back to `Orvo` because the lookup compares
// values and reads no property.
it.each([
  ['Mavel', OrvoThemeType.Mavel],
  ['OrvoLight', OrvoThemeType.OrvoLight],
  ['Orvo', OrvoThemeType.Orvo],
  ['mavel', OrvoThemeType.Orvo],
  ['orvolight', OrvoThemeType.Orvo],
  [' Mavel', OrvoThemeType.Orvo],
  ['', OrvoThemeType.Orvo],
  [null, OrvoThemeType.Orvo],
  [undefined, OrvoThemeType.Orvo],
  ['toString', OrvoThemeType.Orvo],
])('%j names %s', (text, type) => {
  expect(getThemeTypeFromString(text)).toBe(type);
});

it('gives the text form the web bridge sends', () => {
  expect(themeTypeText(OrvoThemeType.Mavel)).toBe('OrvoThemeType.Mavel');
});
