/*
 * Checks the web channels against handlers and sources registered by name, then the host
 * platform's default and override. The failing handler and the event source stay registered after
 * their tests, so each test takes a channel name of its own.
 */
import { MissingPluginException } from '@/platform/channels/channel_types';
import { eventChannel, methodChannel } from '@/platform/channels/channels';
import { hostPlatform, setHostPlatform } from '@/platform/host_platform/host_platform';
import { registerEventSource, registerMethodHandler } from '@/platform/standins/standin_channels';

describe('stand-in channels', () => {
  it('routes a method call to the handler registered under the channel name', async () => {
    const calls: unknown[] = [];
    const unregister = registerMethodHandler('app/test', (method, args) => {
      calls.push([method, args]);
      return method === 'echo' ? args : null;
    });
    await expect(methodChannel('app/test').invokeMethod('echo', { a: 1 })).resolves.toEqual({
      a: 1,
    });
    expect(calls).toEqual([['echo', { a: 1 }]]);
    unregister();
    // With the handler removed the lookup finds nothing; invokeMethod is async, so this shows as a
    // rejection and not as a synchronous throw.
    await expect(methodChannel('app/test').invokeMethod('echo')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('passes a handler failure on as the call rejection', async () => {
    registerMethodHandler('app/fail', () => {
      throw new Error('boom');
    });
    await expect(methodChannel('app/fail').invokeMethod('x')).rejects.toThrow('boom');
  });

  it('delivers events until the subscription is cancelled, then stops the source', () => {
    let emit: ((event: unknown) => void) | undefined;
    const stopped = jest.fn();
    registerEventSource('app/events', (sink) => {
      emit = sink.success;
      return stopped;
    });
    const seen: unknown[] = [];
    const subscription = eventChannel('app/events').listen((e) => seen.push(e));
    emit?.(1);
    emit?.(2);
    subscription.cancel();
    // A second cancel must do nothing: the source's stop function may run once only.
    subscription.cancel();
    // The source still holds the sink after the cancel, so a late event has to be dropped by the
    // subscription itself.
    emit?.(3);
    expect(seen).toEqual([1, 2]);
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  it('reports a stream without a source through the error callback', () => {
    const onError = jest.fn();
    eventChannel('app/none').listen(() => {}, onError);
    expect(onError.mock.calls[0][0]).toBeInstanceOf(MissingPluginException);
  });
});

describe('host platform', () => {
  it('defaults to android and can be set by tests', () => {
    expect(hostPlatform()).toBe('android');
    setHostPlatform('ios');
    expect(hostPlatform()).toBe('ios');
    // Puts the default back, because the platform set above outlasts the call that set it.
    setHostPlatform('android');
  });
});
