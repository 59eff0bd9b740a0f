/*
 * Draws a tip whose tick and buttons all act on one view-model. The tick flips the model's
 * isForget, and the consumer's builder draws the content again from it. Both buttons go to the
 * model, not to the dialog stack, so the model can deal with the tick before it calls the close
 * function it was given.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProviderWidgetConsumer } from '@/base/provider_widget_consumer';
import { S } from '@/generated/l10n';
import { viewTutorialText } from '@/generated/own_texts';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { LoadAssetImage } from '@/view/widgets/load_image';

import { useCloseDialog } from './dialog_host';
import { type DialogHandle, showDialog } from './dialog_stack';
import { SuperContentDialog } from './super_content_dialog';
import { SetTipsProvider } from './vm/set_tips_provider';

/**
 * Reads isForget while rendering and keeps no state of its own, so it must stay under the
 * consumer's builder to show a changed tick.
 */
function Content({ model }: { model: SetTipsProvider }) {
  const w = ScreenAdapt.w;
  const box = w(32);
  return (
    <View style={{ paddingVertical: w(24) }}>
      <Text style={[styles.text, { fontSize: ScreenAdapt.sp(28) }]}>{S.no_kill_content}</Text>
      <Pressable
        testID="set-tips-forget"
        accessibilityRole="checkbox"
        aria-checked={model.isForget}
        style={[styles.tick, { marginTop: w(24) }]}
        onPress={() => model.toggleForget()}
      >
        <LoadAssetImage
          image={`orvo/login/icon_remember_${model.isForget ? 'yes' : 'no'}`}
          width={box}
          height={box}
        />
        <Text style={[styles.tickText, { fontSize: ScreenAdapt.sp(26), marginLeft: w(12) }]}>
          {S.no_more_reminders}
        </Text>
      </Pressable>
    </View>
  );
}

/** The keep-alive tip: why the phone must let the app run, the tick, the tutorial and Cancel. */
export function SetTipsDialog() {
  const close = useCloseDialog();
  // The initialiser runs once per showing, so the tick survives redraws and starts afresh next
  // time. The model's closings carry the result 'button'.
  const [model] = useState(() => new SetTipsProvider(() => close('button')));
  return (
    <ProviderWidgetConsumer
      model={model}
      builder={(model) => (
        <View testID="set-tips-dialog" style={StyleSheet.absoluteFill}>
          <SuperContentDialog
            title={S.no_kill}
            content={<Content model={model} />}
            okText={viewTutorialText}
            okCallback={() => model.openWeb()}
            cancelCallback={() => model.cancel()}
          />
        </View>
      )}
    />
  );
}

/** Shows the tip over the current page; a tap on the barrier or back closes it untouched. */
export function showSetTipsDialog(): DialogHandle {
  // Returns the whole handle, leaving the caller able to act on the open dialog.
  return showDialog(<SetTipsDialog />);
}

/**
 * Holds only fixed values; sizes that depend on ScreenAdapt are added inline at render.
 */
const styles = StyleSheet.create({
  text: { color: '#4A4F66', lineHeight: 22 },
  tick: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  tickText: { color: '#767676' },
});
