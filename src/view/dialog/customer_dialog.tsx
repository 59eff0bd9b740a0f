/*
 * Draws the customer service card and opens it on the shared dialog stack. Two rows hand a link to
 * the system and leave the card up, while the third only shows text. The close button goes through
 * the closer that `DialogHost` provides, so it ends the dialog the card is drawn in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '@/generated/l10n';
import { launchUrl } from '@/platform/url_launcher/url_launcher';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { LoadAssetImage } from '@/view/widgets/load_image';

import { useCloseDialog } from './dialog_host';
import { type DialogHandle, showDialog } from './dialog_stack';
import { customerPhoneLink, customerQqLink } from './vm/customer_links';

/**
 * The promise is not returned, so a rejection has to be caught here or it would go unhandled.
 */
function open(link: string): void {
  // The card stays open; a link the system cannot open is the launcher's to report.
  launchUrl(link).catch((error: unknown) =>
    console.warn('CustomerDialog: opening a link failed:', error),
  );
}

interface RowProps {
  readonly testID: string;
  /**
   * Asset name, as `LoadAssetImage` takes it.
   */
  readonly icon: string;
  /** The row's text; a line breaks between parts first (the hours stay whole). */
  readonly parts: readonly string[];
  /**
   * Its presence makes the row a link: underlined, pressable and announced as one. Without it the
   * row is plain text.
   */
  readonly onPress?: () => void;
}

function Row({ testID, icon, parts, onPress }: RowProps) {
  const w = ScreenAdapt.w;
  // Each part is its own `Text` in a wrapping row, so a narrow card moves the whole second part
  // down before breaking inside it. The index serves as key because parts are never reordered.
  const label = (
    <View style={[styles.parts, { marginLeft: w(20) }]}>
      {parts.map((part, i) => (
        <Text
          key={i}
          style={[styles.rowText, { fontSize: ScreenAdapt.sp(28) }, onPress ? styles.link : null]}
        >
          {part}
        </Text>
      ))}
    </View>
  );
  const inner = (
    <>
      <LoadAssetImage image={icon} width={w(44)} height={w(44)} />
      {label}
    </>
  );
  // In design units, the centred 44 icon leaves 22 above and below it in the 88 row.
  const style = [styles.row, { height: w(88), paddingHorizontal: w(40) }];
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="link" style={style} onPress={onPress}>
      {inner}
    </Pressable>
  ) : (
    <View testID={testID} style={style}>
      {inner}
    </View>
  );
}

/** The online-service card: telephone line, QQ service and working hours. */
export function CustomerDialog() {
  const close = useCloseDialog();
  const w = ScreenAdapt.w;
  // The empty `onPress` lets the card take taps on its blank areas, while the rows and the close
  // button, nested deeper, still get their own. `accessible={false}` keeps the card from merging
  // into one element for screen readers, which would hide those controls.
  return (
    <Pressable
      testID="customer-dialog"
      accessible={false}
      onPress={() => {}}
      style={[styles.card, { width: w(600), paddingBottom: w(24) }]}
    >
      <View style={[styles.header, { height: w(100) }]}>
        <Text style={[styles.title, { fontSize: ScreenAdapt.sp(34) }]}>{S.ft_mine_kf}</Text>
        <Pressable
          testID="customer-dialog-close"
          hitSlop={8}
          style={[styles.close, { right: w(24) }]}
          onPress={() => close('button')}
        >
          <LoadAssetImage image="mobile_game/reboot_alert_close" width={w(44)} height={w(44)} />
        </Pressable>
      </View>
      <Row
        testID="customer-phone"
        icon="mobile_game/icon_sh_phone"
        parts={[S.dialog_customer_phone]}
        onPress={() => open(customerPhoneLink())}
      />
      <Row
        testID="customer-qq"
        icon="mobile_game/icon_sh_qq"
        parts={[S.dialog_customer_qq]}
        onPress={() => open(customerQqLink())}
      />
      <Row
        testID="customer-hours"
        icon="mobile_game/icon_sh_time"
        parts={[S.dialog_customer_work_time, S.dialog_customer_work]}
      />
    </Pressable>
  );
}

/**
 * No options are passed, so a barrier tap closes the card as well; the handle's `closed` tells
 * that from the button or the back key.
 */
export function showCustomerDialog(): DialogHandle {
  return showDialog(<CustomerDialog />);
}

/**
 * Holds only what does not scale; sizes from `ScreenAdapt` are added at render. The close button
 * is positioned absolutely so that it does not push the title off centre.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  header: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#222638', fontWeight: '600' },
  close: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  parts: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1 },
  rowText: { color: '#4A4F66', flexShrink: 1 },
  link: { textDecorationLine: 'underline' },
});
