/*
 * Builds one LoginProvider and hands it to SignInPage with the two input rows, the link to
 * password sign-in and the submit action. Keystrokes go from the rows into the model, and the
 * submit button's state is read back from the model, so the page component keeps no form state of
 * its own.
 */
import { useViewModel } from '@/base/use_view_model';
import { Global } from '@/common/global';
import { S } from '@/generated/l10n';
import { appNavigator } from '@/navigation/app_navigator';

import { CodeFieldRow, PhoneFieldRow } from './forms/form_rows';
import { SignInPage } from './sign_in_page';
import { useAuthLook } from './use_account_page';
import { LoginProvider } from './vm/login_provider';

/** "/login": sign-in by phone number and SMS code, where every signed-out user lands. */
export function LoginCode() {
  const model = useViewModel(() => new LoginProvider());
  const look = useAuthLook();
  return (
    <SignInPage
      route="/login"
      model={model}
      look={look}
      rows={[
        <PhoneFieldRow
          key="phone"
          testID="login-phone-input"
          initial={Global.profile.auth.username ?? ''}
          onChange={(text) => model.typedUsername(text)}
        />,
        <CodeFieldRow
          key="code"
          prefix="login"
          icon="password"
          model={model}
          look={look}
          initial={model.code ?? ''}
          onChange={(code) => model.typedCode(code)}
          onGetCode={() => void model.reGetCountdown()}
        />,
      ]}
      link={{
        testID: 'login-password-link',
        text: S.password_login,
        // Pushed on top of "/login" rather than replacing it, so going back from the password page
        // returns to this form.
        onPress: () => appNavigator.pushNamed('/loginPassword'),
      }}
      submitEnabled={(m) => m.codeLoginEnable}
      onSubmit={() => void model.loginCode()}
    />
  );
}
