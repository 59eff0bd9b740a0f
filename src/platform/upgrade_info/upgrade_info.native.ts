import type { UpgradeInfoSource } from './upgrade_info';
import { CrashReport } from '../crash_report/crash_report_service';

export const upgradeInfoSource: UpgradeInfoSource = {
  read: () => CrashReport.getUpgradeInfo(),
};
