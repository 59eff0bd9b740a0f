/*
 * Covers the app bar, the asset image table with its widget, and the text widget. The back button
 * is tested inside a real native stack, while the bar's title room and colours are tested on the
 * bar alone. The colour tests set the theme on the shared `AppTheme` instance and do not undo it,
 * so it stays for the tests after them. The table test reads the real image folder from disk.
 */
import fs from 'fs';
import path from 'path';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { assetImages } from '@/utils/asset_images';
import { Color } from '@/utils/color';
import { ImageUtils } from '@/utils/image_utils';
import { LoadAssetImage } from '@/view/widgets/load_image';
import { SuperAppBar } from '@/view/widgets/super_app_bar';
import { SuperText } from '@/view/widgets/super_text';

const Stack = createNativeStackNavigator();

/**
 * The stack's own header is off, so the back button found is the bar's, and without animation a
 * route change has no transition to wait for.
 */
function TwoPages({ onBack }: { onBack?: () => void }) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="first">
          {({ navigation }) => (
            <Text testID="to-second" onPress={() => navigation.navigate('second')}>
              first page
            </Text>
          )}
        </Stack.Screen>
        <Stack.Screen name="second">
          {() => <SuperAppBar title="second page" height={56} showBack onBack={onBack} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The async `act` lets the navigation's updates settle; the check then makes sure a test starts on
 * the second page, or its later "page is gone" would prove nothing.
 */
async function openSecond(onBack?: () => void) {
  render(<TwoPages onBack={onBack} />);
  await act(async () => fireEvent.press(screen.getByTestId('to-second')));
  expect(screen.getByText('second page')).toBeTruthy();
}

describe('SuperAppBar', () => {
  it('back without onBack goes back one route', async () => {
    await openSecond();
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(screen.queryByText('second page')).toBeNull();
    expect(screen.getByText('first page')).toBeTruthy();
  });

  it('back with onBack runs only onBack', async () => {
    const onBack = jest.fn();
    await openSecond(onBack);
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The page is still there, so `onBack` replaces the navigation and does not run beside it.
    expect(screen.getByText('second page')).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('showBack %s shows %i back buttons; title defaults to empty', (showBack, count) => {
    // No navigator surrounds the bar here, so it must also render without one, back button
    // included.
    render(<SuperAppBar height={56} showBack={showBack} actions={<Text>action</Text>} />);
    expect(screen.queryAllByTestId('app-bar-back')).toHaveLength(count);
    // `exact` matters: any text contains the empty string, so a loose match would pass with any
    // title.
    expect(screen.getByRole('header')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('action')).toBeTruthy();
  });
});

describe('SuperAppBar title room', () => {
  // The rows fit a least inset of 72 and, for wider actions, their width plus 16: 40 + 16 = 56
  // stays at 72, while 93 + 16 gives 109. The same inset on both sides keeps the title centred.
  it.each([
    ['no actions', 0, 72],
    ['narrow actions', 40, 72],
    ['the web view’s capsule', 93, 109],
  ])('with %s (%i wide) the title stays %i clear of each side', (_label, width, inset) => {
    render(<SuperAppBar title="标题" height={56} showBack actions={<Text>action</Text>} />);
    // The test renderer does no layout, so the measured width of the actions is handed in as an
    // event.
    fireEvent(screen.getByTestId('app-bar-actions'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } },
    });
    // The padding sits on a box above the title text, so this climb depends on how the bar nests
    // its views.
    const area = screen.getByRole('header').parent?.parent;
    expect(StyleSheet.flatten(area?.props.style)).toMatchObject({
      paddingHorizontal: inset,
    });
  });
});

describe('SuperAppBar colours', () => {
  const { AppTheme } = require('@/theme/app_theme');
  const { ThemeDecoder } = require('@/theme/theme_decoder');
  // Turns an ARGB number into the CSS string that the drawn styles hold.
  const css = (argb: number) => new Color(argb).toCss();

  beforeAll(() =>
    AppTheme.instance.setTheme(
      ThemeDecoder.decodeThemeData({
        primaryColor: '#FF151518',
        appBarTheme: { iconTheme: { color: '#FF87FBFF' } },
      }),
    ),
  );

  // The theme above names no title colour, so the white in the first row is a default. In the
  // second row the page's foreground colours both title and arrow, over the theme's icon colour.
  it.each([
    ['take the theme where the page sets none', {}, [0xff151518, 0xffffffff, 0xff87fbff]],
    [
      'give way to the page',
      { backgroundColor: new Color(0xff000000), foregroundColor: new Color(0xffff0000) },
      [0xff000000, 0xffff0000, 0xffff0000],
    ],
  ])('%s', (_name, props, [background, title, icon]) => {
    render(<SuperAppBar height={56} showBack title="t" {...props} />);
    expect(screen.getByTestId('super-app-bar')).toHaveStyle({ backgroundColor: css(background) });
    expect(screen.getByText('t')).toHaveStyle({ color: css(title) });
    const arrow = screen.getByTestId('app-bar-back').findByType(Image);
    expect(StyleSheet.flatten(arrow.props.style).tintColor).toBe(css(icon));
  });
});

describe('asset images', () => {
  // Without a format the extension is png.
  it.each([
    ['icon_sy', undefined, 'assets/images/icon_sy.png'],
    ['bg_guide', 'jpg', 'assets/images/bg_guide.jpg'],
  ])('getImgPath(%s, %s) is %s', (name, format, expected) => {
    expect(ImageUtils.getImgPath(name, format)).toBe(expected);
  });

  it('the table holds exactly the files of assets/images', () => {
    // Four levels up from this folder is the project root.
    const root = path.join(__dirname, '../../../..');
    // Image names may carry a folder ("mobile_game/bg_welcome1").
    const walk = (dir: string): string[] =>
      fs
        .readdirSync(path.join(root, dir), { withFileTypes: true })
        .filter((entry) => !entry.name.startsWith('.'))
        .flatMap((entry) =>
          entry.isDirectory() ? walk(`${dir}/${entry.name}`) : [`${dir}/${entry.name}`],
        );
    // Paths are joined with "/" to match the table's keys, and both sides are sorted because only
    // the set of names counts. A file added without a table entry fails here, and so does an entry
    // whose file is gone.
    const files = walk('assets/images').sort();
    expect(Object.keys(assetImages).sort()).toEqual(files);
  });

  it('LoadAssetImage shows the named file, hidden from accessibility', () => {
    render(<LoadAssetImage image="ic_back_arrow" width={20} height={10} fit="contain" />);
    const image = screen.UNSAFE_getByType(require('react-native').Image);
    // `toBe` asks for the very source the table gives, not just an equal one.
    expect(image.props.source).toBe(ImageUtils.getAssetImage('ic_back_arrow'));
    expect(image.props.accessible).toBe(false);
  });

  it('LoadAssetImage of an unknown name draws nothing and warns', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = render(<LoadAssetImage image="missing" format="webp" />);
    expect(view.toJSON()).toBeNull();
    expect(warn).toHaveBeenCalledWith('No asset image assets/images/missing.webp');
    // Restored by hand, as no `afterEach` here does it.
    warn.mockRestore();
  });
});

it('SuperText draws its text in its colour and size', () => {
  render(<SuperText text="加速" color={new Color(0xff112233)} fontSize={15} />);
  // 0xff112233 splits into alpha ff = 1, red 11 = 17, green 22 = 34 and blue 33 = 51.
  expect(screen.getByText('加速')).toHaveStyle({ color: 'rgba(17, 34, 51, 1)', fontSize: 15 });
});
