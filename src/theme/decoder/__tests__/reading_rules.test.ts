/*
 * Pins the four scalar readers with tables of input and expected result. Input that does not read
 * gives null from the number, integer and milliseconds readers, but false from the boolean one.
 */
import {
  readBoolean,
  readInteger,
  readMilliseconds,
  readNumber,
} from '@/theme/decoder/reading_rules';

describe('number rule', () => {
  it.each([
    [2, 2],
    [2.5, 2.5],
    ['2.5', 2.5],
    [' 3 ', 3],
    ['-1e2', -100],
    ['0x10', 16],
    ['0x1F', 31],
    ['Infinity', Infinity],
    ['INFINITY', Infinity],
    ['infinity', Infinity],
    ['-Infinity', -Infinity],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12GG', null],
    ['0xZZ', null],
    ['0X10', null],
    ['0b1', null],
    ['0o7', null],
    ['1_000', null],
    ['NaN', null],
    [true, null],
    [null, null],
    [undefined, null],
    [[1], null],
    [{ value: 1 }, null],
  ])('%j gives %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});

describe('integer rule', () => {
  // Fractions are cut towards zero, so -7.9 gives -7 and not -8. The '-0.5' row expects plain 0:
  // toBe tells 0 from -0, so a bare Math.trunc, which gives -0, would fail it.
  it.each([
    ['7.9', 7],
    [-7.9, -7],
    ['0x1F', 31],
    [2.9, 2],
    ['-0.5', 0],
    ['Infinity', null],
    ['12GG', null],
    ['', null],
  ])('%j gives %p', (value, expected) => {
    expect(readInteger(value)).toBe(expected);
  });
});

describe('boolean rule', () => {
  // Among numbers, 1.5 is true but 2 is false, as if the whole part were compared with 1.
  it.each([
    [true, true],
    [1, true],
    [1.5, true],
    ['1', true],
    ['0x1', true],
    ['TRUE', true],
    ['Yes', true],
    [false, false],
    [0, false],
    [2, false],
    ['0', false],
    ['no', false],
    ['on', false],
    ['', false],
    [null, false],
    [undefined, false],
    [[1], false],
    [{}, false],
  ])('%j gives %p', (value, expected) => {
    expect(readBoolean(value)).toBe(expected);
  });
});

describe('milliseconds rule', () => {
  it.each([
    [250, 250],
    ['250', 250],
    ['250.9', 250],
    [2.9, 2],
    ['abc', null],
    ['', null],
    [null, null],
  ])('%j gives %p ms', (value, ms) => {
    expect(readMilliseconds(value)?.milliseconds ?? null).toBe(ms);
  });
});
