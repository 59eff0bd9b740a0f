/*
 * Checks the helpers that build download URLs and vet stored theme names. A local time is
 * formatted and placed in a URL's query, and a stored type and colour pass only if they are safe
 * as parts of a file name.
 */
import {
  isSafeNamePart,
  localIsoTime,
  safeSelection,
  withTimeQuery,
} from '@/theme/loading/theme_file_names';

/**
 * Months count from zero, so 2 is March.
 */
const at = new Date(2021, 2, 4, 12, 34, 56, 789);

describe('the time query of a JSON download', () => {
  it.each([
    [new Date(2021, 2, 4, 12, 34, 56, 789), '2021-03-04T12:34:56.789'],
    [new Date(2024, 11, 31, 0, 0, 0, 0), '2024-12-31T00:00:00.000'],
    [new Date(2025, 0, 1, 9, 5, 7, 30), '2025-01-01T09:05:07.030'],
  ])('local time %s reads %s, without a zone', (date, text) => {
    expect(localIsoTime(date)).toBe(text);
  });

  // An existing query is extended with '&', a bare '?' gets no '&', and a fragment stays last.
  it.each([
    ['http://h/t/Orvoblue.json', 'http://h/t/Orvoblue.json?t=2021-03-04T12:34:56.789'],
    ['http://h/t/a.json?v=2', 'http://h/t/a.json?v=2&t=2021-03-04T12:34:56.789'],
    ['http://h/a.json?', 'http://h/a.json?t=2021-03-04T12:34:56.789'],
    ['http://h/a.json#top', 'http://h/a.json?t=2021-03-04T12:34:56.789#top'],
  ])('%s becomes %s', (url, expected) => {
    expect(withTimeQuery(url, at)).toBe(expected);
  });
});

describe('stored names in file names', () => {
  // Single dots pass, but two in a row fail even without a separator, as in 'a..b'.
  it.each([
    ['Orvo', true],
    ['blue', true],
    ['Orvo Light 2', true],
    ['a.b', true],
    ['../x', false],
    ['..', false],
    ['a..b', false],
    ['a/b', false],
    ['a\\b', false],
    ['a\0b', false],
  ])('%j is safe: %s', (name, safe) => {
    expect(isSafeNamePart(name)).toBe(safe);
  });

  const data = { assetsUrl: 'u' };
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // An unsafe type falls back to Orvo and also drops the safe colour 'blue'. An unsafe colour
  // keeps the type but drops the colour data.
  it.each([
    ['a safe selection', 'Mavel', 'blue', { type: 'Mavel', color: 'blue', colorData: data }],
    ['an unsafe type', '../../x', 'blue', { type: 'Orvo', color: undefined, colorData: undefined }],
    [
      'an unsafe colour',
      'Mavel',
      'b/../c',
      { type: 'Mavel', color: undefined, colorData: undefined },
    ],
  ])('%s', (_name, type, color, expected) => {
    expect(safeSelection(type, color, data)).toEqual(expected);
  });
});
