/**
 * A scroll view that refreshes when pulled down at its top and loads more when
 * scrolled to its end. The header is pluggable (`RefreshHeader`); the owner
 * ends a refresh or a load through the controller. Drags come through the
 * responder system, so a finger on a phone and a mouse or a finger in the web
 * build all pull the same way.
 */
import { type ReactNode, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useSelector } from '@/base/use_notifier';

import type { PullToRefreshController } from './pull_to_refresh_controller';
import type { RefreshHeader } from './refresh_header';

export interface PullToRefreshScrollViewProps {
  readonly controller: PullToRefreshController;
  readonly header: RefreshHeader;
  /** Called when a pull is released beyond the trigger; end it with `controller.finishRefresh`. */
  readonly onRefresh?: () => void;
  /** Called when the end comes into view; end it with `controller.finishLoad`. */
  readonly onLoad?: () => void;
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** Colour of the footer's spinner while a load runs. */
  readonly footerColor?: string;
}

/** Pixels a drag moves before it counts as a pull rather than a tap. */
const pullSlop = 6;
/** The end counts as reached this close to it. */
const endSlop = 40;

export function PullToRefreshScrollView({
  controller,
  header,
  onRefresh,
  onLoad,
  children,
  style,
  contentContainerStyle,
  testID,
  footerColor = '#8A90B0',
}: PullToRefreshScrollViewProps) {
  controller.configure(header, onRefresh, onLoad);
  const pulled = useSelector(controller, (c) => c.pulledExtent);
  const loading = useSelector(controller, (c) => c.loadMode === 'loading');

  const [responder] = useState(() => {
    const wantsPull = (dy: number, dx: number) =>
      controller.canDrag &&
      (controller.pulledExtent > 0 ||
        (controller.atTop && dy > pullSlop && Math.abs(dy) > Math.abs(dx)));
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => wantsPull(g.dy, g.dx),
      onMoveShouldSetPanResponder: (_e, g) => wantsPull(g.dy, g.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => controller.drag(g.dy),
      onPanResponderRelease: () => controller.release(),
      onPanResponderTerminate: () => controller.release(),
    });
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    controller.scrolledTo(contentOffset.y);
    const fills = contentSize.height > layoutMeasurement.height;
    if (fills && contentOffset.y + layoutMeasurement.height >= contentSize.height - endSlop) {
      controller.reachEnd();
    }
  };

  const Content = header.Content;
  return (
    <View style={[styles.frame, style]} testID={testID} {...responder.panHandlers}>
      <View style={[styles.band, { height: pulled }]} testID="pull-to-refresh-header">
        <Content link={controller} />
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={contentContainerStyle}
        onScroll={onScroll}
        scrollEventThrottle={16}
        scrollEnabled={pulled === 0}
      >
        {children}
        {loading ? (
          <ActivityIndicator
            style={styles.footer}
            color={footerColor}
            testID="pull-to-refresh-footer"
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // A drag here pulls (a mouse's too); it selects no text on the way.
  frame: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  band: { width: '100%', overflow: 'hidden' },
  scroll: { flex: 1 },
  footer: { paddingVertical: 12 },
});
