/**
 * @jest-environment jsdom
 */
import { connectivity } from '@/platform/connectivity/connectivity.web';

function browserSays(onLine: boolean, type?: string) {
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
  // Restoring mocks does not undo this property, so it must stay configurable for the next case to
  // define it again.
  Object.defineProperty(navigator, 'connection', {
    configurable: true,
    value: type === undefined ? undefined : { type },
  });
}

afterEach(() => jest.restoreAllMocks());

describe("the browser's connection", () => {
  // An offline browser outranks the link type, so false with 'wifi' gives 'none'; online, a type
  // other than wifi, cellular or none, such as 'ethernet', falls to 'other'.
  it.each([
    [true, undefined, 'other'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'cellular'],
    [true, 'ethernet', 'other'],
    [true, 'none', 'none'],
    [false, undefined, 'none'],
    [false, 'wifi', 'none'],
  ] as const)('online %s with a %s link is %s', async (onLine, type, expected) => {
    browserSays(onLine, type);
    await expect(connectivity.current()).resolves.toBe(expected);
  });

  it('hears the browser come back online until undone', () => {
    const heard = jest.fn();
    const undo = connectivity.onConnectionBack(heard);
    window.dispatchEvent(new Event('offline'));
    expect(heard).not.toHaveBeenCalled();
    // Only the 'online' event is listened for, so this one calls the listener whether or not
    // 'offline' came before.
    window.dispatchEvent(new Event('online'));
    expect(heard).toHaveBeenCalledTimes(1);
    undo();
    window.dispatchEvent(new Event('online'));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
