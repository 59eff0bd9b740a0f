/*
 * Checks that a themed style sheet is reused while theme object and screen width stay the same and
 * rebuilt when either changes, by counting the factory's calls.
 */
import type { ResolvedTheme } from '@/theme/resolve_theme';
import { ScreenAdapt } from '@/utils/screen_adapt';

import { themedStyleSheet } from '../themed_styles';

describe('themedStyleSheet', () => {
  afterEach(() => ScreenAdapt.setMetrics(undefined));

  it('builds one sheet per theme and screen width', () => {
    ScreenAdapt.setMetrics({ width: 375, height: 667, fontScale: 1 });
    const factory = jest.fn((theme: ResolvedTheme | undefined) => ({
      box: { width: ScreenAdapt.w(100), opacity: theme === undefined ? 0.5 : 1 },
    }));
    const sheetFor = themedStyleSheet(factory);
    // Both themes are empty objects, so only their identity can tell them apart.
    const a = {} as ResolvedTheme;
    const b = {} as ResolvedTheme;

    const first = sheetFor(a);
    expect(sheetFor(a)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);

    expect(sheetFor(b)).not.toBe(first);
    expect(sheetFor(undefined).box.opacity).toBe(0.5);

    ScreenAdapt.setMetrics({ width: 750, height: 1334, fontScale: 1 });
    expect(sheetFor(undefined).box.width).toBe(100);
    // Four builds: a, b and undefined at width 375, then undefined again at 750.
    expect(factory).toHaveBeenCalledTimes(4);
  });
});
