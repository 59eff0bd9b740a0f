/**
 * Screen adaptation to the 750 x 1334 design: widths and sizes scale with the
 * screen width, heights with the screen height, and font sizes with the width
 * divided by the system text scale, so the system's text-size setting does not
 * change the app's texts.
 */
import { Dimensions, PixelRatio } from 'react-native';

export const designWidth = 750;
export const designHeight = 1334;

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** The system's text scale factor (1 when the user left it alone). */
  readonly fontScale: number;
}

function readMetrics(): ScreenMetrics {
  const { width, height } = Dimensions.get('window');
  return { width, height, fontScale: PixelRatio.getFontScale() || 1 };
}

let metrics: ScreenMetrics | undefined;

function current(): ScreenMetrics {
  metrics ??= readMetrics();
  return metrics;
}

Dimensions.addEventListener?.('change', () => {
  metrics = undefined;
});

export const ScreenAdapt = {
  get metrics(): ScreenMetrics {
    return current();
  },

  /** Replaces the measured screen (tests, and hosts that measure it themselves). */
  setMetrics(next: ScreenMetrics | undefined): void {
    metrics = next;
  },

  /** A width or size in design units. */
  w(units: number): number {
    return (units * current().width) / designWidth;
  },

  /** A height in design units. */
  h(units: number): number {
    return (units * current().height) / designHeight;
  },

  /** A font size in design units. */
  sp(units: number): number {
    const m = current();
    return (units * m.width) / designWidth / m.fontScale;
  },
};
