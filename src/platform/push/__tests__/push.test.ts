import { push } from '@/platform/push/push';
import { pushStandin } from '@/platform/push/push.web';
import { pushSetupOptions } from '@/platform/push/push_options';

// Calls, handlers and badge live at module level and would otherwise leak from one test into the
// next.
beforeEach(() => pushStandin.reset());

describe('push set-up values', () => {
  it.each([
    [true, true],
    [false, false],
  ])('debug build %s gives SDK debug logging %s', (debugBuild, debug) => {
    // A partial match: the application key is not compared.
    expect(pushSetupOptions(debugBuild)).toEqual(
      expect.objectContaining({ channel: 'App Store', production: true, debug }),
    );
  });

  it('defaults to the build kind of the running bundle', () => {
    expect(pushSetupOptions().debug).toBe(__DEV__);
  });
});

describe('push stand-in', () => {
  it('records every call in order and keeps the last badge', async () => {
    await push.setup(pushSetupOptions(false));
    await push.setAlias('42');
    await push.setBadge(3);
    await push.stopPush();
    expect(pushStandin.calls.map((c) => c.method)).toEqual([
      'setup',
      'setAlias',
      'setBadge',
      'stopPush',
    ]);
    // One inner array of arguments per call, hence the double brackets.
    expect(pushStandin.callsOf('setAlias')).toEqual([['42']]);
    expect(pushStandin.badge).toBe(3);
  });

  it('delivers payloads to the latest registration only', () => {
    // Registered first and then replaced, so it must stay silent.
    const first = jest.fn();
    const second = { opened: jest.fn(), message: jest.fn() };
    push.addEventHandler({ onReceiveNotification: first });
    push.addEventHandler({ onOpenNotification: second.opened, onReceiveMessage: second.message });
    pushStandin.receiveNotification({ alert: 'a' });
    pushStandin.openNotification({ alert: 'b' });
    pushStandin.receiveMessage({ message: 'c' });
    // The second registration has no `onReceiveNotification`, so payload 'a' is dropped and does
    // not fall back to the earlier handler.
    expect(first).not.toHaveBeenCalled();
    expect(second.opened).toHaveBeenCalledWith({ alert: 'b' });
    expect(second.message).toHaveBeenCalledWith({ message: 'c' });
  });

  it('answers an empty launch notification unless one is set', async () => {
    await expect(push.getLaunchAppNotification()).resolves.toEqual({});
    pushStandin.setLaunchNotification({ aps: { alert: 'hi' }, id: 1 });
    await expect(push.getLaunchAppNotification()).resolves.toEqual({ aps: { alert: 'hi' }, id: 1 });
  });
});
