/*
 * Fills the shared sign-in frame with a phone row and a password row. Both rows write to a
 * LoginProvider made for this page, so it is not the instance the SMS-code page holds. The links
 * beside the fields open "/reg" with "reg" or "forget", which selects the mode of that page.
 */
import { useSelector } from '@/base/use_notifier';
import { useViewModel } from '@/base/use_view_model';
import { Global } from '@/common/global';
import { S } from '@/generated/l10n';
import { appNavigator } from '@/navigation/app_navigator';

import { PhoneFieldRow, RowLink, SecretFieldRow } from './forms/form_rows';
import { SignInPage } from './sign_in_page';
import { useAuthLook } from './use_account_page';
import { LoginProvider } from './vm/login_provider';

/** "/loginPassword": sign-in by phone number or user name and password. */
export function LoginPage() {
  const model = useViewModel(() => new LoginProvider());
  const look = useAuthLook();
  // Selected, not read once, as the password may arrive after the first render. SecretFieldRow
  // shows it only while its own text is null: clearing the field gives '', which ?? keeps, so the
  // prefill does not come back.
  const remembered = useSelector(model, (m) => m.password);
  // The code link pops, so this page counts on "/login" lying beneath it.
  return (
    <SignInPage
      route="/loginPassword"
      model={model}
      look={look}
      rows={[
        <PhoneFieldRow
          key="phone"
          testID="login-phone-input"
          initial={Global.profile.auth.username ?? ''}
          onChange={(text) => model.typedUsername(text)}
          trailing={
            <RowLink
              testID="login-signup-link"
              text={S.vc_login_reg}
              onPress={() => appNavigator.pushNamed('/reg', 'reg')}
            />
          }
        />,
        <SecretFieldRow
          key="password"
          testID="login-password-input"
          hint={S.vc_login_password_desc}
          prefill={remembered}
          onChange={(text) => model.typedPassword(text)}
          trailing={
            <RowLink
              testID="login-forget-link"
              text={S.vc_login_forget}
              onPress={() => appNavigator.pushNamed('/reg', 'forget')}
            />
          }
        />,
      ]}
      link={{ testID: 'login-code-link', text: S.code_login, onPress: () => appNavigator.pop() }}
      submitEnabled={(m) => m.loginEnable}
      onSubmit={() => void model.login()}
    />
  );
}
