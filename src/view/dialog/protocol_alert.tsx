/**
 * The privacy consent of a first start on Android. It is drawn by the splash
 * page itself, as the page's top layer, so that an agreement page opened from
 * its links comes above it and going back shows it again. Only its two buttons
 * close it: a tap beside the card or the back key does nothing.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '@/generated/l10n';
import { agreementTitles, consentTexts } from '@/generated/own_texts';
import type { ResolvedTheme } from '@/theme/resolve_theme';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { useBackKey } from '@/view/navigation/use_back_key';
import { makeThemedStyles } from '@/view/theme/themed_styles';

import { defaultBarrierColor } from './dialog_stack';
import { SuperContentDialog } from './super_content_dialog';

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
        {consentTexts.lead}
        <Text
          testID="protocol-privacy-link"
          accessibilityRole="link"
          style={styles.link}
          onPress={props.onOpenPrivacyPolicy}
        >
          {agreementTitles.privacyPolicy}
        </Text>
        {consentTexts.between}
        <Text
          testID="protocol-agreement-link"
          accessibilityRole="link"
          style={styles.link}
          onPress={props.onOpenUserAgreement}
        >
          {agreementTitles.userAgreement}
        </Text>
        {consentTexts.tail}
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
