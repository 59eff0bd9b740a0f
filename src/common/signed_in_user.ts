/**
 * The push alias and the crash-report user id belong to the signed-in account:
 * set at start-up and at every sign-in, dropped at logout.
 */
import { CrashReport } from '@/platform/crash_report/crash_report_service';
import { push } from '@/platform/push/push';
import { SpUtil } from '@/utils/sp_util';

import { Global } from './global';

/** The account whose id the push alias was last registered for. */
export const pushAliasUserKey = 'pushAliasUser';

function storedAliasUser(): string | undefined {
  try {
    const stored = SpUtil.getObject(pushAliasUserKey);
    return typeof stored?.id === 'string' ? stored.id : undefined;
  } catch {
    return undefined;
  }
}

/** Started, not awaited: a failure only reaches the log. */
function notAwaited(step: string, call: () => Promise<unknown>): void {
  try {
    call().catch((error: unknown) => console.warn(`Signed-in user: ${step} failed:`, error));
  } catch (error) {
    console.warn(`Signed-in user: ${step} failed:`, error);
  }
}

/** What the configuration view-model's `setAlias` does, for callers without it. */
function markAliasAsked(): void {
  Global.profile.config.noAlias = false;
  Global.saveProfile();
}

export const SignedInUser = {
  /**
   * Names the signed-in account to the crash reports and registers the push
   * alias, unless it is already registered for this account. The account is
   * recorded only once the push service took the alias, so a refused alias is
   * asked for again at the next start. `aliasAsked` marks the profile.
   */
  follow(aliasAsked: () => void = markAliasAsked): void {
    const id = Global.profile.auth.id;
    if (id === null) return;
    notAwaited('crash-report user id', () => CrashReport.setUserId(id));
    if (!Global.profile.config.noAlias && storedAliasUser() === id) return;
    notAwaited('push alias', async () => {
      await push.setAlias(id);
      await SpUtil.putObject(pushAliasUserKey, { id });
    });
    aliasAsked();
  },

  /** No push alias or crash-report id may outlive the sign-in. */
  forget(): void {
    notAwaited('dropping the push alias', () => push.deleteAlias());
    notAwaited('forgetting the alias account', () => SpUtil.putObject(pushAliasUserKey, null));
    notAwaited('clearing the crash-report user id', () => CrashReport.setUserId(''));
  },
};
