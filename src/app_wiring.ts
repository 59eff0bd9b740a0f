/**
 * The shell's side of the lower layers: what push handling, the update check,
 * acceleration and the set-password reminder need of the views and the shared
 * view-models, handed in once at start-up so those layers never import them.
 * (The API client's hooks are in app_api_hooks.ts, the browser console's
 * objects in app_console.ts.)
 */
import { PushCommon } from '@/common/push_common';
import { AppProviders } from '@/provider/app_providers';
import { UserProvider } from '@/provider/user_provider';
import { AppUpdateUtil, startUpdateCheck } from '@/utils/app_update_util';
import { showMsgDialog } from '@/view/dialog/msg_dialog';
import { showSetPasswordDialog } from '@/view/dialog/set_password_dialog';
import { showSetTipsDialog } from '@/view/dialog/set_tips_dialog';
import { showAppUpdateDialog } from '@/view/pages/tab/mine/app_update_dialog';
import { configureAccelerationCallbacks } from '@/view/pages/tab/vm/acceleration_hooks';

export function wireLowerLayers(): void {
  PushCommon.configure({
    messageBadge: () => AppProviders.current?.configProvider,
    showCard: showMsgDialog,
  });
  AppUpdateUtil.configure({ openDialog: showAppUpdateDialog });
  // The acceleration view-model starts the background check after it has started,
  // and shows the keep-alive tip after its first connection.
  configureAccelerationCallbacks({
    checkForUpdate: () => startUpdateCheck(true),
    showKeepAliveTip: () => void showSetTipsDialog(),
  });
  UserProvider.configure({ showSetPasswordDialog });
}
