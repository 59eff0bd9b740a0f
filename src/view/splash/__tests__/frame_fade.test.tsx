/*
 * Checks the splash's fade twice: as plain arithmetic from elapsed time to opacity, and as a hook
 * driven by fake timers inside a small component. Both parts share one run from 0.1 to 1 over 2000
 * ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { fadeOpacity, useFrameFade } from '@/view/splash/frame_fade';

const run = { from: 0.1, to: 1, duration: 2000 };

// The rise is linear and held at both ends: 500 of 2000 ms is a quarter, so 0.1 + 0.9 × 0.25 =
// 0.325, while -16 gives the start and 5000 the end.
it.each([
  [-16, 0.1],
  [0, 0.1],
  [500, 0.325],
  [1000, 0.55],
  [2000, 1],
  [5000, 1],
])('%p ms into the fade the opacity is %p', (elapsed, opacity) => {
  expect(fadeOpacity(run, elapsed)).toBeCloseTo(opacity);
});

// Zero elapsed over zero length has no usable quotient, so the end value must come out directly.
it('a fade of no length is at its end at once', () => {
  expect(fadeOpacity({ from: 0.2, to: 0.8, duration: 0 }, 0)).toBe(0.8);
});

describe('driven frame by frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Fading({ onEnd }: { onEnd: () => void }) {
    const [running, setRunning] = useState(false);
    const opacity = useFrameFade(run, running, onEnd);
    return (
      <Pressable testID="start" onPress={() => setRunning(true)}>
        <Text testID="opacity">{opacity.toFixed(2)}</Text>
      </Pressable>
    );
  }

  const shown = () => Number(screen.getByTestId('opacity').props.children);
  const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('holds the start until it runs, rises with the frames and ends once', () => {
    const onEnd = jest.fn();
    render(<Fading onEnd={onEnd} />);
    pass(1000);
    expect(shown()).toBeCloseTo(0.1);

    fireEvent.press(screen.getByTestId('start'));
    pass(1000);
    // Half way the exact value is 0.55; the margin allows for frames not falling exactly on 1000
    // ms.
    expect(shown()).toBeGreaterThan(0.45);
    expect(shown()).toBeLessThan(0.65);
    expect(onEnd).not.toHaveBeenCalled();

    pass(1100);
    expect(shown()).toBe(1);
    // Another second after the end shows that onEnd is not called again.
    pass(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('stops when the page goes before its end', () => {
    const onEnd = jest.fn();
    const view = render(<Fading onEnd={onEnd} />);
    fireEvent.press(screen.getByTestId('start'));
    pass(500);
    view.unmount();
    pass(3000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
