/*
 * Checks `thumbnailSize` at its default smallest side of 100.
 */
import { thumbnailSize } from '@/platform/image_compressor/thumbnail_size';

// For 1000 x 500 the larger of 0.1 and 0.2 wins, giving 200 x 100; 80 x 300 would need 1.25, so it
// stays.
describe('the size of a share thumbnail', () => {
  it.each([
    [1000, 500, { width: 200, height: 100 }],
    [500, 1000, { width: 100, height: 200 }],
    [400, 400, { width: 100, height: 100 }],
    [120, 3000, { width: 100, height: 2500 }],
    [100, 100, { width: 100, height: 100 }],
    [80, 300, { width: 80, height: 300 }],
    [0, 0, { width: 0, height: 0 }],
  ])('%d x %d becomes %j', (width, height, expected) => {
    expect(thumbnailSize(width, height)).toEqual(expected);
  });
});
