/*
 * Checks when a failed asset picture is asked for again, through `LoadAssetImage` and on a
 * separate `PictureRetries`. The component tests call the image's `onError` and `onLoad` props by
 * hand and then start a round. They share the module's `pictureRetries`, so they compare drawn
 * elements and not round numbers.
 */
import { act, render } from '@testing-library/react-native';
import { Image } from 'react-native';

import { LoadAssetImage } from '@/view/widgets/load_image';
import { PictureRetries, pictureRetries } from '@/view/widgets/vm/picture_retries';

/** The drawn picture element: a new one is a new request for the file. */
const drawn = (screen: ReturnType<typeof render>) => screen.UNSAFE_getByType(Image);

describe('an asset picture that could not be had', () => {
  it('is drawn afresh once in the next retry round, and only after a failure', () => {
    const screen = render(<LoadAssetImage image="mobile_game/icon_game_refresh" />);
    const first = drawn(screen);
    act(() => pictureRetries.nextRound());
    // Without a failure the round is ignored and the key stays the same, so React keeps the
    // element.
    expect(drawn(screen)).toBe(first);

    act(() => first.props.onError());
    act(() => pictureRetries.nextRound());
    const second = drawn(screen);
    expect(second).not.toBe(first);
    act(() => second.props.onError());
    // A failure only notes its round. If the picture drawn in round 2 fails in round 2, 2 > 2 is
    // false and its key stays 2; round 3 then gives key 3 and a new element.
    expect(drawn(screen)).toBe(second);
    act(() => pictureRetries.nextRound());
    expect(drawn(screen)).not.toBe(second);
  });

  it('waits for the next round even after earlier ones, and once loaded is left be', () => {
    // Moves the shared round on before the mount, so the failure must be measured against the
    // round it happened in, not against zero.
    act(() => pictureRetries.nextRound());
    const screen = render(<LoadAssetImage image="mobile_game/icon_game_refresh" />);
    const first = drawn(screen);
    act(() => first.props.onError());
    expect(drawn(screen)).toBe(first);

    act(() => pictureRetries.nextRound());
    const second = drawn(screen);
    expect(second).not.toBe(first);
    // Loading clears the noted failure but keeps the key, so later rounds change nothing.
    act(() => second.props.onLoad());
    act(() => pictureRetries.nextRound());
    expect(drawn(screen)).toBe(second);
  });
});

describe('retry rounds', () => {
  it('start when the connection comes back, heard from the first failure on', () => {
    const listeners: (() => void)[] = [];
    // A fresh instance has no subscription and no rounds behind it; the second argument catches
    // the listener so the test can fire it.
    const retries = new PictureRetries(
      () => 0,
      (listener) => {
        listeners.push(listener);
        return () => undefined;
      },
    );
    expect(listeners).toHaveLength(0);
    retries.failed('a');
    retries.failed('b');
    // Two failures share one subscription, so one return of the connection starts one round, not
    // two.
    expect(listeners).toHaveLength(1);
    listeners[0]();
    expect(retries.round).toBe(1);
  });
});
