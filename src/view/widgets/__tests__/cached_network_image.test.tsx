import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { NetworkImageCache } from '@/platform/image_cache/image_cache';
import { CachedNetworkImage } from '@/view/widgets/cached_network_image';

/** A cache whose answers the test hands out. */
function fakeCache(known: Record<string, string> = {}) {
  const waiting = new Map<string, (uri: string | null) => void>();
  const cache: NetworkImageCache = {
    peek: (address) => known[address],
    resolve: (address) => new Promise((resolve) => waiting.set(address, resolve)),
    size: async () => 0,
    clear: async () => {},
  };
  const answer = async (address: string, uri: string | null) => {
    await act(async () => waiting.get(address)?.(uri));
  };
  return { cache, answer };
}

const source = () => screen.UNSAFE_queryByType(Image)?.props.source as { uri: string } | undefined;

describe('CachedNetworkImage', () => {
  it('stays empty while the picture comes, then draws the cached file', async () => {
    const { cache, answer } = fakeCache();
    render(<CachedNetworkImage url="http://h/a.png" cache={cache} testID="pic" />);
    expect(source()).toBeUndefined();
    expect(screen.getByTestId('pic')).toBeTruthy();
    await answer('http://h/a.png', 'file:///cache/a.img');
    expect(source()).toEqual({ uri: 'file:///cache/a.img' });
  });

  it('draws a picture the cache already knows at once', () => {
    const { cache } = fakeCache({ 'http://h/a.png': 'file:///cache/a.img' });
    render(<CachedNetworkImage url="http://h/a.png" cache={cache} />);
    expect(source()).toEqual({ uri: 'file:///cache/a.img' });
  });

  it.each([
    ['the cache has no picture', null],
    ['the address is empty', undefined],
  ])('stays empty when %s', async (_name, uri) => {
    const { cache, answer } = fakeCache();
    render(<CachedNetworkImage url={uri === undefined ? '' : 'http://h/a.png'} cache={cache} />);
    if (uri !== undefined) await answer('http://h/a.png', uri);
    expect(source()).toBeUndefined();
  });

  it('drops a picture that fails to draw', async () => {
    const { cache, answer } = fakeCache();
    render(<CachedNetworkImage url="http://h/a.png" cache={cache} />);
    await answer('http://h/a.png', 'file:///cache/a.img');
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(source()).toBeUndefined();
  });

  it('shows no frame of the old picture when the address changes', async () => {
    const { cache, answer } = fakeCache();
    render(<CachedNetworkImage url="http://h/a.png" cache={cache} />);
    await answer('http://h/a.png', 'file:///cache/a.img');
    screen.rerender(<CachedNetworkImage url="http://h/b.png" cache={cache} />);
    expect(source()).toBeUndefined();
    await answer('http://h/a.png', 'file:///cache/a.img');
    expect(source()).toBeUndefined();
    await answer('http://h/b.png', 'file:///cache/b.img');
    expect(source()).toEqual({ uri: 'file:///cache/b.img' });
  });
});
