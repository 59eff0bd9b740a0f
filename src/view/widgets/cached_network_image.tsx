import { useEffect, useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp, View } from 'react-native';

import { type NetworkImageCache, imageCache } from '@/platform/image_cache/image_cache';

export interface CachedNetworkImageProps {
  /** The picture's web address; null or a bad address leaves the box empty. */
  readonly url: string | null | undefined;
  readonly style?: StyleProp<ImageStyle>;
  readonly resizeMode?: ImageResizeMode;
  readonly testID?: string;
  /** The cache the picture comes through (tests pass their own). */
  readonly cache?: NetworkImageCache;
}

interface Shown {
  readonly url: string | null | undefined;
  /** What the image draws; null while unknown or when there is no picture. */
  readonly source: string | null;
  readonly failed: boolean;
}

function initial(url: string | null | undefined, cache: NetworkImageCache): Shown {
  return { url, source: url ? (cache.peek(url) ?? null) : null, failed: false };
}

/**
 * A picture from the network, through the app's picture cache. While it loads,
 * and when it cannot be had (failed download, no picture), the box keeps its
 * size and stays empty.
 */
export function CachedNetworkImage({
  url,
  style,
  resizeMode = 'cover',
  testID,
  cache = imageCache,
}: CachedNetworkImageProps) {
  const [shown, setShown] = useState<Shown>(() => initial(url, cache));
  // A new address starts over without a frame of the old picture.
  const current = shown.url === url ? shown : initial(url, cache);
  if (current !== shown) setShown(current);

  useEffect(() => {
    if (!url) return;
    let live = true;
    cache.resolve(url).then(
      (source) => {
        if (live) setShown((s) => (s.url === url && s.source !== source ? { ...s, source } : s));
      },
      () => {
        if (live) setShown((s) => (s.url === url ? { ...s, source: null } : s));
      },
    );
    return () => {
      live = false;
    };
  }, [url, cache]);

  const onError = () => setShown((s) => (s.url === url ? { ...s, failed: true } : s));

  if (current.source === null || current.failed) {
    return <View style={style} testID={testID} accessibilityLabel="no picture" />;
  }
  return (
    <Image
      testID={testID}
      source={{ uri: current.source }}
      style={style}
      resizeMode={resizeMode}
      onError={onError}
      accessible={false}
    />
  );
}
