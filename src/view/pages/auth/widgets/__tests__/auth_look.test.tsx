/*
 * Pins the choices behind the sign-in pages' look: which outside sign-ins show, app bar and logo
 * colouring, the language label, submit opacity and the Apple button's colours. Most checks are
 * tables of inputs and expected results for plain functions. Only the last test renders a
 * component, to read the disabled state and merged style from the resulting element.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OrvoThemeType } from '@/provider/theme_type_config';
import { OrvoTheme } from '@/theme/orvo_theme';
import { resolveTheme } from '@/theme/resolve_theme';

import {
  IconAlignment,
  SignInWithAppleButton,
  SignInWithAppleButtonStyle,
  alignmentText,
  appleButtonColours,
  styleText,
} from '../apple_login_button';
import { authLook, languageShown, submitOpacity, thirdPartySlots } from '../auth_look';

// Android lists both icons whatever the installed flag says. On iOS the Apple slot leads, and
// WeChat disappears together with the gap before it when it is not installed.
it.each([
  ['android', false, ['qq', 'gap', 'wechat']],
  ['android', true, ['qq', 'gap', 'wechat']],
  ['ios', true, ['apple', 'gap', 'qq', 'gap', 'wechat']],
  ['ios', false, ['apple', 'gap', 'qq']],
] as const)('%s with WeChat installed %s shows %j', (platform, installed, slots) => {
  expect(thirdPartySlots(platform, installed)).toEqual(slots);
});

it.each([
  [OrvoThemeType.Mavel, 'light', true],
  [OrvoThemeType.Orvo, 'dark', false],
  [OrvoThemeType.OrvoLight, 'dark', false],
])('under %s the app bar is %s and the logo tinted: %s', (type, brightness, tinted) => {
  // The theme is fetched without the row's type, so the differences between rows come from the
  // type given to `authLook`.
  const theme = resolveTheme(OrvoTheme.getTheme());
  const look = authLook(type, theme);
  expect(look.appBarBrightness).toBe(brightness);
  expect(look.logoTint).toBe(tinted ? theme.accentColor.toCss() : undefined);
  // With no theme the accent must still be a usable colour, either starting with "#" or containing
  // "rgba".
  expect(authLook(type, undefined).accent).toMatch(/^#|rgba/);
});

// Chinese shows as "zh" only while the country is missing or empty; a country such as TW turns it
// into "en", as does another language.
it.each([
  [{ languageCode: 'zh' }, 'zh'],
  [{ languageCode: 'zh', countryCode: '' }, 'zh'],
  [{ languageCode: 'zh', countryCode: 'TW' }, 'en'],
  [{ languageCode: 'en' }, 'en'],
  [{ languageCode: 'fr' }, 'en'],
])('the language drop-down shows %j as %s', (locale, shown) => {
  expect(languageShown(locale)).toBe(shown);
});

it('dims an incomplete form to half opacity', () => {
  expect([submitOpacity(true), submitOpacity(false)]).toEqual([1, 0.5]);
});

describe('SignInWithAppleButton', () => {
  it.each([
    [SignInWithAppleButtonStyle.black, '#000000', '#FFFFFF', undefined],
    [SignInWithAppleButtonStyle.white, '#FFFFFF', '#000000', undefined],
    [SignInWithAppleButtonStyle.whiteOutlined, '#FFFFFF', '#000000', '#000000'],
  ])('%s: button %s, logo %s, outline %s', (style, button, foreground, outline) => {
    expect(appleButtonColours(style)).toEqual(
      outline ? { button, foreground, outline } : { button, foreground },
    );
  });

  it('names its values as type and value', () => {
    expect(styleText(SignInWithAppleButtonStyle.whiteOutlined)).toBe(
      'SignInWithAppleButtonStyle.whiteOutlined',
    );
    expect(alignmentText(IconAlignment.center)).toBe('IconAlignment.center');
  });

  it('is disabled without a press action and rounds its corners as asked', () => {
    render(
      <SignInWithAppleButton
        testID="apple"
        text="Sign in"
        height={44}
        style={SignInWithAppleButtonStyle.white}
        borderRadius={60}
        iconAlignment={IconAlignment.left}
      />,
    );
    const button = screen.getByTestId('apple');
    // The disabled state may surface under either property, so the first one present is read.
    expect(button.props.accessibilityState?.disabled ?? button.props['aria-disabled']).toBe(true);
    // The button's style is a list of objects; flattening merges them, later entries winning,
    // before the two values are compared.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      borderRadius: 60,
      backgroundColor: '#FFFFFF',
    });
    expect(screen.getByTestId('apple-button-label')).toHaveTextContent('Sign in');
  });
});
