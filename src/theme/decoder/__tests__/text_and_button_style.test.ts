/*
 * Exercises text styles, button styles, enumeration names and mouse cursors through ThemeDecoder.
 * Font sizes depend on ScreenAdapt, whose metrics are shared state, so they are set before each
 * test and cleared after it. The tables keep two outcomes of bad input apart: an unknown name
 * leaves a field unset or gives null, while a text where a map belongs, or a text style without a
 * font size, throws.
 */
import { StadiumBorder } from '@/theme/model/borders';
import {
  Brightness,
  Clip,
  FontWeight,
  TargetPlatform,
  TextDecoration,
  TextDecorationStyle,
  MaterialState,
} from '@/theme/model/enums';
import {
  MaterialStateMouseCursor,
  MouseCursor,
  SystemMouseCursors,
} from '@/theme/model/interaction';
import { ThemeDecoder } from '@/theme/theme_decoder';
import { Color } from '@/utils/color';
import { ScreenAdapt } from '@/utils/screen_adapt';

beforeEach(() => ScreenAdapt.setMetrics({ width: 375, height: 667, fontScale: 1 }));
afterEach(() => ScreenAdapt.setMetrics(undefined));

const allStates = [new Set<MaterialState>(), new Set(MaterialState.values)];

describe('decodeTextStyle', () => {
  it('converts the design font size to the screen and inherits by default', () => {
    // With these metrics a design size of 28 is halved to 14. Doubling fontScale then divides it
    // again, 14 / 2 = 7, and the second decode sees the change because the size is worked out at
    // decode time.
    const style = ThemeDecoder.decodeTextStyle({ fontSize: 28 });
    expect(style).toEqual({ fontSize: 14, inherit: true });
    ScreenAdapt.setMetrics({ width: 375, height: 667, fontScale: 2 });
    expect(ThemeDecoder.decodeTextStyle({ fontSize: 28 })?.fontSize).toBe(7);
  });

  it.each([[{}], [{ fontSize: 'big' }], [{ fontSize: null }], [{ color: '#fff' }]])(
    '%j fails without a readable font size',
    (value) => {
      expect(() => ThemeDecoder.decodeTextStyle(value)).toThrow('fontSize');
    },
  );

  it.each([
    [false, false],
    ['no', false],
    [0, false],
    ['yes', true],
    [null, true],
  ])('"inherit" %j gives %p', (inherit, expected) => {
    // null counts as a missing key and gives the default true, whereas 0 and 'no' are read and
    // give false.
    expect(ThemeDecoder.decodeTextStyle({ fontSize: 24, inherit })?.inherit).toBe(expected);
  });

  it.each([
    [{ fontFamily: 'Din', package: 'orvo_fonts' }, 'packages/orvo_fonts/Din'],
    [{ fontFamily: 'Din' }, 'Din'],
    [{ package: 'orvo_fonts' }, undefined],
  ])('font family of %j', (value, family) => {
    // The package prefixes a family; without a family it sets nothing.
    expect(ThemeDecoder.decodeTextStyle({ fontSize: 24, ...value })?.fontFamily).toBe(family);
  });

  it.each([
    ['bold', FontWeight.w700],
    ['normal', FontWeight.w400],
    ['w100', FontWeight.w100],
    ['Bold', undefined],
    ['w1000', undefined],
  ])('weight %j', (fontWeight, expected) => {
    expect(ThemeDecoder.decodeTextStyle({ fontSize: 24, fontWeight })?.fontWeight).toBe(expected);
  });

  it('reads decorations, shadows and features', () => {
    const style = ThemeDecoder.decodeTextStyle({
      fontSize: 24,
      decoration: 'underline',
      decorationStyle: 'wavy',
      shadows: [{ color: '000000', offset: { dx: 1, dy: 2 }, blurRadius: 3 }, null],
      fontFeatures: [{ feature: 'tnum' }],
      fontFamilyFallback: ['PingFang SC'],
    });
    expect(style?.decoration).toBe(TextDecoration.underline);
    expect(style?.decorationStyle).toBe(TextDecorationStyle.wavy);
    // The null entry of the list is dropped, and six colour digits get the alpha ff.
    expect(style?.shadows).toEqual([
      { color: new Color(0xff000000), offset: { dx: 1, dy: 2 }, blurRadius: 3 },
    ]);
    expect(style?.fontFeatures).toEqual([{ feature: 'tnum', value: 1 }]);
    expect(style?.fontFamilyFallback).toEqual(['PingFang SC']);
    // A list where a decoration name belongs is ignored, unlike the wrong types in the next table,
    // which throw.
    expect(ThemeDecoder.decodeTextStyle({ fontSize: 24, decoration: ['x'] })?.decoration).toBe(
      undefined,
    );
  });

  it.each([
    [{ shadows: {} }],
    [{ fontFeatures: 'tnum' }],
    [{ fontFamily: 3 }],
    [{ package: ['p'] }],
    [{ fontFamilyFallback: [1] }],
  ])('%j is a type error', (value) => {
    expect(() => ThemeDecoder.decodeTextStyle({ fontSize: 24, ...value })).toThrow(TypeError);
  });

  // it.each spreads the outer list of a row, so the second case passes the list [{ fontSize: 2 }],
  // which must not be taken for the style inside it.
  it.each([['style'], [[{ fontSize: 2 }]], [12]])('a style %j is a type error', (value) => {
    expect(() => ThemeDecoder.decodeTextStyle(value)).toThrow(TypeError);
  });
});

describe('enumeration decoders', () => {
  it.each([
    ['decodeClip', 'hardEdge', Clip.hardEdge],
    ['decodeClip', 'hardedge', null],
    ['decodeTargetPlatform', 'iOS', TargetPlatform.iOS],
    ['decodeTargetPlatform', 'ios', null],
    ['decodeBrightness', 1, null],
    ['decodeBrightness', Brightness.dark, Brightness.dark],
    ['decodeBrightness', Clip.none, null],
    ['decodeBrightness', 'toString', null],
  ] as const)('%s %j', (name, value, expected) => {
    // A value of another enumeration is refused, and 'toString' must not be found as an inherited
    // member of a lookup object.
    expect(ThemeDecoder[name](value)).toBe(expected);
  });

  it('makes a new transition builder each time and shares the ink factories', () => {
    const a = ThemeDecoder.decodePageTransitionsBuilder('zoom');
    expect(a).not.toBeNull();
    expect(ThemeDecoder.decodePageTransitionsBuilder('zoom')).not.toBe(a);
    // A builder that is already decoded comes back as itself; a name makes a new one.
    expect(ThemeDecoder.decodePageTransitionsBuilder(a)).toBe(a);
    expect(ThemeDecoder.decodeInteractiveInkFeatureFactory('ripple')).toBe(
      ThemeDecoder.decodeInteractiveInkFeatureFactory('ripple'),
    );
  });
});

describe('decodeButtonStyle', () => {
  it('an empty map sets nothing', () => {
    // toEqual skips undefined properties, so this holds whether an unset field is absent or
    // undefined.
    expect(ThemeDecoder.decodeButtonStyle({})).toEqual({});
  });

  it('state-dependent values hold in every state', () => {
    const style = ThemeDecoder.decodeButtonStyle({
      backgroundColor: '5FC7CE',
      elevation: 0,
      padding: [16, 8],
      shape: { type: 'stadium' },
      mouseCursor: { type: 'system', cursor: 'click' },
    });
    // An elevation of 0 must survive as a value and not count as missing. The padding pair is
    // horizontal then vertical: [16, 8] gives 16 left and right, 8 top and bottom.
    for (const states of allStates) {
      expect(style?.backgroundColor?.resolve(states).value).toBe(0xff5fc7ce);
      expect(style?.elevation?.resolve(states)).toBe(0);
      expect(style?.padding?.resolve(states)).toEqual({ left: 16, top: 8, right: 16, bottom: 8 });
      expect(style?.shape?.resolve(states)).toBeInstanceOf(StadiumBorder);
      expect(style?.mouseCursor?.resolve(states)).toBe(SystemMouseCursors.click);
    }
  });

  it.each([
    [{ animationDuration: 200 }, 'animationDuration', { milliseconds: 200 }],
    [{ animationDuration: 'x' }, 'animationDuration', undefined],
    [{ enableFeedback: 'yes' }, 'enableFeedback', true],
    [{ enableFeedback: 0 }, 'enableFeedback', false],
    [{ enableFeedback: null }, 'enableFeedback', undefined],
    [{}, 'enableFeedback', undefined],
    [{ padding: [1, 2, 3] }, 'padding', undefined],
    [{ shape: { type: 'triangle' } }, 'shape', undefined],
    [{ mouseCursor: { type: 'system', cursor: 'Click' } }, 'mouseCursor', undefined],
  ] as const)('%j gives %s %j', (value, field, expected) => {
    // enableFeedback has three outcomes: true, false for 0, and undefined for null or no key, so
    // "not set" stays apart from "off". A list of three insets has no reading and leaves padding
    // unset.
    expect(ThemeDecoder.decodeButtonStyle(value)?.[field]).toEqual(expected);
  });

  it('passes errors of its decoders on', () => {
    // A nested failure is not turned into an unset field: the text style's error reaches the
    // caller of the button style.
    expect(() => ThemeDecoder.decodeButtonStyle({ textStyle: {} })).toThrow('fontSize');
    expect(() => ThemeDecoder.decodeButtonStyle({ overlayColor: '#GGGGGG' })).toThrow(
      'Invalid colour',
    );
    expect(() => ThemeDecoder.decodeButtonStyle('flat')).toThrow(TypeError);
  });
});

describe('decodeMouseCursor', () => {
  // 'defer' and 'uncontrolled' need no cursor name, and a given one is ignored. A number or an
  // unknown name as type gives null.
  it.each([
    [{ type: 'system', cursor: 'click' }, SystemMouseCursors.click],
    [{ type: 'system', cursor: 'zoomOut' }, SystemMouseCursors.zoomOut],
    [{ type: 'system', cursor: 'Click' }, null],
    [{ type: 'material', cursor: 'textable' }, MaterialStateMouseCursor.textable],
    [{ type: 'defer', cursor: 'click' }, MouseCursor.defer],
    [{ type: 'uncontrolled' }, MouseCursor.uncontrolled],
    [{ type: 7 }, null],
    [{ type: 'hand' }, null],
  ])('%j', (value, expected) => {
    expect(ThemeDecoder.decodeMouseCursor(value)).toBe(expected);
  });

  it('rejects a bare name', () => {
    expect(() => ThemeDecoder.decodeMouseCursor('click')).toThrow(TypeError);
  });
});
