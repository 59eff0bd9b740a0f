/**
 * Stand-in upgrade information. "?upgrade=offer" in the page's address offers a
 * newer build, "?upgrade=unsafe" the same build from an address that is not
 * HTTPS (the app refuses to download it), "?upgrade=none" (or nothing) none.
 */
import { addressSwitch } from '@/platform/standins/address_switch';

import type { UpgradeInfoSource } from './upgrade_info';

/** What the stand-in offers: a build far above the web build's own. */
export const standinOffer = {
  title: 'Orvo 1.1.0',
  newFeature: [
    '1. New lines for Hong Kong, Tokyo and Singapore.',
    '2. The acceleration starts faster and reconnects by itself after a network change.',
    '3. The message centre pages through older notices.',
    '4. The user centre shows the cache size and clears it in one tap.',
    '5. Lower delay figures on 5G networks.',
    '6. Fixes for the game list on small screens.',
    '7. 修复若干已知问题，提升稳定性。',
    '8. Smaller download: pictures are kept in the cache.',
  ].join('\n'),
  versionCode: 100,
  versionName: '1.1.0',
  apkUrl: 'https://download.orvo.invalid/android/orvo-1.1.0.apk',
  fileSize: 25 * 1024 * 1024,
} as const;

/** The same build from a plain-HTTP address. */
export const unsafeOffer = {
  ...standinOffer,
  apkUrl: 'http://download.orvo.invalid/android/orvo-1.1.0.apk',
} as const;

function fromPageQuery(): string | null {
  switch (addressSwitch('upgrade', ['offer', 'unsafe'] as const)) {
    case 'offer':
      return JSON.stringify(standinOffer);
    case 'unsafe':
      return JSON.stringify(unsafeOffer);
    default:
      return null;
  }
}

export const upgradeInfoSource: UpgradeInfoSource = {
  async read() {
    return fromPageQuery();
  },
};
