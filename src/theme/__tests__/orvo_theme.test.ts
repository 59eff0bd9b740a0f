/*
 * Checks the built-in theme and the step that fills a partial theme with Material defaults.
 * `OrvoTheme.getTheme` is called under different screen metrics and its sizes are compared, along
 * with the default colours it installs in CustomTheme as a side effect. `resolveTheme` is then
 * given built-in or decoded themes, where fields that are set must win and the others must follow
 * the brightness.
 */
import { CustomTheme, CustomThemeColor } from '@/theme/app_theme_custom';
import { type RoundedRectangleBorder } from '@/theme/model/borders';
import { Brightness } from '@/theme/model/enums';
import { OrvoTheme } from '@/theme/orvo_theme';
import { resolveTheme } from '@/theme/resolve_theme';
import { ThemeDecoder } from '@/theme/theme_decoder';
import { ScreenAdapt } from '@/utils/screen_adapt';

// The metrics are shared state, so they are cleared to keep one test's screen from scaling the
// sizes of the next.
afterEach(() => ScreenAdapt.setMetrics(undefined));

describe('OrvoTheme.getTheme', () => {
  it('builds a new theme of equal values each time and installs fresh default colours', () => {
    // Starts from a colour that differs from the defaults, so that the last check shows it was
    // replaced.
    CustomTheme.customTheme = CustomThemeColor.fromJson({ toastBackgroundColor: '#80FFFFFF' });
    const first = OrvoTheme.getTheme();
    const firstColours = CustomTheme.customTheme;
    const second = OrvoTheme.getTheme();
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    expect(CustomTheme.customTheme).not.toBe(firstColours);
    expect(CustomTheme.customTheme).toEqual(new CustomThemeColor());
  });

  // Halving the screen halves each size: the radius goes from 14 to 7 and the text from 24 to 12.
  // A font scale of 2 halves only the text once more, to 6, and leaves the other sizes alone.
  it.each([
    [{ width: 750, height: 1334, fontScale: 1 }, 14, 0.5, 44, 36, 24],
    [{ width: 375, height: 667, fontScale: 1 }, 7, 0.25, 22, 18, 12],
    [{ width: 375, height: 667, fontScale: 2 }, 7, 0.25, 22, 18, 6],
  ])('scales with the screen %j', (screen, radius, divider, minWidth, height, body) => {
    ScreenAdapt.setMetrics(screen);
    const theme = OrvoTheme.getTheme();
    const shape = theme.cardTheme?.shape as RoundedRectangleBorder;
    expect(shape.borderRadius.topLeft.x).toBeCloseTo(radius);
    expect(theme.dividerTheme?.thickness).toBeCloseTo(divider);
    expect(theme.dividerTheme?.space).toBeCloseTo(divider);
    expect([theme.buttonTheme?.minWidth, theme.buttonTheme?.height]).toEqual([minWidth, height]);
    expect(theme.textTheme?.bodyText1?.fontSize).toBeCloseTo(body);
  });

  it('leaves the styles it does not set to the defaults', () => {
    const resolved = resolveTheme(OrvoTheme.getTheme());
    expect(resolved.textTheme.headline1.fontSize).toBe(96);
    expect(resolved.accentColor.value).toBe(0xff87fbff);
    expect(resolved.cursorColor.value).toBe(0xff8bf7ff);
    expect(resolved.appBarTitleStyle.color?.value).toBe(0xffffffff);
    expect(resolved.tabBarUnselectedLabelColor.value).toBe(0xffd1d1d1);
  });
});

describe('resolveTheme', () => {
  // The expected colours are listed as primary, accent, card, divider and button, the order in
  // which the test reads them.
  it.each([
    ['light', {}, [0xff2196f3, 0xff2196f3, 0xffffffff, 0x1f000000, 0xffe0e0e0]],
    ['dark', { brightness: 'dark' }, [0xff212121, 0xff64ffda, 0xff424242, 0x1fffffff, 0xff1e88e5]],
  ])('gives the Material %s defaults', (_, json, [primary, accent, card, divider, button]) => {
    const r = resolveTheme(ThemeDecoder.decodeThemeData(json)!);
    expect(
      [r.primaryColor, r.accentColor, r.cardColor, r.dividerColor, r.buttonColor].map(
        (c) => c.value,
      ),
    ).toEqual([primary, accent, card, divider, button]);
  });

  it('text on a dark theme is light and set fields win over the defaults', () => {
    // Fixes the screen at 750 by 1334, the size at which the sizes above are unscaled, so the font
    // size of 30 is expected back as 30.
    ScreenAdapt.setMetrics({ width: 750, height: 1334, fontScale: 1 });
    const r = resolveTheme(
      ThemeDecoder.decodeThemeData({
        brightness: 'dark',
        textTheme: {
          bodyText1: { fontSize: 30, color: '#FF0000' },
          caption: { fontSize: 9, inherit: false },
        },
        appBarTheme: { color: '#00FF00' },
        tabBarTheme: { labelColor: '#0000FF' },
      })!,
    );
    expect(r.brightness).toBe(Brightness.dark);
    expect(r.textTheme.bodyText1).toMatchObject({
      fontSize: 30,
      color: expect.objectContaining({ value: 0xffff0000 }),
    });
    // The weight was not set in the JSON: a style is merged field by field with its default.
    expect(r.textTheme.bodyText1.fontWeight).toBeDefined();
    // With `inherit: false` nothing is merged, so the style keeps just its two own fields.
    expect(r.textTheme.caption).toEqual({ fontSize: 9, inherit: false });
    expect(r.textTheme.bodyText2.color?.value).toBe(0xffffffff);
    expect(r.appBarColor.value).toBe(0xff00ff00);
    // Derived from the label colour #0000FF with alpha 0xb2, which is 178 of 255 or about 70
    // percent.
    expect(r.tabBarUnselectedLabelColor.value).toBe(0xb20000ff);
  });
});
