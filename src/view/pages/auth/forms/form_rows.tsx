/** The form rows of the account pages; each keeps its own text and reads only its own fields. */
import { type ReactNode, useState } from 'react';

import { useSelector } from '@/base/use_notifier';
import { S } from '@/generated/l10n';

import type { AccountFormProvider } from '../vm/account_form_provider';
import type { PhoneCodeProvider } from '../vm/phone_code_provider';
import type { AuthLook } from '../widgets/auth_look';
import { AuthField, FormRow, TapText } from '../widgets/auth_widgets';

/** The grey of the links inside the form rows. */
export const rowLinkColor = '#8A8A8F';

export interface PhoneFieldRowProps {
  readonly testID: string;
  /** The text the field opens with; it is not handed to the model. */
  readonly initial?: string;
  readonly onChange: (text: string) => void;
  readonly trailing?: ReactNode;
  readonly iconTint?: string;
}

export function PhoneFieldRow({
  testID,
  initial,
  onChange,
  trailing,
  iconTint,
}: PhoneFieldRowProps) {
  const [text, setText] = useState(initial ?? '');
  return (
    <FormRow icon="phone" iconTint={iconTint}>
      <AuthField
        testID={testID}
        value={text}
        hint={S.vc_login_phone_desc}
        onChangeText={(value) => {
          setText(value);
          onChange(value);
        }}
      />
      {trailing}
    </FormRow>
  );
}

export interface CodeFieldRowProps {
  /** "login", "reg" or "bind": the ids are `<prefix>-code-input` and `<prefix>-get-code-button`. */
  readonly prefix: string;
  readonly model: AccountFormProvider;
  readonly look: AuthLook;
  readonly initial?: string;
  readonly onChange: (code: string) => void;
  readonly onGetCode: () => void;
  /** The sign-in pages show the password icon in front of the code field. */
  readonly icon?: 'password';
}

/** The SMS-code row: four characters at most, and the get-code countdown at its end. */
export function CodeFieldRow(props: CodeFieldRowProps) {
  const [text, setText] = useState(props.initial ?? '');
  const label = useSelector(props.model, (m) => m.codeCountdownStr);
  return (
    <FormRow icon={props.icon}>
      <AuthField
        testID={`${props.prefix}-code-input`}
        value={text}
        hint={S.vc_reg_code}
        maxLength={4}
        onChangeText={(value) => {
          const code = value.slice(0, 4);
          setText(code);
          props.onChange(code);
        }}
      />
      <TapText
        testID={`${props.prefix}-get-code-button`}
        text={label}
        color={props.look.accentSubtitle}
        onPress={props.onGetCode}
      />
    </FormRow>
  );
}

export interface SecretFieldRowProps {
  readonly testID: string;
  readonly hint: string;
  /** Shown until the user types (a remembered password arrives late). */
  readonly prefill?: string | null;
  readonly onChange: (text: string) => void;
  readonly trailing?: ReactNode;
  readonly iconTint?: string;
}

/** A hidden password field: no suggestions, no autocorrection. */
export function SecretFieldRow(props: SecretFieldRowProps) {
  const [text, setText] = useState<string | null>(null);
  return (
    <FormRow icon="password" iconTint={props.iconTint}>
      <AuthField
        testID={props.testID}
        value={text ?? props.prefill ?? ''}
        hint={props.hint}
        secure
        onChangeText={(value) => {
          setText(value);
          props.onChange(value);
        }}
      />
      {props.trailing}
    </FormRow>
  );
}

export function RowLink(props: { testID: string; text: string; onPress: () => void }) {
  return <TapText {...props} color={rowLinkColor} />;
}

export interface PhoneCodeRowsProps {
  /** "reg" or "bind": the ids are `<prefix>-phone-input`, `<prefix>-code-input` and so on. */
  readonly prefix: string;
  readonly model: PhoneCodeProvider;
  readonly look: AuthLook;
  /** Rows between the phone and the code (the registration page's password). */
  readonly between?: readonly ReactNode[];
  readonly phoneIconTint?: string;
}

/** The phone row, any rows in between, and the code row of a phone-and-code form. */
export function phoneCodeRows({
  prefix,
  model,
  look,
  between = [],
  phoneIconTint,
}: PhoneCodeRowsProps) {
  return [
    <PhoneFieldRow
      key="phone"
      testID={`${prefix}-phone-input`}
      iconTint={phoneIconTint}
      onChange={(text) => model.typedUsername(text)}
    />,
    ...between,
    <CodeFieldRow
      key="code"
      prefix={prefix}
      model={model}
      look={look}
      onChange={(code) => model.typedSmsCode(code)}
      onGetCode={() => void model.reGetCountdown()}
    />,
  ];
}
