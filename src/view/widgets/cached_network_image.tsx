import { useEffect, useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp, View } from 'react-native';

import { useNotifier } from '@/base/use_notifier';
import { accessibilityLabels } from '@/generated/own_texts';
import { type NetworkImageCache, imageCache } from '@/platform/image_cache/image_cache';

import { PictureLoader } from './vm/picture_loader';
import type { PictureRetries } from './vm/picture_retries';

export interface CachedNetworkImageProps {
  /** The picture's web address; null or a bad address leaves the box empty. */
  readonly url: string | null | undefined;
  readonly style?: StyleProp<ImageStyle>;
  readonly resizeMode?: ImageResizeMode;
  readonly testID?: string;
  /** The cache the picture comes through (tests pass their own). */
  readonly cache?: NetworkImageCache;
  /** The refresh rounds that retry a failed picture (tests pass their own). */
  readonly retries?: PictureRetries;
}

/**
 * A picture from the network, through the app's picture cache. While it loads,
 * and when it cannot be had (failed download, no picture), the box keeps its
 * size and stays empty; a failed picture is tried again at the next refresh.
 */
export function CachedNetworkImage({
  url,
  style,
  resizeMode = 'cover',
  testID,
  cache = imageCache,
  retries,
}: CachedNetworkImageProps) {
  const [loader] = useState(() => new PictureLoader({ cache, retries }));
  useNotifier(loader);
  const address = url || null;

  useEffect(() => {
    loader.show(address);
    return () => loader.stop();
  }, [loader, address]);

  // Until the loader has taken a new address, draw what the cache knows of it, never the old picture.
  const source =
    loader.url === address ? loader.source : address ? (cache.peek(address) ?? null) : null;
  if (source === null) {
    return (
      <View style={style} testID={testID} accessibilityLabel={accessibilityLabels.noPicture} />
    );
  }
  return (
    <Image
      key={loader.drawCount}
      testID={testID}
      source={{ uri: source }}
      style={style}
      resizeMode={resizeMode}
      onError={() => loader.drawFailed()}
      accessible={false}
    />
  );
}
