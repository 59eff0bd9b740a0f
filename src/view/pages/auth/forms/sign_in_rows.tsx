/** The form rows of the two sign-in pages, each reading only its own fields. */
import { type ReactNode, useState } from 'react';

import { useSelector } from '@/base/use_notifier';
import { Global } from '@/common/global';
import { S } from '@/generated/l10n';
import { appNavigator } from '@/view/navigation/app_navigator';

import type { LoginProvider } from '../vm/login_provider';
import type { AuthLook } from '../widgets/auth_look';
import { AuthField, FormRow, TapText } from '../widgets/auth_widgets';

/** The stored account's user name, shown in the phone field when the page opens. */
function storedUsername(): string {
  return Global.profile.auth.username ?? '';
}

export interface RowProps {
  readonly model: LoginProvider;
  readonly look: AuthLook;
}

/** The phone row of both pages; each change goes to the model at once. */
export function PhoneRow({ model, trailing }: { model: LoginProvider; trailing?: ReactNode }) {
  const [text, setText] = useState(storedUsername);
  return (
    <FormRow icon="phone">
      <AuthField
        testID="login-phone-input"
        value={text}
        hint={S.vc_login_phone_desc}
        onChangeText={(value) => {
          setText(value);
          model.typedUsername(value);
        }}
      />
      {trailing}
    </FormRow>
  );
}

/** The SMS-code row: four characters at most, and the get-code countdown. */
export function CodeRow({ model, look }: RowProps) {
  const [text, setText] = useState(() => model.code ?? '');
  const label = useSelector(model, (m) => m.codeCountdownStr);
  return (
    <FormRow icon="password">
      <AuthField
        testID="login-code-input"
        value={text}
        hint={S.vc_reg_code}
        maxLength={4}
        onChangeText={(value) => {
          const code = value.slice(0, 4);
          setText(code);
          model.typedCode(code);
        }}
      />
      <TapText
        testID="login-get-code-button"
        text={label}
        color={look.accentSubtitle}
        onPress={() => void model.reGetCountdown()}
      />
    </FormRow>
  );
}

/** The password row: hidden, filled with the remembered password once it is read. */
export function PasswordRow({ model }: RowProps) {
  const [text, setText] = useState<string | null>(null);
  const remembered = useSelector(model, (m) => m.password);
  return (
    <FormRow icon="password">
      <AuthField
        testID="login-password-input"
        value={text ?? remembered ?? ''}
        hint={S.vc_login_password_desc}
        secure
        onChangeText={(value) => {
          setText(value);
          model.typedPassword(value);
        }}
      />
      <TapText
        testID="login-forget-link"
        text={S.vc_login_forget}
        color="#8A8A8F"
        onPress={() => appNavigator.pushNamed('/reg', 'forget')}
      />
    </FormRow>
  );
}
