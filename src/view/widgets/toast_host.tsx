import { StyleSheet, Text, View } from 'react-native';

import { useSelector } from '@/base/use_notifier';
import { type ToastOverlay, toastOverlay } from '@/utils/toast';

import { LottieToastTheme } from './planet_lottie_toast_theme';

/**
 * The overlay of text toasts and loading layers. Mount it once in the root,
 * after (above) the navigator, filling the screen.
 */
export function ToastHost({ overlay = toastOverlay }: { overlay?: ToastOverlay }) {
  const layers = useSelector(overlay, (o) => o.loadingLayers);
  const toast = useSelector(overlay, (o) => o.textToast);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {layers.map((id) => (
        // The backdrop takes every touch, so the page beneath gets none and nothing closes.
        <View
          key={id}
          testID="loading-layer"
          style={styles.backdrop}
          onStartShouldSetResponder={() => true}
        >
          {LottieToastTheme.getTheme()}
        </View>
      ))}
      {toast ? (
        <View style={styles.toastArea} pointerEvents="none">
          <View testID="text-toast" style={styles.toast}>
            <Text style={styles.toastText}>{toast.msg}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.259)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toastArea: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  toast: {
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: '#FFFFFF', fontSize: 17, textAlign: 'center' },
});
