/*
 * Reads on a phone go straight to the crash-report service, result unchanged.
 */
import { CrashReport } from '@/platform/crash_report/crash_report_service';

import type { UpgradeInfoSource } from './upgrade_info';

export const upgradeInfoSource: UpgradeInfoSource = {
  read: () => CrashReport.getUpgradeInfo(),
};
