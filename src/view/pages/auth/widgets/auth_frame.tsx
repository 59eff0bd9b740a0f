/**
 * The one frame of the sign-in, registration, reset and binding pages: app bar,
 * header, form card, optional link row, submit button, optional outside sign-ins
 * and optional agreement line. Each page fills it with its own form.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '@/env/settings';
import { S } from '@/generated/l10n';
import { agreementTitles } from '@/generated/own_texts';
import { appNavigator } from '@/navigation/app_navigator';
import type { HostPlatform } from '@/platform/host_platform/host_platform';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { SuperAppBar } from '@/view/widgets/super_app_bar';

import {
  IconAlignment,
  SignInWithAppleButton,
  SignInWithAppleButtonStyle,
} from './apple_login_button';
import { type AuthLook, thirdPartySlots } from './auth_look';
import {
  AgreementLine,
  AuthHeader,
  FormCard,
  Gap,
  LinkRow,
  type LinkRowProps,
  SubmitButton,
  type SubmitButtonProps,
  ThirdPartyHeading,
  ThirdPartyIcon,
} from './auth_widgets';

export interface ThirdPartyProps {
  /**
   * Together with wechatInstalled this only selects the slots of the row; neither value changes
   * what a handler does.
   */
  readonly platform: HostPlatform;
  readonly wechatInstalled: boolean;
  /**
   * All three handlers are required even when the platform's slots leave out their button; a
   * handler without a slot is simply not called from the row.
   */
  readonly onApple: () => void;
  readonly onQQ: () => void;
  readonly onWechat: () => void;
}

export interface AuthFrameProps {
  readonly testID: string;
  readonly look: AuthLook;
  /** A title under the logo in place of the product name. */
  readonly title?: string;
  readonly accentName?: boolean;
  /** The sign-in pages hide the app bar but its status-bar strip; the others show a back arrow. */
  readonly showBack: boolean;
  /**
   * Handed to the form card as they are; the frame neither reads the fields nor tracks their
   * values.
   */
  readonly rows: readonly ReactNode[];
  readonly linkRow?: Omit<LinkRowProps, 'look'>;
  /**
   * The look is left out here and in linkRow because the frame passes its own, keeping the parts
   * in one look. These props are spread after it, so an object that still carried a look at run
   * time would override the frame's.
   */
  readonly submit: Omit<SubmitButtonProps, 'look'>;
  /**
   * Without it the heading and the whole row of outside sign-ins are left out.
   */
  readonly thirdParty?: ThirdPartyProps;
  readonly agreement: boolean;
}

/** The agreement pages, opened in the in-app web view with fixed titles. */
export const agreementPages = {
  protocol: {
    title: agreementTitles.userAgreement,
    url: `${settings.staticFileHost}/app/xy/yhxy.html`,
  },
  policy: {
    title: agreementTitles.privacyPolicy,
    url: `${settings.staticFileHost}/app/xy/yczc.html`,
  },
} as const;

function ThirdPartyRow({ look, third }: { look: AuthLook; third: ThirdPartyProps }) {
  // One side serves as width, height and corner radius of the Apple button's box. The button
  // starts at a height of 44 and grows to fill a taller box: with a side of 60 it becomes 60 by
  // 60, and a radius of 60, more than half the side, rounds it into a circle.
  const box = ScreenAdapt.w(120);
  const slots = thirdPartySlots(third.platform, third.wechatInstalled);
  return (
    <>
      <ThirdPartyHeading look={look} text={S.vc_login_third} />
      <View style={styles.thirdRow}>
        {slots.map((slot, i) => {
          // Items are keyed by position, since the name of a slot such as the gap would not be
          // unique if it occurred twice. The slots are worked out anew at each render, so a change
          // of wechatInstalled shows at the next one.
          switch (slot) {
            case 'apple':
              // The empty text leaves only the logo visible, and centre alignment adds no
              // balancing box that would push it aside. Screen readers still get a name, because
              // the button's accessibility label doesn't depend on its text.
              return (
                <View key={i} style={{ width: box, height: box }}>
                  <SignInWithAppleButton
                    testID="login-apple-button"
                    onPressed={third.onApple}
                    text=""
                    height={44}
                    style={SignInWithAppleButtonStyle.white}
                    borderRadius={box}
                    iconAlignment={IconAlignment.center}
                  />
                </View>
              );
            case 'gap':
              return <Gap key={i} />;
            case 'qq':
              return <ThirdPartyIcon key={i} kind="qq" onPress={third.onQQ} />;
            case 'wechat':
              return <ThirdPartyIcon key={i} kind="wechat" onPress={third.onWechat} />;
          }
        })}
      </View>
    </>
  );
}

/**
 * Lays the parts out in a fixed order and leaves out the optional ones whose props are missing or
 * false. Taps are handled while the keyboard is open, so the submit button reacts to the first tap
 * instead of losing it to closing the keyboard. The agreement links go straight to the app's
 * navigator, so a page can switch the line on or off but not redirect it.
 */
export function AuthFrame(props: AuthFrameProps) {
  const { look } = props;
  return (
    <View testID={props.testID} style={[styles.page, { backgroundColor: look.background }]}>
      <SuperAppBar
        title=""
        showBack={props.showBack}
        brightness={look.appBarBrightness}
        height={props.showBack ? 56 : 0}
        backgroundColor={undefined}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets={false}
      >
        <AuthHeader look={look} title={props.title} accentName={props.accentName} />
        <FormCard look={look} rows={props.rows} />
        {props.linkRow ? <LinkRow look={look} {...props.linkRow} /> : null}
        <SubmitButton look={look} {...props.submit} />
        {props.thirdParty ? <ThirdPartyRow look={look} third={props.thirdParty} /> : null}
        {props.agreement ? (
          <AgreementLine
            look={look}
            lead={S.vc_login_protocol}
            protocol={S.dialog_initmate_protocol}
            policy={S.dialog_initmate_policy}
            onProtocol={() => appNavigator.pushNamed('/webview', agreementPages.protocol)}
            onPolicy={() => appNavigator.pushNamed('/webview', agreementPages.policy)}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The scroll content grows to at least the height of the view, which lets a short form sit in the
 * vertical middle while a taller one scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  thirdRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
