/** Binding to the host app's location-permission channel. */
import { settings } from '@/env/settings';
import { methodChannel } from '@/platform/channels/channels';

import type { LocationAuthorization, LocationPermission } from './location_permission';

const channel = methodChannel(`${settings.appIdentifier}/location_permission`);
/**
 * The values checked at run time; the type argument of `invokeMethod` checks nothing by itself.
 */
const answers: readonly LocationAuthorization[] = ['authorized', 'denied', 'notDetermined'];

export const locationPermission: LocationPermission = {
  async requestAuthorization() {
    const answer = await channel.invokeMethod<string>('requestAuthorization');
    // An answer outside the list becomes 'notDetermined', while a failed channel call still
    // rejects.
    return answers.find((a) => a === answer) ?? 'notDetermined';
  },
};
