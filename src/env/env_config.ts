import { settings } from './settings';

/** The two API base URLs (HTTPS, ending in "/"), fixed at start-up. */
export class EnvConfig {
  constructor(
    readonly certificationBaseUrl: string,
    readonly serviceBaseUrl: string,
  ) {}

  /** The record of this build's settings. */
  static fromSettings(): EnvConfig {
    return new EnvConfig(settings.certificationBaseUrl, settings.serviceBaseUrl);
  }
}
