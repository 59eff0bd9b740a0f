/**
 * What the figures of one acceleration are computed from: the relayed delays of
 * the recent passes and the direct delay measured before the relay was up.
 */
import { type DelayFigures, type DelaySample, measuredFigures, withSample } from './delay_figures';

export class DelaySamples {
  private _recent: DelaySample[] = [];
  private _direct: DelaySample | undefined = undefined;
  private _awaitingDirect = false;

  /** A new attempt or a restored connection: nothing measured yet. */
  reset(): void {
    this._recent = [];
    this._direct = undefined;
    this._awaitingDirect = false;
  }

  /** The next probe result on the shared stream answers the direct probe just asked. */
  awaitDirect(): void {
    this._awaitingDirect = true;
  }

  /** Takes a result as the direct delay when one is awaited; false otherwise. */
  takeDirect(sample: DelaySample): boolean {
    if (!this._awaitingDirect) return false;
    this._awaitingDirect = false;
    this._direct = sample;
    return true;
  }

  setDirect(sample: DelaySample): void {
    this._awaitingDirect = false;
    this._direct = sample;
  }

  /** Adds one relayed pass and answers the figures it gives. */
  addRelayed(sample: DelaySample): DelayFigures {
    this._recent = withSample(this._recent, sample);
    return measuredFigures(this._recent, this._direct);
  }
}
