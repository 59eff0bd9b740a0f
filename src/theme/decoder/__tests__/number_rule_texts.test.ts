/*
 * Checks readNumber against byPatterns, which states the same rule with two regular expressions.
 * Both read every text of up to four characters from a small alphabet, then a list of longer
 * spellings.
 */
import { readNumber } from '@/theme/decoder/reading_rules';

// The number rule for texts, written as the two patterns it stands for.
const decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?Infinity$/;
const hexadecimal = /^[+-]?[0-9a-fA-F]+$/;
function byPatterns(value: string): number | null {
  // 'İ' lower-cases to two characters, so 'İnfinity' does not match here and ends as null.
  if (value.toLowerCase() === 'infinity') return Infinity;
  // Tested before trimming: ' 0x10' misses this branch and then fails the decimal pattern.
  if (value.startsWith('0x')) {
    const digits = value.slice(2);
    return hexadecimal.test(digits) ? parseInt(digits, 16) : null;
  }
  const text = value.trim();
  return decimal.test(text) ? Number(text) : null;
}

const alphabet = [...'019.eE+-xXbBoO_ ', '\n', '\u00a0', '\ufeff', 'a', 'f', 'N'];

/**
 * Each step appends one of 22 characters, so length 4 alone gives 22^4 = 234256 texts.
 */
function* texts(length: number): Generator<string> {
  if (length === 0) {
    yield '';
    return;
  }
  for (const head of texts(length - 1)) for (const c of alphabet) yield head + c;
}

it('reads every short text as the decimal and hex patterns do', () => {
  const differing: string[] = [];
  for (let length = 0; length <= 4; length += 1) {
    for (const text of texts(length)) {
      // Object.is tells -0 from 0.
      if (!Object.is(readNumber(text), byPatterns(text))) differing.push(text);
    }
  }
  expect(differing).toEqual([]);
});

it.each([
  'Infinity',
  '+Infinity',
  ' -Infinity\n',
  'infinitY',
  'İnfinity',
  'Infinit',
  '1.e5',
  '+.5',
  '-0',
  '00012',
  '1e1000',
  '0x',
  ' 0x10',
  '0B1',
  '0O7',
  '0X1f',
  '１２',
  '1,5',
])('%j reads as the patterns do', (text) => {
  expect(readNumber(text)).toBe(byPatterns(text));
});
