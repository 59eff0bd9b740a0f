import { S } from '@/generated/l10n';
import { appNavigator } from '@/view/navigation/app_navigator';

import { PasswordRow, PhoneRow } from './forms/sign_in_rows';
import { SignInPage } from './sign_in_page';
import { useAuthLook, usePageModel } from './use_account_page';
import { LoginProvider } from './vm/login_provider';
import { TapText } from './widgets/auth_widgets';

/** "/loginPassword": sign-in by phone number or user name and password. */
export function LoginPage() {
  const model = usePageModel(() => new LoginProvider());
  const look = useAuthLook();
  const signUp = (
    <TapText
      testID="login-signup-link"
      text={S.vc_login_reg}
      color="#8A8A8F"
      onPress={() => appNavigator.pushNamed('/reg', 'reg')}
    />
  );
  return (
    <SignInPage
      route="/loginPassword"
      model={model}
      look={look}
      rows={[
        <PhoneRow key="phone" model={model} trailing={signUp} />,
        <PasswordRow key="password" model={model} look={look} />,
      ]}
      link={{ testID: 'login-code-link', text: S.code_login, onPress: () => appNavigator.pop() }}
      submitEnabled={(m) => m.loginEnable}
      onSubmit={() => void model.login()}
    />
  );
}
