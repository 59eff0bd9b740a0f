/**
 * The three figures of a connected acceleration, from probe answers:
 * - "Line Delay": the relayed delay in ms (a game's fixed value where it has one);
 * - "Stability": how steady the recent delays are, 100 minus the mean absolute
 *   deviation of the last (up to) ten in percent of their median;
 * - "Decline": how much the relay cuts the direct delay to the same address.
 * A figure that cannot be measured is null, and the page shows its placeholder.
 */

/** The probe's limit: slower answers and unreadable ones show as this. */
export const maxDelayMs = 2000;
/** How many recent delays "Stability" looks at. */
export const stabilityWindow = 10;
/** Fewer samples than this say nothing about steadiness: "Stability" stays unset. */
export const stabilityMinSamples = 3;
const maxDecline = 99;

/** One probe answer in ms, or null when none came back in time. */
export type DelaySample = number | null;

export interface DelayFigures {
  /** "85ms". */
  ping: string;
  /** "Decline", "63%"; null when it cannot be measured. */
  delay: string | null;
  /** "Stability", "97%"; null when it cannot be measured. */
  stable: string | null;
}

/** The probe's text as a whole number of ms; undefined when it is not one. */
export function parseDelayText(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^\s*\+?\d+\s*$/.test(text)) return undefined;
  return Number(text);
}

/** The best of some delays; null when none is under the limit. */
export function bestDelay(delays: readonly number[]): DelaySample {
  const best = Math.min(maxDelayMs, ...delays);
  return best < maxDelayMs ? best : null;
}

/** An Android probe result: unreadable or at the limit counts as unanswered. */
export function androidSample(text: unknown): DelaySample {
  const delay = parseDelayText(text);
  return delay === undefined ? null : bestDelay([delay]);
}

/**
 * The three iOS answers of one pass: their best; undefined when one of them is
 * unreadable, which ends the pass and leaves the figures as they were.
 */
export function iosSample(texts: readonly unknown[]): DelaySample | undefined {
  const delays: number[] = [];
  for (const text of texts) {
    const delay = parseDelayText(text);
    if (delay === undefined) return undefined;
    delays.push(delay);
  }
  return bestDelay(delays);
}

/** The recent samples with sample added, keeping the last `stabilityWindow`. */
export function withSample(recent: readonly DelaySample[], sample: DelaySample): DelaySample[] {
  return [...recent, sample].slice(-stabilityWindow);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * "Stability" of the last (up to) ten samples, 0 to 100; an unanswered one counts
 * as a deviation of the whole median. Null with fewer than three samples.
 */
export function stability(recent: readonly DelaySample[]): number | null {
  const window = recent.slice(-stabilityWindow);
  if (window.length < stabilityMinSamples) return null;
  const answered = window.filter((d): d is number => d !== null);
  if (answered.length === 0) return 0;
  const mid = median(answered);
  const deviations = window.map((d) => (d === null ? 1 : relativeDeviation(d, mid)));
  const mean = deviations.reduce((sum, d) => sum + d, 0) / window.length;
  return Math.round(clamp(100 - 100 * mean, 0, 100));
}

// Against a median of 0 ms any other delay is a full deviation.
function relativeDeviation(delay: number, mid: number): number {
  if (mid === 0) return delay === 0 ? 0 : 1;
  return Math.abs(delay - mid) / mid;
}

/**
 * "Decline", 0 to 99: 100 x (direct - relay) / direct. Null without a direct or a
 * relayed sample.
 */
export function decline(direct: DelaySample | undefined, relay: DelaySample): number | null {
  if (direct === null || direct === undefined || direct <= 0 || relay === null) return null;
  return Math.round(clamp((100 * (direct - relay)) / direct, 0, maxDecline));
}

function percent(value: number | null): string | null {
  return value === null ? null : `${value}%`;
}

/**
 * The figures after a measured pass; recent ends with the pass's own sample and
 * direct is the delay measured before the relay was up.
 */
export function measuredFigures(
  recent: readonly DelaySample[],
  direct: DelaySample | undefined,
): DelayFigures {
  const last = recent.length > 0 ? recent[recent.length - 1] : null;
  return {
    ping: `${last ?? maxDelayMs}ms`,
    delay: percent(decline(direct, last)),
    stable: percent(stability(recent)),
  };
}

/** A game with a fixed delay: that value, and nothing measured to compare. */
export function fixedFigures(pingValue: number): DelayFigures {
  return { ping: `${pingValue}ms`, delay: null, stable: null };
}

/** Whether a game's `pingValue` replaces measuring (set and not 0). */
export function hasFixedDelay(pingValue: number | null | undefined): pingValue is number {
  return typeof pingValue === 'number' && pingValue !== 0;
}
