import { useEffect } from 'react';

import { useSelector } from '@/base/use_notifier';
import { useViewModel } from '@/base/use_view_model';
import { S } from '@/generated/l10n';
import { submitLines } from '@/generated/own_texts';
import { Toast } from '@/utils/toast';
import { useRouteArgument } from '@/view/navigation/use_route_argument';

import { phoneCodeRows } from './forms/form_rows';
import { useAuthLook } from './use_account_page';
import { BindProvider } from './vm/bind_provider';
import { AuthFrame } from './widgets/auth_frame';
import { submitOpacity } from './widgets/auth_look';

/** "/bind": a phone number for the signed-in account, or for a new WeChat, QQ or Apple identity. */
export function BindPage() {
  const argument = useRouteArgument();
  const model = useViewModel(() => new BindProvider(argument));
  const look = useAuthLook();
  const enabled = useSelector(model, (m) => m.loginEnable);
  const refused = model.target.kind === 'refused';
  useEffect(() => {
    if (refused) Toast.showToast(S.dialog_auth_error);
  }, [refused]);
  return (
    <AuthFrame
      testID="page-/bind"
      look={look}
      title={S.vc_bind_title}
      showBack
      rows={phoneCodeRows({ prefix: 'bind', model, look })}
      submit={{
        testID: 'bind-submit-button',
        lines: submitLines.bind,
        opacity: submitOpacity(enabled),
        onPress: () => void model.submit(),
      }}
      agreement={false}
    />
  );
}
