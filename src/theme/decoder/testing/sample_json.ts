/**
 * Sample theme JSON for every kind of value a schema row reads: the tests walk
 * every row with these, and the benchmark builds a theme with every key set.
 */
import type { AnyStructure, ValueKind } from '../schema';

/** A value of the kind that the row's reader turns into a set field. */
export function sampleFor(kind: ValueKind): unknown {
  switch (kind.kind) {
    case 'colour':
      return '#FF123456';
    case 'number':
      return '2.5';
    case 'integer':
      return '3';
    case 'boolean':
      return 'yes';
    case 'duration':
      return 250;
    case 'text':
      return 'Din';
    case 'insets':
      return [4, 8];
    case 'radius':
      return { type: 'only', topLeft: 8, bottomRight: { type: 'elliptical', x: 4, y: 2 } };
    case 'size':
      return { width: 10, height: 20 };
    case 'offset':
      return { dx: 1, dy: 2 };
    case 'constraints':
      return { maxWidth: 'infinity', minWidth: 4 };
    case 'swatch':
      return { primary: '2196F3', swatches: { '50': 'E3F2FD', '500': '2196F3' } };
    case 'borderSide':
      return { color: '#8BF7FF', width: 2, style: 'solid' };
    case 'locale':
      return { languageCode: 'zh', countryCode: 'CN' };
    case 'fontFeature':
      return { feature: 'tnum', value: 1 };
    case 'shadow':
      return { color: '000000', offset: { dx: 1, dy: 2 }, blurRadius: 3 };
    case 'list':
      return [];
    case 'textStyle':
      return { fontSize: 24, color: '#FCFCFC', fontWeight: 'w500', letterSpacing: 0.5 };
    case 'buttonStyle':
      return {
        backgroundColor: '#5FC7CE',
        elevation: 0,
        padding: [16, 8],
        shape: { type: 'stadium' },
        textStyle: { fontSize: 26 },
      };
    case 'transitions':
      return { builders: { android: 'zoom', iOS: 'cupertino' } };
    case 'name':
      return kind.names[0];
    case 'typed':
      return { type: kind.types[0] };
    case 'object':
      return fullJson(kind.of);
  }
}

/** A value of the wrong kind, and whether the reader must throw for it (else it is unset). */
export function wrongFor(kind: ValueKind): { value: unknown; throws: boolean } {
  switch (kind.kind) {
    case 'number':
    case 'integer':
    case 'duration':
      return { value: {}, throws: false };
    case 'boolean':
      return { value: 'no', throws: false };
    case 'name':
      return { value: 1, throws: false };
    case 'colour':
    case 'text':
      return { value: 12, throws: true };
    case 'insets':
      return { value: true, throws: true };
    default:
      return { value: 'x', throws: true };
  }
}

/** A JSON object of the structure with every key set. */
export function fullJson(structure: AnyStructure): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const row of structure.rows) {
    if (row.read.valueKind) json[row.key] = sampleFor(row.read.valueKind);
  }
  if (structure.structureName === 'TextStyle') json.fontSize = 24;
  return json;
}
