/**
 * The plain pull-to-refresh header of list pages: a round white disc with the
 * accent spinner that follows the pull and spins while the refresh runs.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSelector } from '@/base/use_notifier';
import { useResolvedTheme } from '@/view/theme/themed_styles';
import type {
  RefreshHeader,
  RefreshHeaderContentProps,
} from '@/view/widgets/pull_to_refresh/refresh_header';

const discSize = 36;

function MaterialHeaderContent({ link }: RefreshHeaderContentProps) {
  const mode = useSelector(link, (l) => l.mode);
  // The share of the trigger distance pulled so far, capped at 1 so that a longer pull can't grow
  // the disc past full size. With a distance of 70, a pull of 35 gives 0.5 and a pull of 140 gives
  // 1.
  const pulled = useSelector(link, (l) => Math.min(1, l.pulledExtent / l.triggerDistance));
  const accent = useResolvedTheme()?.accentColor.toCss() ?? '#64FFDA';
  // Once armed, the disc is fully opaque and the spinner turns, but the scale still follows the
  // pull: at 56 of 70 the disc is solid at 0.8 of its size.
  const running = mode === 'armed' || mode === 'refresh';
  return (
    <View style={styles.band} testID="material-refresh-header">
      <View
        style={[styles.disc, { opacity: running ? 1 : pulled, transform: [{ scale: pulled }] }]}
      >
        <ActivityIndicator size="small" color={accent} animating={running} />
      </View>
    </View>
  );
}

/**
 * The content keeps no state of its own; everything it draws comes from the link and the theme.
 */
export const MaterialRefreshHeader: RefreshHeader = {
  extent: 56,
  triggerDistance: 70,
  completeDurationMs: 0,
  Content: MaterialHeaderContent,
};

const styles = StyleSheet.create({
  band: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: discSize,
    height: discSize,
    borderRadius: discSize / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
