/** How a share thumbnail is made: JPEG at quality 95, neither side below 100 pixels. */
export const thumbnailMinSide = 100;
export const thumbnailQuality = 0.95;

/**
 * The size a picture of `width` x `height` is scaled to: as small as it can be
 * with both sides at least `minSide`; a picture already that small keeps its size.
 */
export function thumbnailSize(
  width: number,
  height: number,
  minSide: number = thumbnailMinSide,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.max(minSide / width, minSide / height);
  if (scale >= 1) return { width, height };
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
