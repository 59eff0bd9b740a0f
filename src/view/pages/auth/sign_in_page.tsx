/** The frame of the two sign-in pages, on the page's own view-model. */
import type { ReactNode } from 'react';

import { useSelector } from '@/base/use_notifier';
import { Global } from '@/common/global';
import { submitLines } from '@/generated/own_texts';
import { hostPlatform } from '@/platform/host_platform/host_platform';
import { useAppLook, useAppProviders } from '@/view/app_scope';

import type { LoginProvider } from './vm/login_provider';
import { AuthFrame } from './widgets/auth_frame';
import type { AuthLook } from './widgets/auth_look';
import { languageShown, submitOpacity } from './widgets/auth_look';

export interface SignInPageProps {
  /**
   * Also becomes part of the frame's testID, for example "page-/login", so renaming a route
   * changes what UI tests look up.
   */
  readonly route: '/login' | '/loginPassword';
  readonly model: LoginProvider;
  readonly look: AuthLook;
  readonly rows: readonly ReactNode[];
  readonly link: { readonly testID: string; readonly text: string; readonly onPress: () => void };
  /**
   * A selector instead of a boolean, so that this component can subscribe to the model itself and
   * each page can name its own condition, such as codeLoginEnable for the SMS form.
   */
  readonly submitEnabled: (model: LoginProvider) => boolean;
  readonly onSubmit: () => void;
}

export function SignInPage(props: SignInPageProps) {
  const { model } = props;
  const { locale } = useAppLook();
  const { configProvider } = useAppProviders();
  // Tracks just the selected boolean; the rows and the link come from the calling page through the
  // props.
  const enabled = useSelector(model, props.submitEnabled);
  return (
    <AuthFrame
      testID={`page-${props.route}`}
      look={props.look}
      showBack={false}
      rows={props.rows}
      linkRow={{
        link: props.link,
        language: languageShown(locale),
        // The new locale goes to the app-wide config provider, not to the model, so it affects
        // more than this page.
        onLanguage: (code) => configProvider.setLocale(code),
      }}
      submit={{
        testID: 'login-submit-button',
        lines: submitLines.signIn,
        opacity: submitOpacity(enabled),
        onPress: props.onSubmit,
      }}
      thirdParty={{
        platform: hostPlatform(),
        wechatInstalled: Global.isInstallWechat,
        // The three third-party sign-ins run on the same model as the form.
        onApple: () => void model.loginApple(),
        onQQ: () => void model.loginQQ(),
        onWechat: () => void model.loginWechat(),
      }}
      agreement
    />
  );
}
