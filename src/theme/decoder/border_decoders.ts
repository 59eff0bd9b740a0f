/** Decoders of radii, border sides, shapes, input borders, the bottom-bar notch and slider shapes. */
import { blank } from '@/theme/model/blank';
import {
  BeveledRectangleBorder,
  BorderRadius,
  BorderSide,
  CircleBorder,
  CircularNotchedRectangle,
  ContinuousRectangleBorder,
  InputBorder,
  NotchedShape,
  OutlinedBorder,
  OutlineInputBorder,
  Radius,
  RoundedRectangleBorder,
  ShapeBorder,
  StadiumBorder,
  UnderlineInputBorder,
} from '@/theme/model/borders';
import { BorderStyle } from '@/theme/model/enums';
import {
  PaddleRangeSliderValueIndicatorShape,
  RangeSliderThumbShape,
  RangeSliderTickMarkShape,
  RangeSliderTrackShape,
  RangeSliderValueIndicatorShape,
  RectangularRangeSliderTrackShape,
  RectangularRangeSliderValueIndicatorShape,
  RectangularSliderTrackShape,
  RoundedRectRangeSliderTrackShape,
  RoundedRectSliderTrackShape,
  RoundRangeSliderThumbShape,
  RoundRangeSliderTickMarkShape,
  SliderComponentShape,
  SliderTickMarkShape,
  SliderTrackShape,
} from '@/theme/model/slider_shapes';
import { Color } from '@/theme/model/values';

import { enumDecoder, isInstance, nameDecoder, typeSwitch, type Cases } from './choice';
import { asJsonObject, readNumber, type JsonObject } from './reading_rules';
import { compile, reader, readRows, withDefault, type Reader, type Schema } from './schema';
import { decodeColor } from './value_decoders';

/** A case that reads its keys by a schema (compiled once) and builds its value from them. */
function withKeys<T>(
  schema: Schema,
  build: (fields: Record<string, unknown>) => T | null,
): (object: JsonObject) => T | null {
  // Compiled when the case table is built; the returned function just reads the rows on each
  // decode. A key that did not read arrives in build as undefined unless it has a default.
  const rows = compile(schema);
  return (object) => build(readRows(object, rows));
}

// A circular radius whose "radius" does not read has no size: it gives no radius.
const circularRadius = withKeys({ radius: readNumber }, (f) =>
  f.radius === undefined ? null : Radius.circular(f.radius as number),
);

/**
 * Accepts a Radius, a bare number for a circular one, or a map whose "type" picks the case. A
 * missing size is treated differently by case: { type: 'elliptical', x: 4 } takes 0 for the other
 * axis and gives (4, 0), while circular without a readable radius gives null.
 */
export const decodeRadius: Reader<Radius> = typeSwitch<Radius>(
  'a radius',
  isInstance(Radius),
  {
    circular: circularRadius,
    elliptical: withKeys(
      { x: withDefault(readNumber, 0), y: withDefault(readNumber, 0) },
      (f) => new Radius(f.x as number, f.y as number),
    ),
    zero: () => Radius.zero,
  },
  { fromNumber: (r) => Radius.circular(r) },
);

/**
 * Turns a radius that is missing or did not read into a square corner, so BorderRadius is built
 * from real radii.
 */
const corner = (f: Record<string, unknown>, key: string) =>
  (f[key] as Radius | undefined) ?? Radius.zero;

/**
 * The BorderRadius constructor takes top left, top right, bottom left, bottom right, as the "only"
 * case shows. So horizontal passes left, right, left, right and vertical passes top, top, bottom,
 * bottom; a slip there would swap corners without a type error. The kind given to reader is what
 * the schema walk test picks its sample value by.
 */
export const decodeBorderRadius: Reader<BorderRadius> = reader(
  { kind: 'radius' },
  typeSwitch<BorderRadius>(
    'a border radius',
    isInstance(BorderRadius),
    {
      all: withKeys({ radius: decodeRadius }, (f) => BorderRadius.all(corner(f, 'radius'))),
      // Here "radius" is a plain number, whereas "all" takes a nested radius in the forms
      // decodeRadius reads. Without a radius this case gives null, but "all" gives four zero
      // corners.
      circular: (o) => {
        const r = circularRadius(o);
        return r === null ? null : BorderRadius.all(r);
      },
      horizontal: withKeys(
        { left: decodeRadius, right: decodeRadius },
        (f) =>
          new BorderRadius(
            corner(f, 'left'),
            corner(f, 'right'),
            corner(f, 'left'),
            corner(f, 'right'),
          ),
      ),
      only: withKeys(
        {
          bottomLeft: decodeRadius,
          bottomRight: decodeRadius,
          topLeft: decodeRadius,
          topRight: decodeRadius,
        },
        (f) =>
          new BorderRadius(
            corner(f, 'topLeft'),
            corner(f, 'topRight'),
            corner(f, 'bottomLeft'),
            corner(f, 'bottomRight'),
          ),
      ),
      vertical: withKeys(
        { bottom: decodeRadius, top: decodeRadius },
        (f) =>
          new BorderRadius(
            corner(f, 'top'),
            corner(f, 'top'),
            corner(f, 'bottom'),
            corner(f, 'bottom'),
          ),
      ),
    },
    { fromNumber: (r) => BorderRadius.circular(r) },
  ),
);

export const decodeBorderStyle: Reader<BorderStyle> = enumDecoder(BorderStyle, ['none', 'solid']);

/**
 * The three keys have defaults, which is what makes the casts in decodeBorderSide hold. { width: 2
 * } gives a black solid side of width 2; a colour with non-hex digits still throws from
 * decodeColor and is not replaced by black.
 */
const borderSideRows = compile({
  color: withDefault(decodeColor, () => new Color(0xff000000)),
  style: withDefault(decodeBorderStyle, BorderStyle.solid),
  width: withDefault(readNumber, 1),
});

/** A side; an empty map is the plain side: black, width 1, solid. */
export const decodeBorderSide: Reader<BorderSide> = reader({ kind: 'borderSide' }, (value) => {
  if (value instanceof BorderSide) return value;
  // Null is no side, which differs from an empty map: in a shape, a null "side" ends as
  // BorderSide.none by the default of sideRow, while {} gives a black side of width 1.
  if (value == null) return null;
  const f = readRows(asJsonObject(value, 'A border side'), borderSideRows);
  return new BorderSide(f.color as Color, f.width as number, f.style as BorderStyle);
});

const sideRow = { side: withDefault(decodeBorderSide, BorderSide.none) };
const sideKeys = compile(sideRow);
const corneredKeys = compile({
  borderRadius: withDefault(decodeBorderRadius, BorderRadius.zero),
  ...sideRow,
});

/** A shape with corners: "borderRadius", then "side". */
const cornered =
  <T>(make: (side: BorderSide, radius: BorderRadius) => T) =>
  (o: JsonObject) => {
    // Both rows have defaults, so make gets real values. A bare 8 as "borderRadius" rounds the
    // four corners by 8; { type: 'circular' } without a radius decodes to null and ends as
    // BorderRadius.zero.
    const f = readRows(o, corneredKeys);
    return make(f.side as BorderSide, f.borderRadius as BorderRadius);
  };

/** A shape without corners reads "side" alone: its "borderRadius" is no key of it. */
const sided =
  <T>(make: (side: BorderSide) => T) =>
  (o: JsonObject) =>
    make(readRows(o, sideKeys).side as BorderSide);

/**
 * One table serves two decoders: decodeOutlinedBorder uses it whole and decodeShapeBorder picks
 * from it, so a changed case can change both.
 */
const outlinedCases: Cases<OutlinedBorder> = {
  beveled: cornered((side, radius) => BeveledRectangleBorder.of(side, radius)),
  circle: sided((side) => CircleBorder.of(side)),
  // "rectangle" is the continuous (squircle) rectangle; the plain rounded one is "rounded".
  rectangle: cornered((side, radius) => ContinuousRectangleBorder.of(side, radius)),
  rounded: cornered((side, radius) => RoundedRectangleBorder.of(side, radius)),
  stadium: sided((side) => StadiumBorder.of(side)),
};

/**
 * "beveled" is not a case here: it reads as an outlined shape but gives null as a plain one.
 */
export const decodeShapeBorder: Reader<ShapeBorder> = typeSwitch<ShapeBorder>(
  'a shape',
  isInstance(ShapeBorder),
  {
    circle: outlinedCases.circle,
    rectangle: outlinedCases.rectangle,
    rounded: outlinedCases.rounded,
    stadium: outlinedCases.stadium,
  },
);

export const decodeOutlinedBorder: Reader<OutlinedBorder> = typeSwitch(
  'an outlined shape',
  isInstance(OutlinedBorder),
  outlinedCases,
);

/**
 * Side and radius have no default here, so an unset one reaches the "of" method as undefined and
 * its fallback is left to that method. Just gapPadding is settled here, at 4.
 */
export const decodeInputBorder: Reader<InputBorder> = typeSwitch<InputBorder>(
  'an input border',
  isInstance(InputBorder),
  {
    outline: withKeys(
      {
        borderRadius: decodeBorderRadius,
        borderSide: decodeBorderSide,
        gapPadding: withDefault(readNumber, 4),
      },
      (f) =>
        OutlineInputBorder.of(
          f.borderSide as BorderSide | undefined,
          f.borderRadius as BorderRadius | undefined,
          f.gapPadding as number,
        ),
    ),
    underline: withKeys({ borderRadius: decodeBorderRadius, borderSide: decodeBorderSide }, (f) =>
      UnderlineInputBorder.of(
        f.borderSide as BorderSide | undefined,
        f.borderRadius as BorderRadius | undefined,
      ),
    ),
  },
);

/**
 * Takes a bare name, not a map with "type". The arrow defers blank until the name is decoded, so
 * nothing is built at import.
 */
export const decodeNotchedShape: Reader<NotchedShape> = nameDecoder(
  [['circular', () => blank(CircularNotchedRectangle)]],
  isInstance(NotchedShape),
);

export const decodeSliderComponentShape: Reader<SliderComponentShape> = nameDecoder(
  [
    ['noOverlay', () => SliderComponentShape.noOverlay],
    ['noThumb', () => SliderComponentShape.noThumb],
  ],
  (value): value is SliderComponentShape => value instanceof SliderComponentShape,
);

/**
 * Chosen by a map such as { type: 'rounded' }, while decodeRangeSliderTrackShape takes the bare
 * name 'rounded'.
 */
export const decodeSliderTrackShape: Reader<SliderTrackShape> = typeSwitch<SliderTrackShape>(
  'a slider track shape',
  isInstance(SliderTrackShape),
  {
    rectangular: () => blank(RectangularSliderTrackShape),
    rounded: () => blank(RoundedRectSliderTrackShape),
  },
);

export const decodeSliderTickMarkShape: Reader<SliderTickMarkShape> = nameDecoder(
  [['noTickMark', () => SliderTickMarkShape.noTickMark]],
  (value): value is SliderTickMarkShape => value instanceof SliderTickMarkShape,
);

export const decodeRangeSliderValueIndicatorShape: Reader<RangeSliderValueIndicatorShape> =
  nameDecoder<RangeSliderValueIndicatorShape>(
    [
      ['paddle', () => blank(PaddleRangeSliderValueIndicatorShape)],
      ['rectangular', () => blank(RectangularRangeSliderValueIndicatorShape)],
    ],
    isInstance(RangeSliderValueIndicatorShape),
  );

/**
 * The numbers go to "of" as enabled, disabled, elevation, pressed, which is not the order of the
 * schema, and the casts would hide a swap. disabledThumbRadius has no default: { type: 'round',
 * enabledThumbRadius: 8 } gives of(8, undefined, 1, 6).
 */
export const decodeRangeSliderThumbShape: Reader<RangeSliderThumbShape> =
  typeSwitch<RangeSliderThumbShape>(
    'a range slider thumb shape',
    isInstance(RangeSliderThumbShape),
    {
      round: withKeys(
        {
          disabledThumbRadius: readNumber,
          elevation: withDefault(readNumber, 1),
          enabledThumbRadius: withDefault(readNumber, 10),
          pressedElevation: withDefault(readNumber, 6),
        },
        (f) =>
          RoundRangeSliderThumbShape.of(
            f.enabledThumbRadius as number,
            f.disabledThumbRadius as number | undefined,
            f.elevation as number,
            f.pressedElevation as number,
          ),
      ),
    },
  );

/**
 * An unreadable tickMarkRadius still gives a shape, with undefined passed to "of"; a circular
 * radius gives null in that case.
 */
export const decodeRangeSliderTickMarkShape: Reader<RangeSliderTickMarkShape> =
  typeSwitch<RangeSliderTickMarkShape>(
    'a range slider tick mark shape',
    isInstance(RangeSliderTickMarkShape),
    {
      round: withKeys({ tickMarkRadius: readNumber }, (f) =>
        RoundRangeSliderTickMarkShape.of(f.tickMarkRadius as number | undefined),
      ),
    },
  );

/**
 * The names are those of decodeSliderTrackShape, but they lead to the range slider's own classes,
 * so the two tables are kept apart.
 */
export const decodeRangeSliderTrackShape: Reader<RangeSliderTrackShape> =
  nameDecoder<RangeSliderTrackShape>(
    [
      ['rectangular', () => blank(RectangularRangeSliderTrackShape)],
      ['rounded', () => blank(RoundedRectRangeSliderTrackShape)],
    ],
    isInstance(RangeSliderTrackShape),
  );
