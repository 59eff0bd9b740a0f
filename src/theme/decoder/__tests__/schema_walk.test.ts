/*
 * Checks the schema tables of the theme decoders by walking them, so a row added to an exported
 * structure is tested without a new case here. Each row yields one group of tests: the kind
 * attached to its reader picks a good sample and a wrong value, and the structure decodes a small
 * object holding that key. Changing the number of structures or theme rows means updating the
 * counts below.
 */
import * as buttonStyle from '@/theme/decoder/button_style';
import * as controls from '@/theme/decoder/control_themes';
import type { AnyStructure, Row } from '@/theme/decoder/schema';
import * as surfaces from '@/theme/decoder/surface_themes';
import { fullJson, sampleFor, wrongFor } from '@/theme/decoder/testing/sample_json';
import * as textStyle from '@/theme/decoder/text_style';
import * as top from '@/theme/decoder/theme_data';

const structures: AnyStructure[] = [surfaces, controls, top, textStyle, buttonStyle]
  .flatMap((module) => Object.values(module))
  .filter((v): v is AnyStructure => typeof v === 'function' && 'rows' in v);

// A text style cannot be read without its font size.
const base = (s: AnyStructure): Record<string, unknown> =>
  s.structureName === 'TextStyle' ? { fontSize: 24 } : {};

const cases = structures.flatMap((s) =>
  s.rows.map((row) => [s.structureName, row.key, s, row] as const),
);

it('walks every structure', () => {
  expect(structures.map((s) => s.structureName).sort()).toHaveLength(35);
  expect(top.ThemeData.rows).toHaveLength(72);
  // Rows are read in table order, which also decides which bad key throws first. The copy matters
  // because sort works in place.
  const keys = top.ThemeData.rows.map((r) => r.key);
  expect(keys).toEqual([...keys].sort());
});

describe.each(cases)('%s "%s"', (_, key, structure: AnyStructure, row: Row) => {
  const kind = row.read.valueKind!;

  it('has a described reader', () => {
    expect(kind).toBeDefined();
  });

  it('a sample value sets the field', () => {
    const decoded = structure.decode({ ...base(structure), [key]: sampleFor(kind) });
    expect(decoded?.[row.field]).not.toBeUndefined();
    expect(decoded?.[row.field]).not.toBeNull();
  });

  it('null and a missing key leave it unset, or give the default', () => {
    if (key === 'fontSize') {
      expect(() => structure.decode({ [key]: null })).toThrow('fontSize');
      return;
    }
    // An "always" reader is called with null, and readBoolean(null) gives false; a default is
    // taken from decoding without the key.
    const expected = row.always
      ? false
      : row.default === undefined
        ? undefined
        : structure.decode({ ...base(structure) })?.[row.field];
    for (const json of [{ [key]: null }, {}]) {
      const decoded = structure.decode({ ...base(structure), ...json });
      expect(decoded?.[row.field]).toEqual(expected);
    }
    if (row.default !== undefined) expect(expected).toBeDefined();
  });

  it('a value of the wrong kind fails or stays unset', () => {
    const { value, throws } = wrongFor(kind);
    const decode = () => structure.decode({ ...base(structure), [key]: value });
    // fontSize comes first because its kind, number, promises no throw, yet its reader throws a
    // plain Error. Booleans are left out below since "no" sets false, and defaults since they fill
    // the field.
    if (key === 'fontSize') expect(decode).toThrow('fontSize');
    else if (throws) expect(decode).toThrow(TypeError);
    else if (row.default === undefined && kind.kind !== 'boolean') {
      expect(decode()?.[row.field]).toBeUndefined();
    }
  });
});

it.each(structures.map((s) => [s.structureName, s] as const))(
  '%s: a text, a number, a boolean or a list in its place is a type error',
  (_, structure) => {
    for (const value of ['x', 1, true, []])
      expect(() => structure.decode(value)).toThrow(TypeError);
    expect(structure.decode({ ...base(structure), unknownKey: 1 })).toBeInstanceOf(structure);
  },
);

it('a structure with every key set decodes', () => {
  const theme = top.decodeThemeData(fullJson(top.ThemeData));
  // Unset fields get no property, so a reader giving null would lower this count.
  expect(Object.keys(theme!)).toHaveLength(72);
});
