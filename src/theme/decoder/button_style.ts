/** The button style with its state-dependent values, and the mouse cursor decoder. */
import {
  MaterialStateMouseCursor,
  MaterialStateProperty,
  MouseCursor,
  SystemMouseCursors,
  systemCursorNames,
} from '@/theme/model/interaction';

import { decodeBorderSide, decodeOutlinedBorder } from './border_decoders';
import { typeSwitch } from './choice';
import { decodeMaterialTapTargetSize } from './enum_decoders';
import { jsonGet, readBoolean, readMilliseconds, readNumber } from './reading_rules';
import { reader, structure, type Reader } from './schema';
import { decodeTextStyle } from './text_style';
import {
  decodeColor,
  decodeEdgeInsetsGeometry,
  decodeSize,
  decodeVisualDensity,
} from './value_decoders';

/** Null stays null; any other value holds in every state. */
export function buildMaterialStateProperty<T>(value: T | null): MaterialStateProperty<T> | null {
  // The loose comparison catches undefined as well as null, while 0, false and an empty text are
  // still wrapped: an elevation of 0 becomes a property holding 0, not an unset field.
  return value == null ? null : MaterialStateProperty.all(value);
}

/** A reader whose value holds in every state. */
export function inEveryState<T>(read: Reader<T>): Reader<MaterialStateProperty<T>> {
  // The wrapped reader passes on its own kind, so a schema row describes the single value that the
  // JSON holds: around readNumber the kind stays "number" and sampleFor offers "2.5". A reader
  // without a kind is described as a list.
  return reader(read.valueKind ?? { kind: 'list' }, (value) =>
    buildMaterialStateProperty(read(value)),
  );
}

/**
 * Makes the case function for one cursor "type". The table is filled once, when the case is set
 * up, so repeated decodes of a name give the same cursor object.
 */
const cursorNamed = <T extends MouseCursor>(
  names: readonly string[],
  cursorOf: (name: string) => T,
) => {
  const table = new Map(names.map((name) => [name, cursorOf(name)]));
  return (object: Record<string, unknown>) => {
    const cursor = jsonGet(object, 'cursor');
    // A missing, non-string or unlisted "cursor" leaves the cursor unset instead of throwing.
    return typeof cursor === 'string' ? (table.get(cursor) ?? null) : null;
  };
};

/**
 * For example, {"type": "material", "cursor": "clickable"} gives the shared clickable cursor. A
 * bare text such as "clickable" is no JSON object and throws, whereas {"type": 5} gives null
 * because of `lenientType`.
 */
export const decodeMouseCursor: Reader<MouseCursor> = typeSwitch<MouseCursor>(
  'a mouse cursor',
  (value): value is MouseCursor => value instanceof MouseCursor,
  {
    // This case ignores its object, so a "cursor" key beside the "type" has no effect;
    // "uncontrolled" works the same way.
    defer: () => MouseCursor.defer,
    material: cursorNamed(['clickable', 'textable'], (name) =>
      name === 'clickable' ? MaterialStateMouseCursor.clickable : MaterialStateMouseCursor.textable,
    ),
    system: cursorNamed(systemCursorNames, (name) => SystemMouseCursors[name as 'basic']),
    uncontrolled: () => MouseCursor.uncontrolled,
  },
  { lenientType: true },
);

/** No key has a default: the button theme and the toolkit decide what is left out. */
export const ButtonStyle = structure('ButtonStyle', {
  animationDuration: readMilliseconds,
  backgroundColor: inEveryState(decodeColor),
  elevation: inEveryState(readNumber),
  enableFeedback: readBoolean,
  foregroundColor: inEveryState(decodeColor),
  minimumSize: inEveryState(decodeSize),
  mouseCursor: inEveryState(decodeMouseCursor),
  overlayColor: inEveryState(decodeColor),
  padding: inEveryState(decodeEdgeInsetsGeometry),
  shadowColor: inEveryState(decodeColor),
  shape: inEveryState(decodeOutlinedBorder),
  side: inEveryState(decodeBorderSide),
  tapTargetSize: decodeMaterialTapTargetSize,
  textStyle: inEveryState(decodeTextStyle),
  visualDensity: decodeVisualDensity,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the class and the type of its instances
export type ButtonStyle = InstanceType<typeof ButtonStyle>;

/**
 * The kind is "buttonStyle" and not "object", so sampleFor answers with its fixed partial style
 * instead of building one with every key.
 */
export const decodeButtonStyle: Reader<ButtonStyle> = reader(
  { kind: 'buttonStyle' },
  ButtonStyle.decode,
);
