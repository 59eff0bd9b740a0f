/**
 * The request log's floating button, which a developer drags out of the way.
 * Debug builds only: the splash shows it on a double tap of its big logo, and
 * `RequestLogButtonHost`, mounted once above the navigator, draws it over every
 * page. A tap on it does nothing; the log itself is `RequestLog`.
 */
import { useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text } from 'react-native';

import { ChangeNotifier } from '@/base/change_notifier';
import { useSelector } from '@/base/use_notifier';
import { startupBackground } from '@/env/startup_background';
import { requestLogLabel } from '@/generated/own_texts';

export class RequestLogButton extends ChangeNotifier {
  private _shown = false;

  constructor(private readonly _debugBuild: boolean) {
    super();
  }

  get shown(): boolean {
    return this._shown;
  }

  /** Shows the button; a release build never does. */
  show(): void {
    if (!this._debugBuild || this._shown) return;
    this._shown = true;
    this.notifyListeners();
  }
}

export const requestLogButton = new RequestLogButton(typeof __DEV__ !== 'undefined' && __DEV__);

/** Draws the button once it is shown; mount above the navigator, filling the screen. */
export function RequestLogButtonHost({ button = requestLogButton }: { button?: RequestLogButton }) {
  const shown = useSelector(button, (b) => b.shown);
  return shown ? <DraggableLogButton /> : null;
}

function DraggableLogButton() {
  const [offset] = useState(() => new Animated.ValueXY());
  const [pan] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => offset.extractOffset(),
      onPanResponderMove: Animated.event([null, { dx: offset.x, dy: offset.y }], {
        useNativeDriver: false,
      }),
      onPanResponderRelease: () => offset.flattenOffset(),
    }),
  );
  return (
    <Animated.View
      testID="request-log-button"
      style={[styles.button, { transform: offset.getTranslateTransform() }]}
      {...pan.panHandlers}
    >
      <Text style={styles.label}>{requestLogLabel}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 120,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: 'rgba(95, 199, 206, 0.9)',
  },
  label: { color: startupBackground, fontSize: 13, fontWeight: '600' },
});
