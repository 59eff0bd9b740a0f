/*
 * Checks that objects built from a bare prototype by `blank`, or by the static factories, cannot
 * be told apart from what `new` gives. Each row of a shared table pairs two functions that make
 * the same value with a class it must descend from, and one parameterised test runs both and
 * compares them. A separate test covers default arguments, where equality alone would not reveal
 * an instance shared between calls.
 */
import { blank } from '@/theme/model/blank';
import {
  BeveledRectangleBorder,
  BorderRadius,
  BorderSide,
  CircleBorder,
  ContinuousRectangleBorder,
  OutlinedBorder,
  OutlineInputBorder,
  Radius,
  RoundedRectangleBorder,
  ShapeBorder,
  StadiumBorder,
  UnderlineInputBorder,
  InputBorder,
} from '@/theme/model/borders';
import { CupertinoPageTransitionsBuilder, PageTransitionsBuilder } from '@/theme/model/interaction';
import {
  RangeSliderThumbShape,
  RangeSliderTickMarkShape,
  RectangularSliderTrackShape,
  RoundRangeSliderThumbShape,
  RoundRangeSliderTickMarkShape,
} from '@/theme/model/slider_shapes';
import { Color, EdgeInsets, EdgeInsetsGeometry, MaterialColor } from '@/theme/model/values';

/**
 * Colour and width differ from the defaults (width 0 in `BorderSide.none`, 1 in `new
 * BorderSide()`), so a factory that dropped its argument would fail the comparison.
 */
const side = new BorderSide(new Color(0xff112233), 2);
/**
 * 6 is neither the zero default of the cornered shapes nor the 4 of the input borders, so an
 * ignored radius shows up too.
 */
const radius = BorderRadius.circular(6);
const swatch = new Map([[500, new Color(0xff2196f3)]]);

// Each pair: the value made without constructors, the value its constructor makes, and a base class.
const cases: [string, () => object, () => object, abstract new (...args: never[]) => object][] = [
  ['insets', () => EdgeInsets.of(1, 2, 3, 4), () => new EdgeInsets(1, 2, 3, 4), EdgeInsetsGeometry],
  ['all insets', () => EdgeInsets.all(5), () => new EdgeInsets(5, 5, 5, 5), EdgeInsetsGeometry],
  ['swatch', () => MaterialColor.of(-1, swatch), () => new MaterialColor(-1, swatch), Color],
  ['circle', () => CircleBorder.of(side), () => new CircleBorder(side), OutlinedBorder],
  ['bare circle', () => CircleBorder.of(), () => new CircleBorder(), ShapeBorder],
  ['stadium', () => StadiumBorder.of(side), () => new StadiumBorder(side), OutlinedBorder],
  [
    'rounded',
    () => RoundedRectangleBorder.of(side, radius),
    () => new RoundedRectangleBorder(side, radius),
    OutlinedBorder,
  ],
  [
    'continuous',
    () => ContinuousRectangleBorder.of(side),
    () => new ContinuousRectangleBorder(side),
    OutlinedBorder,
  ],
  ['beveled', () => BeveledRectangleBorder.of(), () => new BeveledRectangleBorder(), ShapeBorder],
  [
    'outline',
    () => OutlineInputBorder.of(side, undefined, 8),
    () => new OutlineInputBorder(side, undefined, 8),
    InputBorder,
  ],
  ['bare outline', () => OutlineInputBorder.of(), () => new OutlineInputBorder(), InputBorder],
  [
    'underline',
    () => UnderlineInputBorder.of(undefined, radius),
    () => new UnderlineInputBorder(undefined, radius),
    InputBorder,
  ],
  [
    'bare underline',
    () => UnderlineInputBorder.of(),
    () => new UnderlineInputBorder(),
    ShapeBorder,
  ],
  [
    'range thumb',
    () => RoundRangeSliderThumbShape.of(12, undefined, 2),
    () => new RoundRangeSliderThumbShape(12, undefined, 2),
    RangeSliderThumbShape,
  ],
  [
    'range tick mark',
    () => RoundRangeSliderTickMarkShape.of(),
    () => new RoundRangeSliderTickMarkShape(),
    RangeSliderTickMarkShape,
  ],
  [
    'track',
    () => blank(RectangularSliderTrackShape),
    () => new RectangularSliderTrackShape(),
    RectangularSliderTrackShape,
  ],
  [
    'transition',
    () => blank(CupertinoPageTransitionsBuilder),
    () => new CupertinoPageTransitionsBuilder(),
    PageTransitionsBuilder,
  ],
];

// The first tuple item only fills `%s`. Property names are compared as an ordered list, so a
// factory must assign fields in constructor order: for `OutlineInputBorder` that is borderSide,
// borderRadius, gapPadding. The descriptor check adds the writable, enumerable and configurable
// flags.
it.each(cases)('%s: the same value as its constructor makes', (_, made, constructed, base) => {
  const value = made();
  const expected = constructed();
  expect(value).toStrictEqual(expected);
  expect(Object.getPrototypeOf(value)).toBe(Object.getPrototypeOf(expected));
  expect(Object.getOwnPropertyNames(value)).toEqual(Object.getOwnPropertyNames(expected));
  expect(Object.getOwnPropertyDescriptors(value)).toEqual(
    Object.getOwnPropertyDescriptors(expected),
  );
  // No constructor ran for a blank value, so `instanceof` rests on its prototype chain alone.
  expect(value).toBeInstanceOf(base);
});

// Default parameters are evaluated per call, so two bare calls must give two different sides;
// `toBe` compares identity. The underline radius is compared by value: 4 on the top corners, zero
// below.
it('defaults are fresh on every call, as the constructors make them', () => {
  expect(OutlineInputBorder.of().borderSide).not.toBe(OutlineInputBorder.of().borderSide);
  expect(UnderlineInputBorder.of().borderRadius).toEqual(
    new BorderRadius(Radius.circular(4), Radius.circular(4), Radius.zero, Radius.zero),
  );
});
