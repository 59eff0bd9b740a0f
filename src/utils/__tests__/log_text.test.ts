/*
 * Pins the exact text `logText` gives for values that plain `JSON.stringify` would reject or lose.
 * Small factories build each awkward value, and the table calls them only inside the test, so a
 * cyclic or throwing object is never formatted as part of a test name.
 */
import { logText } from '@/utils/log_text';

function circular(): Record<string, unknown> {
  const payload: Record<string, unknown> = { alert: 'a', extras: { id: 1 } };
  (payload.extras as Record<string, unknown>).back = payload;
  return payload;
}

function shared(): Record<string, unknown> {
  const card = { id: 1 };
  // One object under two keys is no cycle. Marking whatever was met before, instead of the
  // ancestors on the current path, would wrongly print the second as "[Circular]".
  return { first: card, second: card };
}

function throwingGetter(): object {
  return Object.defineProperty({}, 'alert', {
    enumerable: true,
    get() {
      throw new Error('no');
    },
  });
}

describe('log text', () => {
  it.each<[string, () => unknown, string]>([
    ['a plain payload', () => ({ alert: 'a', extras: { n: 1 } }), '{"alert":"a","extras":{"n":1}}'],
    [
      'a reference back to the payload',
      circular,
      '{"alert":"a","extras":{"id":1,"back":"[Circular]"}}',
    ],
    [
      'a list that holds itself',
      () => {
        const list: unknown[] = [1];
        list.push(list);
        return list;
      },
      '[1,"[Circular]"]',
    ],
    ['the same object twice, side by side', shared, '{"first":{"id":1},"second":{"id":1}}'],
    ['BigInt values', () => ({ id: 12n, list: [BigInt(-3)] }), '{"id":"12n","list":["-3n"]}'],
    ['a throwing getter', throwingGetter, '[object Object]'],
    [
      'an object without a String form that throws',
      () => {
        // Without a prototype there is no `toString`, so the fallback that gives '[object Object]'
        // for `throwingGetter` throws here too, leaving '[unprintable]'.
        const bare = Object.create(null) as object;
        return Object.defineProperty(bare, 'x', {
          enumerable: true,
          get: () => {
            throw new Error('no');
          },
        });
      },
      '[unprintable]',
    ],
    ['nothing', () => undefined, 'undefined'],
  ])('%s', (_what, make, expected) => {
    expect(logText(make())).toBe(expected);
  });
});
