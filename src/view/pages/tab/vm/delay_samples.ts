/**
 * What the figures of one acceleration are computed from: the relayed delays of
 * the recent passes and the direct delay to the same address, measured while the
 * engine was down.
 */
import { type DelayFigures, type DelaySample, measuredFigures, withSample } from './delay_figures';

export class DelaySamples {
  private _recent: DelaySample[] = [];
  private _direct: { ip: string; sample: DelaySample } | null = null;

  /** A new attempt or a restored connection: no relayed pass yet. */
  reset(): void {
    this._recent = [];
  }

  /** The last direct measurement of ip; null when it was lost. */
  setDirect(ip: string, sample: DelaySample): void {
    this._direct = { ip, sample };
  }

  /** Adds one relayed pass to ip and answers the figures it gives. */
  addRelayed(ip: string, sample: DelaySample): DelayFigures {
    this._recent = withSample(this._recent, sample);
    const direct = this._direct?.ip === ip ? this._direct.sample : undefined;
    return measuredFigures(this._recent, direct);
  }
}
