import { UserApi } from '@/api/user_api';
import { Global } from '@/common/global';
import { blankNicknameText } from '@/generated/own_texts';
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
        Toast.showToast(blankNicknameText);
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
