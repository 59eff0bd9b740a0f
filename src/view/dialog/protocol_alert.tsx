/**
 * The privacy consent of a first start on Android. It is drawn by the splash
 * page itself, as the page's top layer, so that an agreement page opened from
 * its links comes above it and going back shows it again. Only its two buttons
 * close it: a tap beside the card or the back key does nothing.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '@/generated/l10n';
import type { ResolvedTheme } from '@/theme/resolve_theme';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { useBackKey } from '@/view/navigation/use_back_key';
import { makeThemedStyles } from '@/view/theme/themed_styles';

import { defaultBarrierColor } from './dialog_stack';
import { SuperContentDialog } from './super_content_dialog';

const lead =
  '感谢您对本公司的支持!本公司非常重视您的个人信息和隐私保护。为了更好地保障您的个人权益，在您使用我们的产品前，请务必审慎阅读';
const between = '和';
const tail =
  '内的所有条款，尤其是:\n      1.我们对您的个人信息的收集/保存/使用/对外提供/保护等规则条款，以及您的用户权利等条款;\n      2. 约定我们的限制责任、免责条款;\n      您点击“同意并继续”的行为即表示您已阅读完毕并同意以上协议的全部内容。如您同意以上协议内容，请点击“同意”，开始使用我们的产品和服务!\n      ';

export const privacyLinkText = '《隐私政策》';
export const agreementLinkText = '《用户协议》';

export interface ProtocolAlertProps {
  readonly onAgree: () => void;
  readonly onDisagree: () => void;
  readonly onOpenPrivacyPolicy: () => void;
  readonly onOpenUserAgreement: () => void;
}

/** The consent text with its two links, in a scrolling area of at most 500 design units. */
function ConsentText(props: ProtocolAlertProps) {
  const styles = useStyles();
  return (
    <ScrollView style={styles.scroll} testID="protocol-text">
      <Text style={styles.text}>
        {lead}
        <Text
          testID="protocol-privacy-link"
          accessibilityRole="link"
          style={styles.link}
          onPress={props.onOpenPrivacyPolicy}
        >
          {privacyLinkText}
        </Text>
        {between}
        <Text
          testID="protocol-agreement-link"
          accessibilityRole="link"
          style={styles.link}
          onPress={props.onOpenUserAgreement}
        >
          {agreementLinkText}
        </Text>
        {tail}
      </Text>
    </ScrollView>
  );
}

export function ProtocolAlert(props: ProtocolAlertProps) {
  // Keeps the key while the splash is on top; an agreement page above it has its own back.
  useBackKey(() => true);

  return (
    <View style={styles.layer} testID="protocol-alert">
      <View
        style={styles.barrier}
        testID="protocol-barrier"
        onStartShouldSetResponder={() => true}
      />
      <SuperContentDialog
        title={S.dialog_initmate_title}
        content={<ConsentText {...props} />}
        okText={S.dialog_initmate_confirm}
        cancelText={S.dialog_initmate_cancel}
        okCallback={props.onAgree}
        cancelCallback={props.onDisagree}
        cancelOut={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: defaultBarrierColor },
});

const linkFallback = '#5FC7CE';

const useStyles = makeThemedStyles((theme: ResolvedTheme | undefined) => ({
  scroll: { maxHeight: ScreenAdapt.w(500), marginVertical: ScreenAdapt.w(20) },
  text: { color: '#555555', fontSize: ScreenAdapt.sp(28), lineHeight: ScreenAdapt.sp(44) },
  link: { color: theme?.buttonColor.toCss() ?? linkFallback },
}));
