/**
 * The location permission that iOS wants before it tells an app the Wi-Fi
 * network's name. Start-up asks once and does not use the answer.
 */

export type LocationAuthorization = 'authorized' | 'denied' | 'notDetermined';

export interface LocationPermission {
  /** Asks the user (iOS); resolves with the answer. */
  requestAuthorization(): Promise<LocationAuthorization>;
}

export declare const locationPermission: LocationPermission;
