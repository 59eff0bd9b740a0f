/*
 * Checks how `ThemeDecoder` turns JSON values into corner radii, border sides, shapes, input
 * borders, notches and slider shapes. Tables pair an input with its expected result and run
 * through one assertion per block. Three outcomes are kept apart: a decoded object, null for a
 * type name the decoder does not know, and a `TypeError` for a value of the wrong JSON kind. Where
 * the model has a shared constant, identity is compared instead of fields.
 */
import {
  BeveledRectangleBorder,
  BorderRadius,
  BorderSide,
  CircleBorder,
  ContinuousRectangleBorder,
  OutlineInputBorder,
  Radius,
  RoundedRectangleBorder,
  StadiumBorder,
  UnderlineInputBorder,
} from '@/theme/model/borders';
import { BorderStyle } from '@/theme/model/enums';
import {
  RoundedRectRangeSliderTrackShape,
  RoundedRectSliderTrackShape,
  RoundRangeSliderThumbShape,
  SliderComponentShape,
} from '@/theme/model/slider_shapes';
import { ThemeDecoder } from '@/theme/theme_decoder';

/**
 * Flattens the corners to [x, y] pairs in the order top left, top right, bottom left, bottom
 * right; the tables below depend on that order. A null result passes through, so a row can expect
 * null.
 */
const corners = (r: BorderRadius | null) =>
  r && [r.topLeft, r.topRight, r.bottomLeft, r.bottomRight].map((c) => [c.x, c.y]);

describe('decodeRadius', () => {
  // A bare number or numeric text means a circular corner. An elliptical one without `y` gets 0
  // there, but a circular one without `radius` gives null, not zero. Type names are
  // case-sensitive: "Zero" is unknown.
  it.each([
    [3, [3, 3]],
    ['3', [3, 3]],
    [{ type: 'circular', radius: 6 }, [6, 6]],
    [{ type: 'elliptical', x: 4 }, [4, 0]],
    [{ type: 'zero' }, [0, 0]],
    [{ type: 'circular' }, null],
    [{ type: 'Zero' }, null],
    [{}, null],
  ])('%j gives %j', (value, xy) => {
    const r = ThemeDecoder.decodeRadius(value);
    expect(r && [r.x, r.y]).toEqual(xy);
  });

  it('zero is the shared square corner', () => {
    // `toBe` compares identity, so an equal but newly built radius would fail here.
    expect(ThemeDecoder.decodeRadius({ type: 'zero' })).toBe(Radius.zero);
  });

  // Each row is an argument list, so `[[1]]` hands the decoder the list [1]. Text is accepted only
  // when it reads as a number: '3' decodes above, 'abc' throws.
  it.each([['abc'], [[1]], [true], [{ type: 3 }]])('%j is a type error', (value) => {
    expect(() => ThemeDecoder.decodeRadius(value)).toThrow(TypeError);
  });
});

describe('decodeBorderRadius', () => {
  // With left 4, the first and third pairs are [4, 4], the two left corners; top 4 and bottom 2
  // fill the first two and last two pairs. Corners that are not given are square, and "all"
  // without a radius gives four square corners instead of null.
  it.each([
    [
      8,
      [
        [8, 8],
        [8, 8],
        [8, 8],
        [8, 8],
      ],
    ],
    [
      '8',
      [
        [8, 8],
        [8, 8],
        [8, 8],
        [8, 8],
      ],
    ],
    [
      { type: 'circular', radius: 6 },
      [
        [6, 6],
        [6, 6],
        [6, 6],
        [6, 6],
      ],
    ],
    [
      { type: 'horizontal', left: 4 },
      [
        [4, 4],
        [0, 0],
        [4, 4],
        [0, 0],
      ],
    ],
    [
      { type: 'vertical', top: 4, bottom: 2 },
      [
        [4, 4],
        [4, 4],
        [2, 2],
        [2, 2],
      ],
    ],
    [
      { type: 'all' },
      [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      { type: 'all', radius: { type: 'elliptical', x: 1, y: 2 } },
      [
        [1, 2],
        [1, 2],
        [1, 2],
        [1, 2],
      ],
    ],
    [
      { type: 'only', topLeft: 8, topRight: { type: 'elliptical', x: 4, y: 2 } },
      [
        [8, 8],
        [4, 2],
        [0, 0],
        [0, 0],
      ],
    ],
    [{ type: 'Rounded' }, null],
  ])('%j gives %j', (value, expected) => {
    expect(corners(ThemeDecoder.decodeBorderRadius(value))).toEqual(expected);
  });

  it('rejects a name where a map is read', () => {
    expect(() => ThemeDecoder.decodeBorderRadius('rounded')).toThrow(TypeError);
  });
});

describe('decodeBorderSide', () => {
  // An empty map still gives a side: opaque black, 1 wide, solid. An unknown style or unreadable
  // width falls back to its default without failing the side. Six hex digits gain full alpha, so
  // "#8BF7FF" becomes 0xff8bf7ff.
  it.each([
    [{}, [0xff000000, 1, BorderStyle.solid]],
    [{ width: '2', style: 'none' }, [0xff000000, 2, BorderStyle.none]],
    [{ style: 'dashed' }, [0xff000000, 1, BorderStyle.solid]],
    [{ color: '#8BF7FF', width: 'x' }, [0xff8bf7ff, 1, BorderStyle.solid]],
  ])('%j', (value, expected) => {
    const side = ThemeDecoder.decodeBorderSide(value);
    expect(side && [side.color.value, side.width, side.style]).toEqual(expected);
  });

  // Unlike a bad width or style, a bad colour is not replaced by its default; the error reaches
  // the caller.
  it('passes the colour error on', () => {
    expect(() => ThemeDecoder.decodeBorderSide({ color: 'GGGGGG' })).toThrow('Invalid colour');
  });
});

describe('shapes', () => {
  // "beveled" is known to the outlined decoder only; the general shape decoder gives null for the
  // same map.
  it.each([
    ['decodeShapeBorder', { type: 'beveled' }, null],
    ['decodeOutlinedBorder', { type: 'beveled' }, BeveledRectangleBorder],
    ['decodeShapeBorder', { type: 'rounded', borderRadius: 12 }, RoundedRectangleBorder],
    ['decodeShapeBorder', { type: 'rectangle', borderRadius: 12 }, ContinuousRectangleBorder],
    ['decodeOutlinedBorder', { type: 'stadium' }, StadiumBorder],
    // Shapes without corners do not read "borderRadius", so a bad one cannot fail them.
    ['decodeShapeBorder', { type: 'circle', borderRadius: 'x' }, CircleBorder],
    ['decodeOutlinedBorder', { type: 'stadium', borderRadius: { type: 3 } }, StadiumBorder],
    ['decodeShapeBorder', { type: 'triangle' }, null],
    ['decodeShapeBorder', {}, null],
  ] as const)('%s %j', (name, value, type) => {
    // `as const` on the table keeps the method names literal, which lets this lookup by name
    // type-check.
    const shape = ThemeDecoder[name](value);
    if (type === null) expect(shape).toBeNull();
    else expect(shape).toBeInstanceOf(type);
  });

  it('a rounded shape has its corners and draws no side by default', () => {
    const shape = ThemeDecoder.decodeShapeBorder({
      type: 'rounded',
      borderRadius: 12,
    }) as RoundedRectangleBorder;
    expect(corners(shape.borderRadius)).toEqual([
      [12, 12],
      [12, 12],
      [12, 12],
      [12, 12],
    ]);
    // A shape without a side gets the shared "none" side, whereas an empty side map decodes to a
    // solid one 1 wide.
    expect(shape.side).toBe(BorderSide.none);
    const beveled = ThemeDecoder.decodeOutlinedBorder({
      type: 'beveled',
    }) as BeveledRectangleBorder;
    expect(beveled.borderRadius).toBe(BorderRadius.zero);
  });

  // The last row passes a list holding a valid shape map; the list is not unwrapped.
  it.each([['rounded'], [4], [[{ type: 'rounded' }]]])('a shape %j is a type error', (value) => {
    expect(() => ThemeDecoder.decodeShapeBorder(value)).toThrow(TypeError);
  });

  it('input borders take their defaults', () => {
    const outline = ThemeDecoder.decodeInputBorder({ type: 'outline' }) as OutlineInputBorder;
    expect(outline).toBeInstanceOf(OutlineInputBorder);
    // The outline rounds all four corners by 4, while the underline below rounds only the top two.
    expect(corners(outline.borderRadius)).toEqual([
      [4, 4],
      [4, 4],
      [4, 4],
      [4, 4],
    ]);
    expect([outline.borderSide.width, outline.borderSide.color.value, outline.gapPadding]).toEqual([
      1, 0xff000000, 4,
    ]);
    const underline = ThemeDecoder.decodeInputBorder({ type: 'underline' }) as UnderlineInputBorder;
    expect(underline).toBeInstanceOf(UnderlineInputBorder);
    expect(corners(underline.borderRadius)).toEqual([
      [4, 4],
      [4, 4],
      [0, 0],
      [0, 0],
    ]);
  });

  it('the notch knows one name', () => {
    expect(ThemeDecoder.decodeNotchedShape('circular')).not.toBeNull();
    expect(ThemeDecoder.decodeNotchedShape('Circular')).toBeNull();
  });
});

describe('slider shapes: bare names and typed maps are not interchangeable', () => {
  // A map given to a decoder that reads names yields null, as an unknown name would. The reverse
  // mismatch is harsher: a name given to the track shape decoder, which reads maps, throws.
  it.each([
    ['decodeRangeSliderTrackShape', 'rounded', RoundedRectRangeSliderTrackShape],
    ['decodeRangeSliderTrackShape', { type: 'rounded' }, null],
    ['decodeSliderTrackShape', { type: 'rounded' }, RoundedRectSliderTrackShape],
    ['decodeSliderComponentShape', 'noThumb', SliderComponentShape],
    ['decodeSliderComponentShape', { type: 'noThumb' }, null],
  ] as const)('%s %j', (name, value, type) => {
    const shape = ThemeDecoder[name](value);
    if (type === null) expect(shape).toBeNull();
    else expect(shape).toBeInstanceOf(type);
  });

  it('the track shape rejects a bare name', () => {
    expect(() => ThemeDecoder.decodeSliderTrackShape('rounded')).toThrow(TypeError);
  });

  it('the round thumb takes its defaults', () => {
    const thumb = ThemeDecoder.decodeRangeSliderThumbShape({
      type: 'round',
      enabledThumbRadius: '12',
    }) as RoundRangeSliderThumbShape;
    // The text '12' is read as the number 12, and the other arguments are what absent keys yield.
    // `toEqual` compares field by field here; the overlay below must be the shared instance.
    expect(thumb).toEqual(new RoundRangeSliderThumbShape(12, undefined, 1, 6));
    expect(ThemeDecoder.decodeSliderComponentShape('noOverlay')).toBe(
      SliderComponentShape.noOverlay,
    );
  });
});
