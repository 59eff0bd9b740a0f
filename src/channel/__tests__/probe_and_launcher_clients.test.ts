/*
 * Runs the ping and app-launch clients against a fake native side built anew before each test,
 * spying on its handlers to see what was sent and moving its timers to make answers arrive.
 * Requests and results are checked apart, since the Android probe replies on a stream while the
 * iOS probe replies to the call itself. The host platform is shared state: it goes back to android
 * after each test, and the tests that do not set it count on that.
 */
import { OpenAppClient } from '@/channel/open_app/open_app_client';
import { PingClient } from '@/channel/ping/ping_client';
import { SuperPing } from '@/orvoappplus/super_ping';
import { setHostPlatform } from '@/platform/host_platform/host_platform';
import {
  registerStandins,
  resetStandins,
  type Standins,
} from '@/platform/standins/register_standins';

let standins: Standins;

beforeEach(() => {
  // Fake timers let a test stop between the question and the measured delay.
  jest.useFakeTimers();
  standins = registerStandins({ query: '', random: () => 0.5 });
});

afterEach(() => {
  resetStandins();
  setHostPlatform('android');
  jest.useRealTimers();
});

describe('PingClient', () => {
  it('asks for the delay with "timer" as the int 3 and gets the text on the result stream', async () => {
    const asked = jest.spyOn(standins.probe, 'handlePingDelay');
    const results: string[] = [];
    const subscription = PingClient.onPingResult.listen((r) => results.push(r));
    await PingClient.getPingDelay('203.0.113.10');
    expect(asked).toHaveBeenCalledWith({ ip: '203.0.113.10', timer: 3 });
    expect(Number.isInteger(asked.mock.calls[0][0]?.timer)).toBe(true);
    // The awaited call settles only the request. The delay comes later as an event, so the list
    // stays empty until the timers run.
    expect(results).toEqual([]);
    await jest.runAllTimersAsync();
    subscription.cancel();
    expect(results).toHaveLength(1);
    expect(results[0]).toMatch(/^\d+$/);
  });

  // 85 and the object are rejected by answeredText because they are not strings; null gets through
  // it and is rejected by the check in onPingResult.
  it.each([[85], [null], [{ ms: 85 }]])('delivers the result %p as an error', (event) => {
    const results = jest.fn();
    const errors = jest.fn();
    const subscription = PingClient.onPingResult.listen(results, errors);
    standins.probe.results.send(event);
    standins.probe.results.send('n/a');
    subscription.cancel();
    expect(errors.mock.calls[0][0]).toBeInstanceOf(TypeError);
    // The rejected event did not end the subscription, and 'n/a' arrives as it is because text is
    // not checked for digits.
    expect(results.mock.calls).toEqual([['n/a']]);
  });
});

describe('SuperPing', () => {
  it('sends {"ip"} on the plugin channel and answers the delay once measured', async () => {
    setHostPlatform('ios');
    const asked = jest.spyOn(standins.probe, 'handleDuration');
    let answer: string | null | undefined;
    // Not awaited: the promise settles only when the fake clock moves, so an await here would
    // hang.
    void SuperPing.getDuration('203.0.113.10').then((a) => (answer = a));
    await jest.advanceTimersByTimeAsync(10);
    expect(answer).toBeUndefined();
    await jest.runAllTimersAsync();
    expect(asked).toHaveBeenCalledWith({ ip: '203.0.113.10' });
    expect(answer).toMatch(/^\d+$/);
  });
});

describe('OpenAppClient', () => {
  // On iOS the client itself answers false for '' and null, without asking the URL launcher.
  it.each([
    ['android', 'starvoyage://', true],
    ['android', 'com.example.absent', false],
    ['ios', 'starvoyage://', true],
    ['ios', 'neoncircuit://open?room=3', true],
    ['ios', 'absent://', false],
    ['ios', '', false],
    ['ios', null, false],
  ] as const)(
    'on %s, the installed-app test of %p answers %p',
    async (platform, value, installed) => {
      setHostPlatform(platform);
      await expect(OpenAppClient.isInstalledApp(value)).resolves.toBe(installed);
    },
  );

  it('on Android sends the value under "package_name" on the engine channel', async () => {
    const handled = jest.spyOn(standins.launcher, 'handle');
    await OpenAppClient.isInstalledApp('neoncircuit://');
    await OpenAppClient.openApp('neoncircuit://');
    expect(handled.mock.calls).toEqual([
      ['isInstalledApp', { package_name: 'neoncircuit://' }],
      ['openApp', { package_name: 'neoncircuit://' }],
    ]);
    expect(standins.launcher.launched).toEqual(['neoncircuit://']);
  });

  it('on iOS goes to the URL launcher, not to the engine channel', async () => {
    setHostPlatform('ios');
    const handled = jest.spyOn(standins.launcher, 'handle');
    await expect(OpenAppClient.openApp('cloudarcher://')).resolves.toBe(true);
    await expect(OpenAppClient.openApp('absent://')).resolves.toBe(false);
    expect(handled).not.toHaveBeenCalled();
    expect(standins.launcher.launched).toEqual(['cloudarcher://']);
  });

  it('follows a game being removed from the phone', async () => {
    const [game] = standins.launcher.installedGames;
    standins.launcher.uninstall(game);
    await expect(OpenAppClient.isInstalledApp(game.androidScheme)).resolves.toBe(false);
    setHostPlatform('ios');
    await expect(OpenAppClient.isInstalledApp(game.iosScheme)).resolves.toBe(false);
  });
});
