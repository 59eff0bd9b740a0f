/**
 * The upgrade information that the crash-report service holds for this build on
 * Android (the upgrade strategy configured there): a JSON text, or null when no
 * newer build is offered.
 */
export interface UpgradeInfoSource {
  read(): Promise<string | null>;
}

export declare const upgradeInfoSource: UpgradeInfoSource;
