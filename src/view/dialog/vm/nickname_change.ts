import { UserApi } from '@/api/user_api';
import { Global } from '@/common/global';
import { withNetworkMessage } from '@/utils/network_message';
import { OneAtATime } from '@/utils/one_at_a_time';
import { Toast } from '@/utils/toast';

import { isBlankNickname } from './nickname_input';

/** The nickname dialog's submission: one change on its way at a time. */
export class NicknameChange {
  private readonly _once = new OneAtATime();

  /** Sends the nickname as typed; `onChanged` runs once the server took it. */
  modify(nickname: string, onChanged: () => void): Promise<void> {
    return this._once.run(async () => {
      if (isBlankNickname(nickname)) {
        // The same words in both languages, as the app has always shown them.
        Toast.showToast('昵称不能为空！');
        return;
      }
      await withNetworkMessage(
        UserApi.updateNickname(nickname, () => {
          Global.profile.user.nickname = nickname;
          onChanged();
        }),
        'The nickname change',
      );
    });
  }
}
