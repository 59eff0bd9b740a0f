/*
 * Checks the arithmetic that turns raw probe answers into the three figures: ping, "Decline" and
 * "Stability". An answer first becomes a sample: a number of milliseconds, null for no usable
 * answer, or undefined for an unreadable iOS pass. `withSample` adds it to a window of recent
 * samples, and `measuredFigures` makes the texts from that window and the direct delay. Games with
 * a fixed value skip all this through `hasFixedDelay` and `fixedFigures`. The tests pass plain
 * values and share no state, so their order does not matter.
 */
import {
  type DelaySample,
  androidSample,
  decline,
  fixedFigures,
  hasFixedDelay,
  iosSample,
  measuredFigures,
  stability,
  withSample,
} from '@/view/pages/tab/vm/delay_figures';

describe('Android probe results', () => {
  // The limit is exclusive: 1999 is a sample, while 2000 and above count as unanswered. Text that
  // is not a plain whole number is treated the same way, and every null sample shows as '2000ms'.
  it.each([
    ['85', 85, '85ms'],
    [' 42 ', 42, '42ms'],
    ['2500', null, '2000ms'],
    ['2000', null, '2000ms'],
    ['1999', 1999, '1999ms'],
    ['timeout', null, '2000ms'],
    ['85.5', null, '2000ms'],
    ['-5', null, '2000ms'],
    ['', null, '2000ms'],
  ])('%p is the sample %p and shows %p', (text, sample, shown) => {
    expect(androidSample(text)).toBe(sample);
    expect(measuredFigures([androidSample(text)], 90).ping).toBe(shown);
  });
});

describe('iOS passes of three samples', () => {
  // The lowest of the three wins, so one good answer among two slow ones still gives 60. Null
  // means all three reached the limit; undefined means a text could not be read, which voids the
  // pass even when the other two were fine.
  it.each<[string[], DelaySample | undefined]>([
    [['40', '35', '50'], 35],
    [['2100', '2200', '2300'], null],
    [['2100', '60', '2300'], 60],
    [['40', 'x', '50'], undefined],
    [['40', '35', ''], undefined],
  ])('%j gives %p', (texts, sample) => {
    expect(iosSample(texts)).toBe(sample);
  });
});

describe('Stability', () => {
  // The expected values fit the answered share times one minus the mean distance from the median
  // over the median, not below 0. For 40, 44, 36, 40 the median is 40 and the mean distance 2, so
  // 95. For 10, 1000, 500 the distances average 330 against a median of 500, so 34. A median of 0
  // cannot be divided by and still has to give a number.
  it.each<[string, DelaySample[], number | null]>([
    ['no samples', [], null],
    // Too few to say anything about steadiness.
    ['one sample', [40], null],
    ['two samples', [40, 40], null],
    ['steady delays', [40, 40, 40], 100],
    ['10% around the median', [40, 44, 36, 40], 95],
    ['one of three unanswered', [40, 40, null], 67],
    ['nothing answered', [null, null, null], 0],
    ['wild spread', [10, 1000, 500], 34],
    ['a spike far above the median', [40, 40, 4000], 0],
    ['a median of 0 ms', [0, 0, 5], 67],
    ['only the last ten count', [null, 40, 40, 40, 40, 40, 40, 40, 40, 40, 40], 100],
  ])('%s: %j reads %p', (_what, recent, expected) => {
    expect(stability(recent)).toBe(expected);
  });

  it('keeps the last ten samples as they come', () => {
    let recent: DelaySample[] = [];
    // The twelfth sample is a null, to show that unanswered probes take a place in the window too.
    // Samples 1 and 2 fall out at the front.
    for (let d = 1; d <= 12; d += 1) recent = withSample(recent, d === 12 ? null : d);
    expect(recent).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, null]);
  });
});

describe('Decline', () => {
  // The saving relative to the direct delay: 80 against 32 gives 1 - 32/80 = 60. A slower relayed
  // path reads 0, not a negative number, and a relayed delay of 0 stops at 99. A direct delay of 0
  // gives null, as there is nothing to divide by.
  it.each<[DelaySample | undefined, DelaySample, number | null]>([
    [80, 32, 60],
    [80, 80, 0],
    [30, 60, 0],
    [100, 0, 99],
    [90, 31, 66],
    [null, 32, null],
    [undefined, 32, null],
    [0, 10, null],
    [80, null, null],
  ])('direct %p and relayed %p read %p', (direct, relay, expected) => {
    expect(decline(direct, relay)).toBe(expected);
  });
});

describe('figures of a pass', () => {
  it('turns a run of Android results into the three texts', () => {
    let recent: DelaySample[] = [];
    // The callback both extends `recent` and reads it, so each row depends on the ones before. The
    // last row has 28, 32 and 36 answered out of four: 3/4 times (1 - 2.67/32) gives 69%.
    const shown = ['32', '36', 'n/a', '28'].map((text) => {
      recent = withSample(recent, androidSample(text));
      return measuredFigures(recent, 80);
    });
    expect(shown).toEqual([
      // "Stability" waits for a third sample.
      { ping: '32ms', delay: '60%', stable: null },
      { ping: '36ms', delay: '55%', stable: null },
      { ping: '2000ms', delay: null, stable: '63%' },
      { ping: '28ms', delay: '65%', stable: '69%' },
    ]);
  });

  it('leaves Decline unset without a direct sample', () => {
    expect(measuredFigures([35, 35, 35], undefined)).toEqual({
      ping: '35ms',
      delay: null,
      stable: '100%',
    });
  });

  // A value of 0 counts as not set, like null and undefined, so such a game is measured.
  it.each([
    [30, true],
    [0, false],
    [null, false],
    [undefined, false],
  ])('a game with pingValue %p has a fixed delay: %p', (pingValue, fixed) => {
    expect(hasFixedDelay(pingValue)).toBe(fixed);
  });

  it('shows a fixed-value game its value without noise, and nothing measured', () => {
    expect(fixedFigures(30)).toEqual({ ping: '30ms', delay: null, stable: null });
  });
});
