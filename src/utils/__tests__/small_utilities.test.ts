/*
 * Covers four small helpers at their edges: size texts, colour parsing, the debug log and the
 * event bus. `LogUtil.debug` and the bus are shared between tests, so the cases put the flag back
 * and cancel their subscription.
 */
import { eventBus, PayChange } from '@/common/event_bus';
import { FormatUtils } from '@/utils/format_utils';
import { LogUtil } from '@/utils/log_util';
import { FormatError, StringExtension } from '@/utils/string_extension';

describe('FormatUtils.convertGB', () => {
  // The unit steps up only above 1024, so 1024 stays '1024B' and 1025 becomes '1KB'. Fractions are
  // cut: 1536 / 1024 = 1.5 gives '1KB'. TB is the last unit, hence 2 ** 60 / 2 ** 40 = 1048576TB.
  it.each([
    [0, '0B'],
    [1024, '1024B'],
    [1025, '1KB'],
    [1536, '1KB'],
    [2 ** 20, '1024KB'],
    [2 ** 20 + 1, '1MB'],
    [2 ** 50, '1024TB'],
    [2 ** 60, '1048576TB'],
  ])('%d bytes -> %s', (size, text) => {
    expect(FormatUtils.convertGB(size)).toBe(text);
  });
});

describe('StringExtension.color', () => {
  // The alpha argument wins over an alpha in the text: '0xffB3B3B3' with 0.3 gives 76, from 0.3 *
  // 255 = 76.5 cut down.
  it.each([
    ['#B3B3B3', 0.3, 76, 0xb3, 0xb3, 0xb3],
    ['0xffB3B3B3', 0.3, 76, 0xb3, 0xb3, 0xb3],
    ['BABABD', 1, 255, 0xba, 0xba, 0xbd],
    ['0xBABABD', 1, 255, 0xba, 0xba, 0xbd],
    ['#BABABD', 0, 0, 0xba, 0xba, 0xbd],
  ])('%s with alpha %d', (text, alpha, a, r, g, b) => {
    const c = StringExtension.color(text, alpha);
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([a, r, g, b]);
  });

  it.each(['#GGGGGG', 'blue', ''])('throws a format error for %j', (text) => {
    expect(() => StringExtension.color(text)).toThrow(FormatError);
  });
});

describe('StringExtension.hexColor', () => {
  // Unlike `color`, this one never throws here: unreadable text gives opaque white, and the `0x`
  // prefix counts as unreadable. Six digits get no alpha added, so '#FFFFFF' is fully transparent.
  // Of nine digits the low 32 bits remain: 0x1ff151518 becomes 0xff151518.
  it.each([
    ['#FFFFFF', 0x00ffffff],
    ['ff151518', 0xff151518],
    ['#FF2D2D2D', 0xff2d2d2d],
    ['  #ff000000 ', 0xff000000],
    ['xyz', 0xffffffff],
    ['', 0xffffffff],
    ['0xff000000', 0xffffffff],
    ['1ff151518', 0xff151518],
  ])('%j -> %s', (text, argb) => {
    expect(StringExtension.hexColor(text).value).toBe(argb);
  });
});

describe('LogUtil', () => {
  afterEach(() => {
    LogUtil.debug = false;
    jest.restoreAllMocks();
  });

  it('writes nothing while debug is off, and tagged lines while it is on', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    LogUtil.v('hidden');
    expect(log).not.toHaveBeenCalled();
    LogUtil.debug = true;
    LogUtil.v('a');
    // An object is logged through its own `toString`, not as JSON.
    LogUtil.e({ toString: () => 'b' });
    expect(log.mock.calls).toEqual([['###Tarvel###  v  a'], ['###Tarvel###  e  b']]);
  });

  it('masks secret values in its lines', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    LogUtil.debug = true;
    LogUtil.v('answer {"token":"t-1"} for /x?smsCode=1234');
    expect(log.mock.calls).toEqual([
      ['###Tarvel###  v  answer {"token":"***"} for /x?smsCode=***'],
    ]);
  });
});

describe('eventBus', () => {
  it('delivers asynchronously to the listeners registered when the event was fired', async () => {
    const seen: number[] = [];
    const sub = eventBus.on(PayChange, (e) => seen.push(e.code));
    eventBus.fire(new PayChange(0));
    // Still empty because `fire` returns before any listener runs; one microtask turn later the
    // event has arrived.
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([0]);
    sub.cancel();
    eventBus.fire(new PayChange(1));
    await Promise.resolve();
    expect(seen).toEqual([0]);
  });
});
