/*
 * Drives the network image widget against a fake cache whose promises stay open until the test
 * answers them, so the state before, between and after answers can be checked. A test renders the
 * picture, hands out a file or null, and reads what is drawn from the source of the one image
 * element. Draw errors are fired at that element by hand, and retry rounds are started on a
 * retries object made anew for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { NetworkImageCache } from '@/platform/image_cache/image_cache';
import {
  CachedNetworkImage,
  type CachedNetworkImageProps,
} from '@/view/widgets/cached_network_image';
import { PictureRetries, pictureRetryBackoffMs } from '@/view/widgets/vm/picture_retries';

/** A cache whose answers the test hands out; reloads are answered the same way. */
function fakeCache(known: Record<string, string> = {}) {
  // Holds the open promise's resolver per address. A later resolve or reload of the same address
  // replaces the entry, so an answer goes to the newest request.
  const waiting = new Map<string, (uri: string | null) => void>();
  // The first two fields count calls and only grow; held is a balance that hold raises and its
  // release function lowers, so 0 means that nothing is held any more.
  const calls = { resolve: 0, reload: 0, held: 0 };
  const wait = (address: string) =>
    new Promise<string | null>((resolve) => waiting.set(address, resolve));
  const cache: NetworkImageCache = {
    peek: (address) => known[address],
    resolve: (address) => {
      calls.resolve += 1;
      return wait(address);
    },
    reload: (address) => {
      calls.reload += 1;
      return wait(address);
    },
    hold: () => {
      calls.held += 1;
      return () => (calls.held -= 1);
    },
    size: async () => 0,
    clear: async () => {},
  };
  const answer = async (address: string, uri: string | null) => {
    // The async act lets the promise's continuation and the state update it causes finish before
    // the test goes on. An address nobody has asked for is passed over.
    await act(async () => waiting.get(address)?.(uri));
  };
  return { cache, answer, calls };
}

// Each test its own refresh rounds, so failures of one do not hold back the next.
let retries: PictureRetries;
beforeEach(() => (retries = new PictureRetries()));

function Picture(props: Omit<CachedNetworkImageProps, 'retries'>) {
  return <CachedNetworkImage {...props} retries={retries} />;
}

/**
 * The query gives null when no image element is rendered, so undefined here means that the widget
 * draws no picture.
 */
const source = () => screen.UNSAFE_queryByType(Image)?.props.source as { uri: string } | undefined;

describe('CachedNetworkImage', () => {
  it('stays empty while the picture comes, then draws the cached file', async () => {
    const { cache, answer } = fakeCache();
    render(<Picture url="http://h/a.png" cache={cache} testID="pic" />);
    expect(source()).toBeUndefined();
    expect(screen.getByTestId('pic')).toBeTruthy();
    await answer('http://h/a.png', 'file:///cache/a.img');
    expect(source()).toEqual({ uri: 'file:///cache/a.img' });
  });

  it('draws a picture the cache already knows at once', () => {
    const { cache } = fakeCache({ 'http://h/a.png': 'file:///cache/a.img' });
    render(<Picture url="http://h/a.png" cache={cache} />);
    expect(source()).toEqual({ uri: 'file:///cache/a.img' });
  });

  it.each([
    ['the cache has no picture', null],
    ['the address is empty', undefined],
  ])('stays empty when %s', async (_name, uri) => {
    const { cache, answer } = fakeCache();
    // An undefined uri marks the empty address case, which is given no answer; null is a real
    // answer, saying that the cache has no file.
    render(<Picture url={uri === undefined ? '' : 'http://h/a.png'} cache={cache} />);
    if (uri !== undefined) await answer('http://h/a.png', uri);
    expect(source()).toBeUndefined();
  });

  it('drops a picture that fails to draw', async () => {
    const { cache, answer } = fakeCache();
    render(<Picture url="http://h/a.png" cache={cache} />);
    await answer('http://h/a.png', 'file:///cache/a.img');
    // The error asks for a reload that this test leaves unanswered, so the place must be empty
    // while the new file is awaited.
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(source()).toBeUndefined();
  });

  it('has a damaged file fetched again once and draws it afresh', async () => {
    const { cache, answer, calls } = fakeCache();
    render(<Picture url="http://h/a.png" cache={cache} />);
    await answer('http://h/a.png', 'file:///cache/a.img');
    const first = screen.UNSAFE_getByType(Image);
    fireEvent(first, 'error');
    expect(calls.reload).toBe(1);
    await answer('http://h/a.png', 'file:///cache/a.img');
    expect(source()).toEqual({ uri: 'file:///cache/a.img' });
    // A new image element, so the same file is decoded again rather than kept as failed.
    expect(screen.UNSAFE_getByType(Image)).not.toBe(first);
    // The reloaded file fails too. The count staying at 1 shows that a second failure asks for no
    // further reload, which keeps a file that is always damaged from being fetched in a loop.
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(source()).toBeUndefined();
    expect(calls.reload).toBe(1);
  });

  it('tries a failed picture again at the next refresh, and holds it while shown', async () => {
    jest.useFakeTimers();
    try {
      const { cache, answer, calls } = fakeCache();
      render(<Picture url="http://h/a.png" cache={cache} />);
      expect(calls.held).toBe(1);
      await answer('http://h/a.png', null);
      // Letting the backoff pass is not enough by itself: resolve is still at 1 afterwards, and
      // only the next round raises it to 2.
      act(() => jest.advanceTimersByTime(pictureRetryBackoffMs));
      expect(calls.resolve).toBe(1);
      act(() => retries.nextRound());
      expect(calls.resolve).toBe(2);
      await answer('http://h/a.png', 'file:///cache/a.img');
      expect(source()).toEqual({ uri: 'file:///cache/a.img' });
      screen.unmount();
      expect(calls.held).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows no frame of the old picture when the address changes', async () => {
    const { cache, answer } = fakeCache();
    render(<Picture url="http://h/a.png" cache={cache} />);
    await answer('http://h/a.png', 'file:///cache/a.img');
    screen.rerender(<Picture url="http://h/b.png" cache={cache} />);
    // The new address has no answer yet, so a file kept from the old address would show up here.
    expect(source()).toBeUndefined();
    await answer('http://h/a.png', 'file:///cache/a.img');
    expect(source()).toBeUndefined();
    await answer('http://h/b.png', 'file:///cache/b.img');
    expect(source()).toEqual({ uri: 'file:///cache/b.img' });
  });
});
