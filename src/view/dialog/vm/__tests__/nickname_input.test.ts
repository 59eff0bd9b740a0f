/*
 * Checks two pure string functions for a nickname field: one limits the length and removes
 * symbols, the other tells whether the text is blank.
 */
import { filterNickname, isBlankNickname } from '../nickname_input';

describe('the nickname field', () => {
  // A keycap goes as a whole sequence, including its digit or "#", while a plain digit stays, as
  // the last case shows.
  it.each([
    ['an emoji', 'ab😀c', 'abc'],
    ['a flag', '队🇨🇳名', '队名'],
    ['a keycap', 'a1\u20e3b#\ufe0f\u20e3', 'ab'],
    ['copyright, trade mark and registered signs', '©Orvo™®', 'Orvo'],
    ['arrows and dingbats', '←→✂✈a', 'a'],
    ['a rare ideograph outside the basic plane', '名𠀀字', '名字'],
    ['digits, letters, Chinese and blanks', 'Ab 12 小明', 'Ab 12 小明'],
  ])('removes %s', (_name, typed, kept) => {
    expect(filterNickname(typed)).toBe(kept);
  });

  it('cuts to 20 characters first, then removes the symbols', () => {
    // The first 20 of these 25 characters are 5 + 1 + 5 + 1 + 8, so 18 letters remain once both
    // emoji go. Removing symbols before cutting would keep 10 of the "c" instead of 8.
    const typed = `${'a'.repeat(5)}😀${'b'.repeat(5)}🎮${'c'.repeat(13)}`;
    expect(Array.from(typed)).toHaveLength(25);
    expect(filterNickname(typed)).toBe(`${'a'.repeat(5)}${'b'.repeat(5)}${'c'.repeat(8)}`);
  });

  it('counts an emoji or a Chinese character as one', () => {
    expect(filterNickname('名'.repeat(25))).toBe('名'.repeat(20));
  });

  // U+3000 is the full-width space of Chinese text and counts as blank too.
  it.each([
    ['', true],
    ['   ', true],
    ['\u3000', true],
    [' a ', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlankNickname(text)).toBe(blank);
  });
});
