import { createContext, useContext, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSelector } from '@/base/use_notifier';
import { type AppNavigator, appNavigator } from '@/navigation/app_navigator';
import { backKey } from '@/platform/back_key/back_key';

import {
  type DialogCloseReason,
  type DialogStack,
  dialogStack,
  navigatorDialogPresenter,
} from './dialog_stack';

type CloseDialog = (reason?: DialogCloseReason) => void;

const DialogCloseContext = createContext<CloseDialog | undefined>(undefined);

/**
 * Closes the dialog this component is drawn in (reason "button" unless given);
 * outside a dialog, the top one.
 */
export function useCloseDialog(): CloseDialog {
  const close = useContext(DialogCloseContext);
  return close ?? ((reason = 'button') => void topClose(reason));
}

function topClose(reason: DialogCloseReason): void {
  const top = dialogStack.entries[dialogStack.entries.length - 1];
  top?.close(reason);
}

/**
 * Draws the open dialogs, each over its barrier, and closes the top one on the
 * system back key. Mount it once in the root, above the navigator; it also
 * serves the navigator's `showDialog` and closes dialogs before routes on `pop`.
 */
export function DialogHost({
  stack = dialogStack,
  navigator = appNavigator,
}: {
  stack?: DialogStack;
  navigator?: AppNavigator;
}) {
  const entries = useSelector(stack, (s) => s.entries);

  useEffect(
    () => navigator.setDialogPresenter(navigatorDialogPresenter(stack)),
    [navigator, stack],
  );

  // Added when the first dialog opens, so it is asked before the page beneath.
  const open = entries.length > 0;
  useEffect(
    () => (open ? backKey.addListener(() => stack.handleBack()) : undefined),
    [open, stack],
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} testID="dialog-route">
          <Pressable
            testID="dialog-barrier"
            accessible={false}
            style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
            onPress={() => stack.tapBarrier(entry.id)}
          />
          <DialogCloseContext.Provider value={(reason = 'button') => entry.close(reason)}>
            <View style={styles.content} pointerEvents="box-none">
              {entry.content}
            </View>
          </DialogCloseContext.Provider>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
