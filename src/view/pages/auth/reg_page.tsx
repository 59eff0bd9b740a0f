/*
 * One form serves both registration and password reset. The route argument gives the provider its
 * mode, the rows write what is typed into that provider, and its loginEnable getter drives how the
 * button looks. The mode also picks the hint and the button caption, while the submit call is the
 * same for both.
 */
import { useSelector } from '@/base/use_notifier';
import { useViewModel } from '@/base/use_view_model';
import { S } from '@/generated/l10n';
import { submitLines } from '@/generated/own_texts';
import { readRegArgument } from '@/navigation/route_arguments';
import { useRouteArgument } from '@/view/navigation/use_route_argument';

import { phoneCodeRows, SecretFieldRow } from './forms/form_rows';
import { useAuthLook } from './use_account_page';
import { RegProvider } from './vm/reg_provider';
import { AuthFrame } from './widgets/auth_frame';
import { submitOpacity } from './widgets/auth_look';

/** The grey of the registration page's row icons. */
const iconTint = '#BABABD';

/** "/reg": registration with "reg", password reset with anything else. */
export function RegPage() {
  const argument = useRouteArgument();
  const model = useViewModel(() => new RegProvider(readRegArgument(argument)));
  const look = useAuthLook();
  const enabled = useSelector(model, (m) => m.loginEnable);
  const registration = model.isRegistration;
  return (
    <AuthFrame
      testID="page-/reg"
      look={look}
      accentName
      showBack
      rows={phoneCodeRows({
        prefix: 'reg',
        model,
        look,
        phoneIconTint: iconTint,
        between: [
          <SecretFieldRow
            key="password"
            testID="reg-password-input"
            iconTint={iconTint}
            hint={registration ? S.vc_login_password_desc : S.vc_forget_password}
            onChange={(text) => model.typedPassword(text)}
          />,
        ],
      })}
      submit={{
        testID: 'reg-submit-button',
        lines: registration ? submitLines.register : submitLines.reset,
        opacity: submitOpacity(enabled),
        // Only the opacity follows `enabled`; the tap is passed on regardless, and a bad phone or
        // password is answered by a toast from reg().
        onPress: () => void model.reg(),
      }}
      agreement
    />
  );
}
