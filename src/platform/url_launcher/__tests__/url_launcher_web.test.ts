/**
 * @jest-environment jsdom
 */
import {
  canLaunchUrl,
  launchUrl,
  setUrlLauncherStandin,
} from '@/platform/url_launcher/url_launcher.web';

let opened: jest.SpyInstance;
const before = window.location.href;

// The mock answers null, as a browser does with "noopener", so a true result cannot come from a
// window handle.
beforeEach(() => {
  opened = jest.spyOn(window, 'open').mockImplementation(() => null);
});
afterEach(() => {
  jest.restoreAllMocks();
  setUrlLauncherStandin(null);
});

describe('the browser URL launcher', () => {
  // The upper-case scheme in the second address holds the web-page check to ignoring case.
  it.each(['https://www.example.com/share?a=1', 'HTTP://127.0.0.1:8765/static/app/xy/yhxy.html'])(
    'opens %s in a new browsing context without a way back to the app',
    async (url) => {
      expect(await canLaunchUrl(url)).toBe(true);
      expect(await launchUrl(url)).toBe(true);
      expect(opened.mock.calls).toEqual([[url, '_blank', 'noopener']]);
      // The app's page is never the one that navigates.
      expect(window.location.href).toBe(before);
    },
  );

  it('hands other addresses to the stand-in and opens no window for them', async () => {
    const asked: string[] = [];
    setUrlLauncherStandin({
      canLaunchUrl: async () => true,
      // push answers the new length, 1 here, so one expression both records the address and gives
      // true.
      launchUrl: async (url) => Boolean(asked.push(url)),
    });
    expect(await launchUrl('weixin://dl/business')).toBe(true);
    expect([asked, opened.mock.calls]).toEqual([['weixin://dl/business'], []]);
  });

  it.each(['tel:10086', 'javascript:alert(1)'])(
    'cannot open %s without a stand-in',
    async (url) => {
      expect([await canLaunchUrl(url), await launchUrl(url)]).toEqual([false, false]);
      expect(opened).not.toHaveBeenCalled();
    },
  );

  // A throw from window.open has to become false, not a rejected promise.
  it('answers false when the browser refuses to open a window', async () => {
    opened.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await launchUrl('https://www.example.com/')).toBe(false);
  });
});
