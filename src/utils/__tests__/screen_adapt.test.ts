/*
 * Checks the scaling from a 750 x 1334 design to the screen: `w` follows the width, `h` the
 * height, and `sp` is the width scale divided by `fontScale`, as in 100 * 375 / 750 / 2 = 25.
 */
import { ScreenAdapt } from '@/utils/screen_adapt';

// The metrics are shared static state; clearing them lets the last test reach the measured window.
afterEach(() => ScreenAdapt.setMetrics(undefined));

it.each([
  [{ width: 750, height: 1334, fontScale: 1 }, 100, 100, 100],
  [{ width: 375, height: 667, fontScale: 1 }, 50, 50, 50],
  [{ width: 375, height: 812, fontScale: 2 }, 50, 812 / 13.34, 25],
])('scales design units for %j', (screen, w, h, sp) => {
  ScreenAdapt.setMetrics(screen);
  expect(ScreenAdapt.w(100)).toBeCloseTo(w);
  expect(ScreenAdapt.h(100)).toBeCloseTo(h);
  expect(ScreenAdapt.sp(100)).toBeCloseTo(sp);
});

it('measures the window when no metrics were set', () => {
  expect(ScreenAdapt.metrics.width).toBeGreaterThan(0);
});
