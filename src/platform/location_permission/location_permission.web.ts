/** The web build's location permission: answers at once and counts the requests. */
import type { LocationAuthorization, LocationPermission } from './location_permission';

class LocationPermissionStandin implements LocationPermission {
  answer: LocationAuthorization = 'authorized';
  /** Set to make the request fail with this error. */
  requestError?: Error;
  requests = 0;

  async requestAuthorization(): Promise<LocationAuthorization> {
    this.requests += 1;
    if (this.requestError) throw this.requestError;
    return this.answer;
  }

  reset(): void {
    this.answer = 'authorized';
    this.requestError = undefined;
    this.requests = 0;
  }
}

export const locationPermissionStandin = new LocationPermissionStandin();
export const locationPermission: LocationPermission = locationPermissionStandin;
