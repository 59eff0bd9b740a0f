/*
 * Mounts ToastHost over a pressable page and drives it through the global Toast calls under fake
 * timers, checking which layers, texts and colours end up on screen. A separate block reads the
 * planet JSON itself, because the accent filters find their fills by name. The toasts and the
 * theme are global state, so each test hides its loading layers afterwards. Nothing here unloads a
 * theme, so the colour case without one has to run ahead of the cases that call setTheme.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { Toast, toastDuration } from '@/utils/toast';
import { ToastHost } from '@/view/widgets/toast_host';

const planet = require('../../../../assets/lottiefiles/planet_lottie.json');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Hiding the layers and running the pending timers update the mounted host, hence act. Both come
  // before useRealTimers, as pending timers can only be run while the fake clock is installed.
  act(() => {
    Toast.hideLoading();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

function Root({ onPagePress }: { onPagePress: () => void }) {
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="page" onPress={onPagePress}>
        <Text>page</Text>
      </Pressable>
      <ToastHost />
    </View>
  );
}

describe('ToastHost', () => {
  it('draws one loading card per layer and removes them all on hideLoading', () => {
    render(<Root onPagePress={() => {}} />);
    act(() => {
      Toast.showLoading();
      Toast.showLoading();
    });
    expect(screen.getAllByTestId('loading-layer')).toHaveLength(2);
    expect(screen.getAllByTestId('loading-card')).toHaveLength(2);
    act(() => Toast.hideLoading());
    expect(screen.queryAllByTestId('loading-layer')).toHaveLength(0);
  });

  it('shows a text toast without a backdrop and takes it down after 2 s', () => {
    render(<Root onPagePress={() => {}} />);
    act(() => Toast.showToast('已复制'));
    expect(screen.getByText('已复制')).toBeTruthy();
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    // Advancing by exactly toastDuration is enough: a fake timer due at that very moment fires.
    act(() => jest.advanceTimersByTime(toastDuration));
    expect(screen.queryByText('已复制')).toBeNull();
  });

  it('a loading backdrop takes touches and stays open when touched', () => {
    const onPagePress = jest.fn();
    render(<Root onPagePress={onPagePress} />);
    act(() => {
      Toast.showLoading();
    });
    const backdrop = screen.getByTestId('loading-layer');
    // A view that answers true here claims the touch, so the page beneath does not become its
    // responder.
    expect(backdrop.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(backdrop, 'responderRelease');
    expect(screen.getByTestId('loading-layer')).toBeTruthy();
  });

  it('colours both planet fills with the accent colour', () => {
    render(<Root onPagePress={() => {}} />);
    act(() => {
      Toast.showLoading();
    });
    const lottie = screen.getByTestId('planet-lottie');
    const filters = lottie.props.colorFilters as { keypath: string; color: unknown }[];
    expect(filters.map((f) => f.keypath)).toEqual([
      'Earth Outline.Group 1.Fill 1',
      'Plane Outline.Group 1.Fill 1',
    ]);
    // One distinct value means both fills share a colour; which colour it is gets checked in the
    // last block.
    expect(new Set(filters.map((f) => f.color)).size).toBe(1);
  });
});

describe('planet animation file', () => {
  type Item = { ty: string; nm: string; it?: Item[] };
  // Resolves a key path as layer, group, fill: 'Earth Outline.Group 1.Fill 1' splits at its two
  // dots. A missing step gives undefined rather than throwing, so a renamed layer shows up as a
  // failed toBeDefined.
  const fillAt = (path: string) => {
    const [layerName, groupName, fillName] = path.split('.');
    const layer = (planet.layers as { nm: string; shapes: Item[] }[]).find(
      (l) => l.nm === layerName,
    );
    // In Lottie files 'gr' marks a group and 'fl' a fill; checking the type keeps another shape
    // with the same name from matching.
    const group = layer?.shapes.find((s) => s.ty === 'gr' && s.nm === groupName);
    return group?.it?.find((s) => s.ty === 'fl' && s.nm === fillName);
  };

  it.each(['Earth Outline.Group 1.Fill 1', 'Plane Outline.Group 1.Fill 1'])(
    'has a fill at %s',
    (path) => {
      expect(fillAt(path)).toBeDefined();
    },
  );

  it('loops a square animation', () => {
    // The card's box is square too, so a square picture fills it without empty bands.
    expect(planet.w).toBe(planet.h);
    expect(planet.op).toBeGreaterThan(planet.ip);
  });
});

describe('loading card colours', () => {
  const { processColor } = require('react-native');
  const { AppTheme } = require('@/theme/app_theme');
  const { CustomTheme, CustomThemeColor } = require('@/theme/app_theme_custom');
  const { OrvoTheme } = require('@/theme/orvo_theme');
  const { ThemeDecoder } = require('@/theme/theme_decoder');
  const { defaultAccentColor } = require('@/view/widgets/planet_lottie_toast_theme');
  const { Color } = require('@/utils/color');

  afterEach(() => {
    // With null, the card falls back to a fresh CustomThemeColor, which is why the dark row
    // expects 0xff000000 and not the previous row's 0x80112233.
    CustomTheme.customTheme = null;
  });

  // Accents are functions because the table is built while tests are collected, before any setUp
  // has run; AppTheme.theme must be read only after its row has set the theme.
  it.each([
    ['before any theme is loaded', () => undefined, 0xff000000, () => defaultAccentColor],
    [
      'with a loaded theme and custom colours',
      () => {
        AppTheme.instance.setTheme(OrvoTheme.getTheme());
        CustomTheme.customTheme = CustomThemeColor.fromJson({ toastBackgroundColor: '#80112233' });
      },
      0x80112233,
      () => AppTheme.theme.accentColor,
    ],
    [
      'with a loaded dark theme that sets no accent (the dark default)',
      () => AppTheme.instance.setTheme(ThemeDecoder.decodeThemeData({ brightness: 'dark' })),
      0xff000000,
      () => new Color(0xff64ffda),
    ],
  ])('%s', (_name, setUp, background, accent) => {
    // Has to precede showLoading, since the card picks its colours as it is drawn.
    setUp();
    render(<ToastHost />);
    act(() => {
      Toast.showLoading();
    });
    expect(screen.getByTestId('loading-card')).toHaveStyle({
      backgroundColor: new Color(background).toCss(),
    });
    const filters = screen.getByTestId('planet-lottie').props.colorFilters as { color: unknown }[];
    // The filters found on the rendered view hold processed colours, not CSS strings, so the
    // expected accent goes through processColor as well, once for each fill.
    expect(filters.map((f) => f.color)).toEqual([
      processColor(accent().toCss()),
      processColor(accent().toCss()),
    ]);
  });
});
