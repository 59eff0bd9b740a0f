/**
 * @jest-environment jsdom
 */
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { startFrameId, startFrameStandin } from '@/platform/start_frame/start_frame.web';

/**
 * Root-relative on purpose: the cache is asked for these exact texts, and a link's resolved href
 * property would give an absolute address instead.
 */
const pictures = ['/assets/a.0001.png', '/assets/b.0002.png'];

beforeEach(() => {
  jest.useFakeTimers();
  // The script link is also a preload, so only its "as" value tells it from the pictures.
  document.head.innerHTML =
    pictures.map((href) => `<link rel="preload" as="image" href="${href}">`).join('') +
    '<link rel="preload" as="script" href="/main.js">';
  document.body.innerHTML = `<div id="root"></div><div id="${startFrameId}"></div>`;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it("tells the image cache that the page frame's pictures, and only those, are loaded", () => {
  const addresses = [...pictures, '/main.js'];
  // Shows the cache starts empty for these addresses, so the later true values come from priming.
  expect(addresses.map((address) => ImageUriCache.has(address))).toEqual([false, false, false]);
  startFrameStandin.primeImageCache();
  expect(addresses.map((address) => ImageUriCache.has(address))).toEqual([true, true, false]);
});

it("removes the page's frame two frames after the hand-over, once, and says when it is gone", async () => {
  const gone = jest.fn();
  void startFrameStandin.handOver().then(gone);
  // Fake animation frames come every 16 ms: here the first has run and the second, due at 32 ms,
  // has not. The async advance also lets promise callbacks run, which `gone` needs.
  await jest.advanceTimersByTimeAsync(16);
  expect(document.getElementById(startFrameId)).not.toBeNull();
  expect(gone).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(32);
  expect(document.getElementById(startFrameId)).toBeNull();
  expect(document.getElementById('root')).not.toBeNull();
  expect(gone).toHaveBeenCalledTimes(1);
  // Asked again, it is gone already.
  await expect(startFrameStandin.handOver()).resolves.toBeUndefined();

  // A later hand-over (a remounted splash) leaves a new page frame alone.
  document.body.insertAdjacentHTML('beforeend', `<div id="${startFrameId}"></div>`);
  startFrameStandin.handOver();
  // 100 ms spans six frames, well past the two a removal takes.
  jest.advanceTimersByTime(100);
  expect(document.getElementById(startFrameId)).not.toBeNull();
});
