/**
 * What the device and the installed package say about themselves, for the
 * description every API request carries. Reads fail with a PlatformException
 * when the platform cannot answer.
 */

export interface DeviceFacts {
  /** The system's release version ("14", "17.2"), or null when not known. */
  readonly systemVersion: string | null;
  readonly model: string | null;
  /** The maker's brand (Android); iOS answers null, its brand is fixed. */
  readonly brand: string | null;
}

export interface PackageInfo {
  /** The version name ("1.0.0"). */
  readonly version: string | null;
  /** The build number ("1"). */
  readonly buildNumber: string | null;
}

export interface DeviceFactsReader {
  androidFacts(): Promise<DeviceFacts>;
  iosFacts(): Promise<DeviceFacts>;
  packageInfo(): Promise<PackageInfo>;
}

export declare const deviceFacts: DeviceFactsReader;
