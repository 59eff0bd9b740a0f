/*
 * Runs pushCard over a table of raw payloads, each paired with a platform, and compares the result
 * with the expected card. The two well-formed payloads give the same card when read as their own
 * platform and null when read as the other. The remaining rows damage a payload and expect null,
 * except the last, which still yields a card.
 */
import { pushCard } from '@/common/push_common';
import type { PushPayload } from '@/platform/push/push';
import { androidGood, extra, iosGood } from '@/testing/push_payloads';

/**
 * Both platform forms must produce this one object, so a caller needs no platform check after
 * pushCard.
 */
const card = { title: 'Maintenance', content: 'Servers restart at 2:00', type: 'alert', id: 9 };

describe('reading the card of a payload', () => {
  it.each<[string, 'android' | 'ios', PushPayload, unknown]>([
    ['Android form', 'android', androidGood, card],
    ['iOS form', 'ios', iosGood, card],
    ['Android form read as iOS', 'ios', androidGood, null],
    ['iOS form read as Android', 'android', iosGood, null],
    ['Android without extras', 'android', { alert: 'a' }, null],
    ['Android extras not a map', 'android', { alert: 'a', extras: 'x' }, null],
    ['Android extra missing', 'android', { alert: 'a', extras: {} }, null],
    [
      'Android extra not text',
      'android',
      { alert: 'a', extras: extra({ description: 'd' }) },
      null,
    ],
    ['Android extra bad JSON', 'android', { alert: 'a', extras: extra('{"description":') }, null],
    ['Android extra a JSON list', 'android', { alert: 'a', extras: extra('["d"]') }, null],
    ['Android extra JSON null', 'android', { alert: 'a', extras: extra('null') }, null],
    ['Android alert not text', 'android', { ...androidGood, alert: 5 }, null],
    [
      'Android description not text',
      'android',
      { alert: 'a', extras: extra('{"description":7}') },
      null,
    ],
    ['iOS without aps', 'ios', { description: 'd' }, null],
    ['iOS alert as a map', 'ios', { ...iosGood, aps: { alert: { title: 't', body: 'b' } } }, null],
    ['iOS without description', 'ios', { aps: { alert: 't' } }, null],
    [
      'a type that is not text is no "url"',
      'ios',
      { ...iosGood, type: ['url'] },
      { ...card, type: '' },
    ],
  ])('%s', (_name, platform, payload, expected) => {
    // toEqual compares by content, and null matches only null, so a half-filled card or undefined
    // would fail a null row.
    expect(pushCard(payload, platform)).toEqual(expected);
  });
});
