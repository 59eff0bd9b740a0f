/**
 * The web build's device facts: a phone of our own making, so the description
 * looks like one a phone sends. Tests set other facts or make a read fail.
 */
import type { DeviceFacts, DeviceFactsReader, PackageInfo } from './device_facts';

const standinAndroid: DeviceFacts = { systemVersion: '14', model: 'Orvo Web', brand: 'orvo' };
const standinIos: DeviceFacts = { systemVersion: '17.0', model: 'iPhone', brand: null };
const standinPackage: PackageInfo = { version: '1.0.0', buildNumber: '1' };

class DeviceFactsStandin implements DeviceFactsReader {
  android: DeviceFacts = standinAndroid;
  ios: DeviceFacts = standinIos;
  package: PackageInfo = standinPackage;
  /** Set to make the device reads fail with this error. */
  factsError?: Error;
  /** Set to make the package read fail with this error. */
  packageError?: Error;

  async androidFacts(): Promise<DeviceFacts> {
    if (this.factsError) throw this.factsError;
    return this.android;
  }

  async iosFacts(): Promise<DeviceFacts> {
    if (this.factsError) throw this.factsError;
    return this.ios;
  }

  async packageInfo(): Promise<PackageInfo> {
    if (this.packageError) throw this.packageError;
    return this.package;
  }

  reset(): void {
    this.android = standinAndroid;
    this.ios = standinIos;
    this.package = standinPackage;
    this.factsError = undefined;
    this.packageError = undefined;
  }
}

export const deviceFactsStandin = new DeviceFactsStandin();
export const deviceFacts: DeviceFactsReader = deviceFactsStandin;
