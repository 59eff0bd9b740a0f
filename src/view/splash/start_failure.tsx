/**
 * Stands over the splash when the app's code could not be loaded: what went
 * wrong and a button that tries again at once. Quiet tries go on behind it, and
 * it goes by itself once one succeeds. Part of the first screen: plain views.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type StartLanguage, startFailureTexts } from '@/generated/start_texts';
import { ScreenAdapt } from '@/utils/screen_adapt';

export interface StartFailureProps {
  readonly language: StartLanguage;
  readonly onRetry: () => void;
}

export function StartFailure({ language, onRetry }: StartFailureProps) {
  const texts = startFailureTexts[language];
  const w = ScreenAdapt.w;
  return (
    <View style={styles.cover} testID="start-failure">
      <View style={[styles.card, { padding: w(40), borderRadius: w(20), marginHorizontal: w(60) }]}>
        <Text
          style={[styles.message, { fontSize: ScreenAdapt.sp(30) }]}
          testID="start-failure-message"
        >
          {texts.message}
        </Text>
        <Pressable
          testID="start-failure-retry"
          accessibilityRole="button"
          onPress={onRetry}
          style={[
            styles.button,
            {
              marginTop: w(36),
              paddingVertical: w(18),
              paddingHorizontal: w(60),
              borderRadius: w(40),
            },
          ]}
        >
          <Text style={[styles.buttonText, { fontSize: ScreenAdapt.sp(30) }]}>{texts.retry}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(16, 19, 34, 0.6)',
  },
  card: { backgroundColor: '#1E2238', alignItems: 'center' },
  message: { color: '#FFFFFF', textAlign: 'center' },
  button: { backgroundColor: '#87FBFF' },
  buttonText: { color: '#101322' },
});
