/**
 * @jest-environment jsdom
 */
import { Image } from 'react-native';

import { startFrameId, startFrameStandin } from '@/platform/start_frame/start_frame.web';

const pictures = ['/assets/a.0001.png', '/assets/b.0002.png'];

beforeEach(() => {
  jest.useFakeTimers();
  // The script preload is there to be skipped: only links with as="image" may reach the cache.
  document.head.innerHTML =
    pictures.map((href) => `<link rel="preload" as="image" href="${href}">`).join('') +
    '<link rel="preload" as="script" href="/main.js">';
  document.body.innerHTML = `<div id="root"></div><div id="${startFrameId}"></div>`;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it("hands the page frame's pictures, and only those, to the image cache at their own addresses", () => {
  const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  startFrameStandin.primeImageCache();
  // The addresses stay as written in href; the link's resolved href property would add the page's
  // origin and fail this comparison.
  expect(prefetch.mock.calls.map(([address]) => address)).toEqual(pictures);
});

it("removes the page's frame two frames after the hand-over, once", () => {
  // The hand-over flag lives on the shared module instance and is not reset between tests, so an
  // earlier hand-over elsewhere would make this call do nothing.
  startFrameStandin.handOver();
  jest.advanceTimersByTime(16);
  expect(document.getElementById(startFrameId)).not.toBeNull();
  // The first 16 ms only ran the outer frame callback, which requests the inner one; that one
  // removes the element within these 32 ms.
  jest.advanceTimersByTime(32);
  expect(document.getElementById(startFrameId)).toBeNull();
  expect(document.getElementById('root')).not.toBeNull();

  // A later hand-over (a remounted splash) leaves a new page frame alone.
  document.body.insertAdjacentHTML('beforeend', `<div id="${startFrameId}"></div>`);
  startFrameStandin.handOver();
  jest.advanceTimersByTime(100);
  expect(document.getElementById(startFrameId)).not.toBeNull();
});
