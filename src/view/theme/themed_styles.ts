/**
 * Styles from the active theme, built once per theme. A screen declares its
 * sheet with `makeThemedStyles(theme => ({...}))` at module level and calls the
 * returned hook in render: the sheet is rebuilt only when the theme object or
 * the screen width changes, so a theme switch restyles in place and a plain
 * re-render builds no style objects.
 */
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import type { ResolvedTheme } from '@/theme/resolve_theme';
import { ScreenAdapt } from '@/utils/screen_adapt';

import { useAppLook } from '../app_scope';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/** The active theme with its defaults resolved; undefined until the first theme load. */
export function useResolvedTheme(): ResolvedTheme | undefined {
  // The look context changes with the theme, so reading it subscribes the caller.
  useAppLook();
  return AppTheme.resolvedTheme;
}

/** Builds a sheet for a theme, cached per theme object and screen width. */
export function themedStyleSheet<T extends NamedStyles<T>>(
  factory: (theme: ResolvedTheme | undefined) => T,
): (theme: ResolvedTheme | undefined) => T {
  let cached: { theme: ResolvedTheme | undefined; width: number; sheet: T } | undefined;
  return (theme) => {
    const width = ScreenAdapt.metrics.width;
    if (cached === undefined || cached.theme !== theme || cached.width !== width) {
      cached = { theme, width, sheet: StyleSheet.create(factory(theme)) };
    }
    return cached.sheet;
  };
}

/** A hook giving the sheet of the active theme. */
export function makeThemedStyles<T extends NamedStyles<T>>(
  factory: (theme: ResolvedTheme | undefined) => T,
): () => T {
  const sheetFor = themedStyleSheet(factory);
  return function useThemedStyles(): T {
    return sheetFor(useResolvedTheme());
  };
}
