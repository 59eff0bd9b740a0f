/*
 * Checks how `pickedFileName` chooses between path, given name and fallback.
 */
import { pickedFileName } from '@/platform/photo_picker/expo_photo_picker';

// The path wins: abc.jpeg beats ignored.jpg once ?x=1 is cut. A trailing slash leaves an empty
// segment, so named.png is used.
describe('the name a picked photo is uploaded under', () => {
  it.each([
    ['file:///var/mobile/Media/DCIM/100APPLE/IMG_1.jpg', null, 'IMG_1.jpg'],
    ['file:///data/user/0/cache/ImagePicker/abc.jpeg?x=1', 'ignored.jpg', 'abc.jpeg'],
    ['data:image/png;base64,iVBORw0KGgo=', 'me.png', 'me.png'],
    ['data:image/png;base64,iVBORw0KGgo=', null, 'avatar'],
    ['file:///tmp/dir/', 'named.png', 'named.png'],
    [
      'blob:http://127.0.0.1:8765/6f1c2a9e-4b7d-4f0e-9a51-2c8d3e7b1a60',
      'my face.png',
      'my face.png',
    ],
  ])('%s', (uri, fileName, expected) => {
    expect(pickedFileName(uri, fileName)).toBe(expected);
  });
});
