import { S } from '@/generated/l10n';
import { appNavigator } from '@/view/navigation/app_navigator';

import { CodeRow, PhoneRow } from './forms/sign_in_rows';
import { exposeRouteConsole } from './route_console';
import { SignInPage } from './sign_in_page';
import { useAuthLook, usePageModel } from './use_account_page';
import { LoginProvider } from './vm/login_provider';

exposeRouteConsole();

/** "/login": sign-in by phone number and SMS code, where every signed-out user lands. */
export function LoginCode() {
  const model = usePageModel(() => new LoginProvider());
  const look = useAuthLook();
  return (
    <SignInPage
      route="/login"
      model={model}
      look={look}
      rows={[
        <PhoneRow key="phone" model={model} />,
        <CodeRow key="code" model={model} look={look} />,
      ]}
      link={{
        testID: 'login-password-link',
        text: S.password_login,
        onPress: () => appNavigator.pushNamed('/loginPassword'),
      }}
      submitEnabled={(m) => m.codeLoginEnable}
      onSubmit={() => void model.loginCode()}
    />
  );
}
