/**
 * The offer whose download the app refused (an address that is not HTTPS, a title
 * that would make a path): remembered so that the background check at the next
 * starts does not offer it again. A different offer replaces it.
 */
import { SpUtil } from './sp_util';

export const refusedUpgradeKey = 'refusedUpgrade';

/** The fields that tell one offer from another. */
export interface OfferIdentity {
  readonly versionCode: number;
  readonly apkUrl: string;
  readonly title: string;
}

function fingerprint(offer: OfferIdentity): string {
  return JSON.stringify([offer.versionCode, offer.apkUrl, offer.title]);
}

export const RefusedUpgrade = {
  remember(offer: OfferIdentity): void {
    void SpUtil.putString(refusedUpgradeKey, fingerprint(offer));
  },

  isRefused(offer: OfferIdentity): boolean {
    return SpUtil.getString(refusedUpgradeKey) === fingerprint(offer);
  },
};
