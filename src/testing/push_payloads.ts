/**
 * Test support (never imported by the app): push payloads of one message card,
 * in the forms the Android and iOS push services deliver it.
 */
import { androidExtraKey } from '@/common/push_common';

/** Android's extras map carrying `value` where the card is read from. */
export const extra = (value: unknown) => ({ [androidExtraKey]: value });

/** A well-formed Android push of the "Maintenance" card. */
export const androidGood = {
  alert: 'Maintenance',
  extras: extra(JSON.stringify({ id: 9, type: 'alert', description: 'Servers restart at 2:00' })),
};

/** The same card as iOS delivers it, with a badge of 3. */
export const iosGood = {
  aps: { alert: 'Maintenance', badge: 3 },
  id: 9,
  type: 'alert',
  description: 'Servers restart at 2:00',
};
