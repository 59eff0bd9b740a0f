/*
 * Checks that `readKeys`, given rows indexed by `keyRows`, yields the same fields in the same
 * order as `readRows` on the plain rows. One shared set of rows mixes plain, defaulted,
 * always-read and renamed fields, and the later tests build small row sets for errors, shared keys
 * and structures.
 */
import { readBoolean, readNumber, readString } from '@/theme/decoder/reading_rules';
import {
  alwaysRead,
  compile,
  fromKey,
  keyRows,
  reader,
  readKeys,
  readRows,
  structure,
  withDefault,
} from '@/theme/decoder/schema';

/**
 * Throws on anything but text and puts the value in the message, so a test can tell which row
 * failed.
 */
const strict = reader({ kind: 'text' }, (value) => readString(value, `The "${String(value)}"`));

/**
 * `delta` reads the key "d", so a JSON key "delta" counts as unknown. A default may be a value or
 * a function giving one.
 */
const rows = compile({
  alpha: readNumber,
  beta: withDefault(readNumber, 7),
  gamma: alwaysRead(readBoolean),
  delta: fromKey('d', readNumber),
  epsilon: withDefault(readNumber, () => 9),
  zeta: readNumber,
});
const keyed = keyRows(rows);

/**
 * Entries keep insertion order, so comparing them also checks field order, which `toEqual` on two
 * objects would ignore.
 */
const fieldsOf = (record: Record<string, unknown>) => Object.entries(record);

describe('reading from an object’s own keys', () => {
  it.each([
    ['no keys', '{}'],
    ['keys in row order', '{"alpha": 1, "beta": 2, "gamma": "yes", "d": 4, "zeta": 6}'],
    ['keys in reverse order', '{"zeta": 6, "d": 4, "gamma": "yes", "beta": 2, "alpha": 1}'],
    ['shuffled keys and nulls', '{"gamma": null, "zeta": 6, "alpha": null, "beta": null}'],
    ['unknown keys', '{"omega": 1, "alpha": 1, "toString": 2, "delta": 3, "constructor": 4}'],
    ['a "__proto__" key', '{"__proto__": {"alpha": 5}, "zeta": 1}'],
    ['values that do not read', '{"alpha": "x", "beta": {}, "gamma": [], "epsilon": "y"}'],
  ])('%s: the same fields, in row order, as reading every row', (_, text) => {
    // `JSON.parse` makes "__proto__" an ordinary own key; an object literal would set the
    // prototype instead.
    const json = JSON.parse(text) as Record<string, unknown>;
    expect(fieldsOf(readKeys(json, keyed))).toEqual(fieldsOf(readRows(json, rows)));
  });

  // `alpha` and `delta` have no default, so they are left out entirely.
  it('applies defaults and always-read rows when their keys are missing', () => {
    expect(fieldsOf(readKeys({ zeta: 1 }, keyed))).toEqual([
      ['beta', 7],
      ['gamma', false],
      ['epsilon', 9],
      ['zeta', 1],
    ]);
  });

  it('reads only own entries, not inherited ones', () => {
    // The own `zeta` 3 hides the inherited 2, and the inherited `alpha` must not appear.
    const object = Object.assign(Object.create({ alpha: 1, zeta: 2 }), { zeta: 3 });
    expect(readKeys(object, keyed)).toEqual({ beta: 7, gamma: false, epsilon: 9, zeta: 3 });
  });

  it('the first bad value in row order is the error, whatever the key order', () => {
    const two = keyRows(compile({ first: strict, second: strict }));
    // "second" comes first in the object, yet the error must name 1, the value of the first row.
    expect(() => readKeys({ second: 2, first: 1 }, two)).toThrow('The "1"');
  });

  it('rows that share a key both read it', () => {
    const shared = keyRows(
      compile({ one: fromKey('k', readNumber), two: fromKey('k', readNumber) }),
    );
    // With two rows on one key there is no index by key, and both fields must still be filled.
    expect(shared.byKey).toBeNull();
    expect(readKeys({ k: 4 }, shared)).toEqual({ one: 4, two: 4 });
  });

  it('a structure decodes the same from any key order', () => {
    const Pair = structure('Pair', { left: readNumber, right: withDefault(readNumber, 0) });
    const a = Pair.decode(JSON.parse('{"right": 2, "left": 1}'));
    const b = Pair.decode(JSON.parse('{"left": 1, "right": 2}'));
    expect(a).toBeInstanceOf(Pair);
    expect(a).toStrictEqual(b);
    expect(Object.keys(a!)).toEqual(['left', 'right']);
  });
});
